// npm run test:server: every scripts/test/*.test.mjs through node's test runner, named one by one,
// since Node 21 to 24 read a folder given to --test as a file name.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const reporter = fileURLToPath(new URL('test-summary-reporter.mjs', import.meta.url));
const folder = fileURLToPath(new URL('test', import.meta.url));
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => relative(process.cwd(), join(folder, name)));
const result = spawnSync(
  process.execPath,
  ['--test', `--test-reporter=${reporter}`, ...process.argv.slice(2), ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
