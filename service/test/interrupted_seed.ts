/**
 * A first start that never finishes: opens the database file given on the command line, then
 * stops for good either before the seed begins (as while the demo passwords are hashed) or
 * part-way through the seed's writes, after the catalogue and before the first member. It prints
 * "stopped" and blocks until the parent kills it, so that the kill lands at a known point.
 *
 *   node --import tsx test/interrupted_seed.ts <database file> before-seed|mid-seed
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_SEED, seedCatalogue } from '../src/seed/seed_catalogue.ts';
import { openDatabase } from '../src/stores/database.ts';

const [file, stage] = process.argv.slice(2);
const stop = (): never => {
  fs.writeSync(1, 'stopped\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
  throw new Error('not reached');
};

fs.mkdirSync(path.dirname(file), { recursive: true });
const { db } = openDatabase(file);
if (stage === 'before-seed') stop();
// A temporary trigger belongs to this connection only, so nothing of it is left in the file.
db.function('stop_here', stop);
db.exec(
  'CREATE TEMP TRIGGER stop_at_members BEFORE INSERT ON main.members BEGIN SELECT stop_here(); END',
);
await seedCatalogue(db, DEFAULT_SEED);
throw new Error(`the seed ran to its end (stage ${stage})`);
