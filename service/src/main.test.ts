/*
 * Checks the service both as a child process, through its printed lines and exit codes, and inside
 * the test process on a temporary data folder. The restart cases open the service, change
 * something, close it and open it again on the same folder, then look at the database or at the
 * files left. The crash cases first let a child script or a direct seed leave a damaged database
 * behind, then expect a normal opening to repair it. Each test that makes a folder removes it in a
 * finally block, after the service using it was closed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BookClubService } from './book_club_service.ts';
import { DEFAULT_SEED, seedCatalogue } from './seed/seed_catalogue.ts';
import { openDatabase, TABLES_CHILDREN_FIRST } from './stores/database.ts';

/**
 * Both script paths come from this module's own URL, so they do not depend on the working
 * directory.
 */
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const INTERRUPTED_SEED = fileURLToPath(new URL('../test/interrupted_seed.ts', import.meta.url));

/**
 * Starts the service with the given arguments and gathers stdout and stderr into one text. The
 * text is handed out as a function because it keeps growing after the return; a plain property
 * would stay the empty string it was then.
 */
function start(args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

describe('the start command', () => {
  it('prints the listening line first, then the demo sign-ins and coupons, and stops on SIGTERM', async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide; the real number
    // is read from the first line below.
    const { child, output } = start(['--port', '0', '--memory']);
    // The text "ready in" stands in the last start-up line, so the sign-ins and coupons have
    // arrived once it is there. The whole gathered text is searched because one line may come
    // split over several chunks.
    while (!output().includes('ready in')) await once(child.stdout, 'data');
    const lines = output().split('\n');
    const match = /^Service listening on http:\/\/127\.0\.0\.1:(\d+)\/api$/.exec(lines[0]);
    assert.ok(match, lines[0]);
    assert.ok(lines.includes('Demo member: member@bookclub.test / member123 (Demo Member)'));
    assert.deepEqual(
      lines.filter((line) => line.startsWith('Unused coupon: ')),
      [
        'Unused coupon: WELCOME2026 unlocks the package "Business Essentials"',
        'Unused coupon: NOVEL2026 unlocks the package "Great Novels"',
        'Unused coupon: MIND2026 unlocks the package "Mind and Habits"',
        'Unused coupon: COURSE2026 unlocks the course "Leadership Masterclass"',
      ],
    );
    const response = await fetch(`http://127.0.0.1:${match[1]}/static/default_avatar.png`);
    assert.equal(response.status, 200);
    child.kill('SIGTERM');
    // A child ended by the signal itself would give null as its code, so 0 shows that the handler
    // closed the service and exited.
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });

  it('refuses unknown arguments with the usage', async () => {
    const { child, output } = start(['--port', 'eighty']);
    const [code] = await once(child, 'exit');
    // Code 2 is what main keeps for usage errors; other failures exit with 1.
    assert.equal(code, 2);
    assert.match(output(), /Usage: service/);
  });
});

