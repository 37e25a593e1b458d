// Builds are tree-shaken: the project's .env turns it on, read by Expo's CLI as for every build, and
// the Metro config refuses a build without it.
// Run: npm run test:server (every server test), or node --test scripts/test/metro-config.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { PROJECT_ROOT } from '../export-build.mjs';

const SETTINGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

// The env-file reader of the CLI that builds, not whichever copy the project's root holds.
const fromCli = createRequire(
  createRequire(createRequire(import.meta.url).resolve('expo/package.json')).resolve('@expo/cli/package.json'),
);
const expoEnv = fromCli('@expo/env');

/** Loads metro.config.js in a node of its own with `env`; its exit status and error output. */
function loadConfig(env) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.includes(name)));
  const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: PROJECT_ROOT,
    env: { ...base, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

describe('tree shaking in every build', () => {
  test("the project's env files, as the CLI reads them for a release build, turn it on", () => {
    const { env } = expoEnv.parseProjectEnv(PROJECT_ROOT, { mode: 'production', systemEnv: {} });
    for (const name of SETTINGS) assert.equal(env[name], '1', name);
    assert.equal(loadConfig(env).status, 0);
  });

  for (const missing of SETTINGS) {
    test(`the Metro config refuses a build without ${missing}`, () => {
      const env = Object.fromEntries(SETTINGS.filter((name) => name !== missing).map((name) => [name, '1']));
      const { status, stderr } = loadConfig(env);
      assert.notEqual(status, 0);
      assert.match(stderr, new RegExp(`${missing} is not set`));
    });
  }

  // Expo's CLI reads several spellings as on or off; only the value .env sets is a build.
  for (const value of ['0', 'false', 'true', 'TRUE', 'yes', '']) {
    test(`the Metro config refuses EXPO_UNSTABLE_TREE_SHAKING=${JSON.stringify(value)}`, () => {
      const { status, stderr } = loadConfig({
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: value,
      });
      assert.notEqual(status, 0);
      assert.match(
        stderr,
        new RegExp(`EXPO_UNSTABLE_TREE_SHAKING is ${JSON.stringify(JSON.stringify(value)).slice(1, -1)}`),
      );
    });
  }
});
