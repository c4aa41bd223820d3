// Runs a TypeScript benchmark under plain Node: `node bench/run.mjs decode` runs the `main` of
// bench/decode.ts.
// The sources are compiled one file at a time with the TypeScript compiler's transpiler (types
// are stripped, nothing is checked), so the benchmark measures the app's own code as written.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const name = process.argv[2];
if (!name || !/^[a-z_]+$/.test(name)) {
  console.error('usage: node bench/run.mjs <benchmark>   e.g. decode');
  process.exit(2);
}

Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const benchmark = require(join(dirname(fileURLToPath(import.meta.url)), `${name}.ts`));
try {
  await benchmark.main();
} catch (error) {
  console.error(error);
  process.exit(1);
}