describe('a file database', () => {
  it('is created and seeded on first start and keeps its data across restarts', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bookclub-file-'));
    try {
      const options = { memory: false, admin: false, dataRoot: root, log: () => {} };
      const first = await BookClubService.open(options);
      // The changed name tells the two outcomes apart: seeding again at the next opening would
      // bring the seeded name back or fail.
      first.ctx.db.prepare("UPDATE members SET name = 'Kept' WHERE id = 1").run();
      await first.close();
      assert.ok(fs.existsSync(path.join(root, 'default', 'bookclub.sqlite')));

      const second = await BookClubService.open(options);
      assert.equal(
        second.ctx.db.prepare('SELECT name FROM members WHERE id = 1').pluck().get(),
        'Kept',
      );
      await second.close();

      // Opening the same folder with another seed size must leave exactly the 12 packages asked
      // for, where the default seed gives 8.
      const large = await BookClubService.open({ ...options, seed: { packages: 12, contents: 2 } });
      assert.equal(large.ctx.db.prepare('SELECT COUNT(*) FROM packages').pluck().get(), 12);
      await large.close();
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('drops at start the unfinished uploads and the pictures no member points at', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bookclub-leftovers-'));
    try {
      const options = { memory: false, admin: false, dataRoot: root, log: () => {} };
      const first = await BookClubService.open(options);
      const avatars = first.ctx.folders.avatars;
      // Only the row is written here. The files follow once the service is closed, so the next
      // opening is the one that has to sort them.
      first.ctx.members.replaceAvatar(1, 'AAAAAAAAAAAAAAAAAAAAAA.png');
      await first.close();
      const files = {
        'AAAAAAAAAAAAAAAAAAAAAA.png': 'the member 1 picture',
        'BBBBBBBBBBBBBBBBBBBBBB.jpg': 'renamed into place, never recorded',
        '.upload-0123456789abcdef01234567': 'half an upload',
      };
      for (const [name, text] of Object.entries(files)) {
        fs.writeFileSync(path.join(avatars, name), text);
      }
      const second = await BookClubService.open(options);
      // One file of three stays: the .jpg has a finished name but no member row, and the .upload-
      // file never got its final name.
      assert.deepEqual(fs.readdirSync(avatars), ['AAAAAAAAAAAAAAAAAAAAAA.png']);
      await second.close();
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('is seeded in full at the next start when a first start died before its seed was written', async () => {
    // Builds a crash step: the child works on the database file until it reports "stopped" at the
    // given stage, then is killed. SIGKILL cannot be caught, so the child gets no chance to finish
    // or tidy up.
    const killedAt = (stage: string) => async (file: string) => {
      const child = spawn(process.execPath, ['--import', 'tsx', INTERRUPTED_SEED, file, stage], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      // Taken before the loop, so an exit during the wait is not missed.
      const exited = once(child, 'exit');
      while (!output.includes('stopped')) {
        // Waits for more output or the end of the child, whichever comes first; waiting for output
        // alone would hang if the child failed early.
        const early = await Promise.race([
          once(child.stdout, 'data').then(() => false),
          exited.then(() => true),
        ]);
        assert.ok(!early, `the child exited before it stopped: ${output}`);
      }
      child.kill('SIGKILL');
      // The process must be gone before the service opens the same database file.
      await exited;
    };
    const cases: [string, (file: string) => Promise<void>][] = [
      ['killed while the demo passwords were hashed', killedAt('before-seed')],
      ['killed part-way through the seed, after the catalogue', killedAt('mid-seed')],
      [
        'marked as seeded but emptied, as an earlier version left a killed first start',
        async (file) => {
          // The temporary root is empty, so the folder for the database has to be made first.
          fs.mkdirSync(path.dirname(file), { recursive: true });
          const { db } = openDatabase(file);
          await seedCatalogue(db, DEFAULT_SEED);
          // Rows that refer to others go before the rows they refer to, so no delete breaks a
          // foreign key.
          for (const table of TABLES_CHILDREN_FIRST) db.prepare(`DELETE FROM ${table}`).run();
          db.close();
        },
      ],
    ];
    for (const [label, crash] of cases) {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bookclub-crash-'));
      try {
        await crash(path.join(root, 'default', 'bookclub.sqlite'));
        const service = await BookClubService.open({
          memory: false,
          admin: false,
          dataRoot: root,
          log: () => {},
        });
        try {
          const db = service.ctx.db;
          // Exact lists rather than a minimum: a seed written twice would fail here as well as one
          // cut short. The label tells which case failed, since all three run in one test.
          assert.deepEqual(
            db.prepare('SELECT email FROM members ORDER BY id').pluck().all(),
            ['member@bookclub.test', 'new@bookclub.test'],
            label,
          );
          assert.deepEqual(
            service.ctx.coupons.unused().map((coupon) => coupon.code),
            ['WELCOME2026', 'NOVEL2026', 'MIND2026', 'COURSE2026'],
            label,
          );
          assert.equal(db.prepare('SELECT COUNT(*) FROM packages').pluck().get(), 8, label);
        } finally {
          await service.close();
        }
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    }
  });
});
