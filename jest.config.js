// The app's component and unit tests run once per platform the app ships on; the build settings'
// and config plugins' tests (config/, plugins/) are plain Node.js code and run once, in Node.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const { plainTypeScript } = require('./scripts/jest-plain-transform');

const NODE_FOLDERS = ['config', 'plugins'];

function project({ watchPlugins, ...preset }) {
  void watchPlugins; // only valid at the top level
  return {
    ...preset,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/test/setup.ts'],
    // Anchored at the project: a checkout inside a folder named e2e or dist would match otherwise.
    testPathIgnorePatterns: [
      '/node_modules/',
      ...['e2e', 'bench', 'dist', ...NODE_FOLDERS].map((folder) => `<rootDir>/${folder}/`),
    ],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads))',
    ],
  };
}

const nodeProject = {
  displayName: { name: 'Node', color: 'green' },
  testEnvironment: 'node',
  testMatch: NODE_FOLDERS.map((folder) => `<rootDir>/${folder}/**/*.test.[jt]s`),
  transform: plainTypeScript,
};

module.exports = {
  // Generous: three platform projects share the machine's cores.
  testTimeout: 15000,
  projects: [project(getAndroidPreset()), project(getIOSPreset()), project(getWebPreset()), nodeProject],
};
