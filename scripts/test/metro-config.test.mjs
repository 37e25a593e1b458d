// Builds are tree-shaken: the project's .env turns it on, read by Expo's CLI as for every build, and
// the Metro config refuses a build without it.
// Run: npm run test:server (every server test), or node --test scripts/test/metro-config.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { PROJECT_ROOT } from '../export-build.mjs';

/**
 * Both must be '1' for the config to load. The tests drop or alter one at a time, so each is shown
 * to be required by itself.
 */
const SETTINGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

// The env-file reader of the CLI that builds, not whichever copy the project's root holds.
const fromCli = createRequire(
  createRequire(createRequire(import.meta.url).resolve('expo/package.json')).resolve('@expo/cli/package.json'),
);
/**
 * A plain import would resolve from this file and could find a different installed copy, whose
 * reading of .env files need not be the one a build gets.
 */
const expoEnv = fromCli('@expo/env');

/** Loads metro.config.js in a node of its own with `env`; its exit status and error output. */
function loadConfig(env) {
  // The two settings are taken out of the inherited environment first, so a child sees them only
  // if the caller passes them. Otherwise a shell that exports them, or resolverOfConfig below,
  // which sets them in this process, would hide a missing one.
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.includes(name)));
  // The config is judged while it loads, so a refusal shows as a failing exit status with the
  // message on stderr. A new process also avoids the module cache, which would return an already
  // loaded config without running it again.
  const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: PROJECT_ROOT,
    env: { ...base, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

describe('tree shaking in every build', () => {
  test("the project's env files, as the CLI reads them for a release build, turn it on", () => {
    // The empty systemEnv keeps this process's own variables out of the result, so the values can
    // come only from the project's files.
    const { env } = expoEnv.parseProjectEnv(PROJECT_ROOT, { mode: 'production', systemEnv: {} });
    for (const name of SETTINGS) assert.equal(env[name], '1', name);
    assert.equal(loadConfig(env).status, 0);
  });

  for (const missing of SETTINGS) {
    test(`the Metro config refuses a build without ${missing}`, () => {
      // With the first setting missing, for example, env holds only the second one as '1'.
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
      // The inner stringify gives the value in quotes, as the message shows it. The outer one
      // escapes those quotes and slice drops the pair it added: false becomes "false", then
      // \"false\" in the pattern, which matches "false" with its quotes.
      assert.match(
        stderr,
        new RegExp(`EXPO_UNSTABLE_TREE_SHAKING is ${JSON.stringify(JSON.stringify(value)).slice(1, -1)}`),
      );
    });
  }
});

describe("the slider's react-native on the web", () => {
  const require = createRequire(import.meta.url);
  const sliderDist = join(PROJECT_ROOT, 'node_modules', '@react-native-community', 'slider', 'dist');
  const shim = join(PROJECT_ROOT, 'metro', 'slider-react-native.web.js');

  function resolverOfConfig() {
    // The settings have to be in place before the require, as the config refuses to load without
    // them. They stay set in this process afterwards.
    for (const name of SETTINGS) process.env[name] = '1';
    return require(join(PROJECT_ROOT, 'metro.config.js')).resolver.resolveRequest;
  }

  test('only its own require of react-native on the web is sent to the small module', () => {
    const resolveRequest = resolverOfConfig();
    const fromSlider = join(sliderDist, 'Slider.js');
    const fromNavigation = join(PROJECT_ROOT, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'x.js');
    const cases = [
      ['web', 'react-native-web/dist/index', fromSlider, shim],
      ['android', 'react-native', fromSlider, 'passed on'],
      ['ios', 'react-native', fromSlider, 'passed on'],
      ['web', 'react-native-web/dist/index', fromNavigation, 'passed on'],
      ['web', './utils/constants', fromSlider, 'passed on'],
    ];
    for (const [platform, moduleName, originModulePath, expected] of cases) {
      // The stub stands for Metro's default resolution. It returns a string where the config's own
      // answer is an object with filePath, so the assertion below can tell a request passed on
      // from one redirected.
      const context = { originModulePath, resolveRequest: () => 'passed on' };
      const answer = resolveRequest(context, moduleName, platform);
      assert.equal(typeof answer === 'string' ? answer : answer.filePath, expected, `${platform} ${moduleName}`);
    }
  });

  test('the small module exports every name the library takes from react-native', () => {
    // If the export line is not found, the optional chaining skips split and map as well, and
    // exported is undefined for the assertion below to report.
    const exported = readFileSync(shim, 'utf8')
      .match(/export \{([^}]*)\} from 'react-native'/)?.[1]
      .split(',')
      .map((name) => name.trim());
    assert.ok(exported, 'the module re-exports from react-native');
    const webFiles = readdirSync(sliderDist, { recursive: true })
      .map(String)
      .filter((name) => name.endsWith('.js') && name !== 'RNCSliderNativeComponent.js');
    const used = new Set();
    for (const name of webFiles) {
      const code = readFileSync(join(sliderDist, name), 'utf8');
      // Every use goes through the one binding that Babel's CommonJS output names.
      const requires = code.match(/require\(["']react-native["']\)/g) ?? [];
      // Comparing the two counts catches a file that requires react-native in another form, such
      // as inside a wrapper call. Its names would not appear after _reactNative. and the scan
      // would miss them.
      const bindings = code.match(/var _reactNative=require\(["']react-native["']\)/g) ?? [];
      assert.equal(requires.length, bindings.length, `${name} takes react-native some other way`);
      for (const [, member] of code.matchAll(/_reactNative\.(\w+)/g)) used.add(member);
    }
    // With no names collected, the comparison below would pass without checking anything, so one
    // name known to be used must be present.
    assert.ok(used.has('View'), 'the library files were read');
    assert.deepEqual(
      [...used].filter((name) => !exported.includes(name)),
      [],
    );
  });
});
