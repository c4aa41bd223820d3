/*
 * Runs the real dependency-cruiser, with the project's own configuration, over a small fixture
 * tree whose imports break the layering rules on purpose. The JSON report is reduced to rule,
 * importer and imported file, then compared with the expected refusals. The fixture's allowed
 * imports matter as much: one reported by mistake would change the count.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FIXTURE = path.join(__dirname, 'dependency_rules');

type Violation = { rule: { name: string }; from: string; to: string };

/** Runs dependency-cruiser with the project's rules over the fixture, from the fixture's folder. */
function cruiseFixture(): Violation[] {
  // The tool and its configuration are given by absolute path because the working directory is the
  // fixture's folder; running there makes the reported paths start at the fixture's own `src` and
  // `test`.
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      path.join(ROOT, '.dependency-cruiser.js'),
      '--output-type',
      'json',
    ],
    { cwd: FIXTURE, encoding: 'utf8' },
  );
  // `spawnSync` does not throw when the child exits with an error, so empty output is turned into
  // a message that carries the child's stderr.
  if (run.stdout === '') throw new Error(`dependency-cruiser failed: ${run.stderr}`);
  return JSON.parse(run.stdout).summary.violations;
}

describe('the dependency rules', () => {
  it('refuse a record that imports the network, core or a theme that imports a platform adapter, an adapter that imports components or screens, and product code that imports a test helper', () => {
    const found = cruiseFixture().map(({ rule, from, to }) => ({ rule: rule.name, from, to }));

    // The controller's imports of records and network types, and the component's of an adapter,
    // are allowed, so they are not here.
    expect(found).toEqual(
      expect.arrayContaining([
        {
          rule: 'records-below-the-network',
          from: 'src/data/note_vo.ts',
          to: 'src/network/wire_note.ts',
        },
        {
          rule: 'core-and-theme-below-the-platform',
          from: 'src/core/note_host.ts',
          to: 'src/platform/note_keys.ts',
        },
        {
          rule: 'core-and-theme-below-the-platform',
          from: 'src/theme/note_theme.ts',
          to: 'src/platform/note_keys.ts',
        },
        {
          rule: 'platform-below-the-app-pieces',
          from: 'src/platform/note_sheet.ts',
          to: 'src/components/note_card.ts',
        },
        {
          rule: 'platform-below-the-app-pieces',
          from: 'src/platform/note_sheet.ts',
          to: 'src/screens/note_screen.ts',
        },
        {
          rule: 'no-test-code-in-product',
          from: 'src/network/note_client.ts',
          to: 'test/fake_note.ts',
        },
      ]),
    );
    // `arrayContaining` lets extra entries pass, so the length is what catches a refused import
    // that should be allowed.
    expect(found).toHaveLength(6);
  });
});
