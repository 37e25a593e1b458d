// The check that every locked package runs on every Node.js the project supports.
// Run: npm run test:server (every server test), or node --test scripts/test/check-engines.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { narrowerEngines, PROVEN_DEV_PACKAGES } from '../check-engines.mjs';

const SUPPORTED = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25.0.0';
const REPO = fileURLToPath(new URL('../..', import.meta.url));

test('reports only the locked packages whose Node.js range leaves out a supported version', () => {
  const otherSystem = process.platform === 'darwin' ? 'linux' : 'darwin';
  const locked = {
    '': { version: '1.0.0', engines: { node: '>=99' } },
    'node_modules/same': { version: '1.0.0', engines: { node: SUPPORTED } },
    'node_modules/wider': { version: '1.0.0', engines: { node: '>=18' } },
    'node_modules/no-engines': { version: '1.0.0' },
    'node_modules/npm-only': { version: '1.0.0', engines: { npm: '>=99' } },
    'node_modules/other-system': { version: '1.0.0', engines: { node: '>=99' }, os: [otherSystem] },
    'node_modules/a/node_modules/from-22': { version: '3.1.0', engines: { node: '>=22' } },
    'node_modules/not-25': { version: '2.0.0', engines: { node: '^20.19.4 || ^22.13.0 || >=26' } },
    'node_modules/lowest-20': { version: '1.0.0', engines: { node: '>=20.19.5' } },
    // Installed here, so checked, though it names the systems it runs on.
    'node_modules/this-system': { version: '4.0.0', engines: { node: '>=22' }, os: [otherSystem, process.platform] },
  };
  assert.deepEqual(narrowerEngines(SUPPORTED, locked), [
    'from-22@3.1.0: node >=22',
    'not-25@2.0.0: node ^20.19.4 || ^22.13.0 || >=26',
    'lowest-20@1.0.0: node >=20.19.5',
    'this-system@4.0.0: node >=22',
  ]);
});

test('lets a named development-only package through, and nothing else by that name', () => {
  const locked = {
    'node_modules/proven-tool': { version: '14.0.0', engines: { node: '>=22' }, dev: true },
    'node_modules/a/node_modules/proven-tool': { version: '13.0.0', engines: { node: '>=22' }, dev: true },
    // Shipped with the app: its range holds whatever the tests showed.
    'node_modules/shipped/node_modules/proven-tool': { version: '12.0.0', engines: { node: '>=22' } },
    'node_modules/other-tool': { version: '1.0.0', engines: { node: '>=22' }, dev: true },
  };
  assert.deepEqual(narrowerEngines(SUPPORTED, locked, ['proven-tool']), [
    'proven-tool@12.0.0: node >=22',
    'other-tool@1.0.0: node >=22',
  ]);
  assert.equal(narrowerEngines(SUPPORTED, locked).length, 4);
});

test('names only development packages that are locked as such', () => {
  const { packages } = JSON.parse(readFileSync(join(REPO, 'package-lock.json'), 'utf8'));
  for (const name of PROVEN_DEV_PACKAGES) assert.equal(packages[`node_modules/${name}`]?.dev, true, name);
});

describe('node scripts/check-engines.mjs', () => {
  let project;

  before(() => {
    project = mkdtempSync(join(tmpdir(), 'tavrel-engines-'));
    mkdirSync(join(project, 'scripts'));
    cpSync(join(REPO, 'scripts', 'check-engines.mjs'), join(project, 'scripts', 'check-engines.mjs'));
    symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'));
    writeFileSync(join(project, 'package.json'), JSON.stringify({ engines: { node: SUPPORTED } }));
  });

  after(() => rmSync(project, { recursive: true, force: true }));

  /** Runs the check on a lock of these packages besides the project itself. */
  function check(packages) {
    const lock = { lockfileVersion: 3, packages: { '': { engines: { node: SUPPORTED } }, ...packages } };
    writeFileSync(join(project, 'package-lock.json'), JSON.stringify(lock));
    return spawnSync(process.execPath, [join(project, 'scripts', 'check-engines.mjs')], { encoding: 'utf8' });
  }

  test('fails on a single package that leaves out a supported Node.js, naming it', () => {
    const { status, stderr } = check({
      'node_modules/wide': { version: '1.0.0', engines: { node: '>=18' } },
      'node_modules/from-22': { version: '3.1.0', engines: { node: '>=22' }, os: [process.platform] },
    });
    assert.equal(status, 1);
    assert.match(stderr, /^ {2}from-22@3\.1\.0: node >=22$/m);
    assert.doesNotMatch(stderr, /wide/);
  });

  test('lets the named development-only packages through', () => {
    const { status } = check({
      [`node_modules/${PROVEN_DEV_PACKAGES[0]}`]: { version: '14.1.1', engines: { node: '>=22' }, dev: true },
    });
    assert.equal(status, 0);
  });

  test('passes when every package supports every line', () => {
    const { status, stdout } = check({ 'node_modules/wide': { version: '1.0.0', engines: { node: '>=18' } } });
    assert.equal(status, 0);
    assert.match(stdout, /Every locked package supports/);
  });
});
