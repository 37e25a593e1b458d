// Every component and unit test runs once per platform the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

function project({ watchPlugins, ...preset }) {
  void watchPlugins; // only valid at the top level
  return {
    ...preset,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/test/setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads))',
    ],
  };
}

module.exports = {
  // Generous: three platform projects share the machine's cores.
  testTimeout: 15000,
  projects: [project(getAndroidPreset()), project(getIOSPreset()), project(getWebPreset())],
};
