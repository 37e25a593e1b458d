// The check that every locked package runs on every Node.js the project supports.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { narrowerEngines } from '../check-engines.mjs';

const SUPPORTED = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25.0.0';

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
  };
  assert.deepEqual(narrowerEngines(SUPPORTED, locked), [
    'from-22@3.1.0: node >=22',
    'not-25@2.0.0: node ^20.19.4 || ^22.13.0 || >=26',
    'lowest-20@1.0.0: node >=20.19.5',
  ]);
});
