// End-to-end tests: a real Chromium against the web export served on 127.0.0.1.
const { plainTypeScript } = require('../scripts/jest-plain-transform');

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // The shared scripts are plain ES modules (.mjs); the tests are TypeScript. Only types and
  // module syntax are compiled away: functions handed to the browser must reach it as written.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  transform: plainTypeScript,
  // pixelmatch is published as an ES module only: compiled to CommonJS like the tests.
  transformIgnorePatterns: ['/node_modules/(?!pixelmatch/)'],
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  testTimeout: 120000,
  maxWorkers: 4,
};
