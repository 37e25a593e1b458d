// Every component and unit test runs once per platform the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const FONT_ASSET = '\\.(ttf|woff2)$';
const nativeAssetTransformer = require.resolve('jest-expo/src/preset/assetFileTransformer.js');
const webFontTransformer = '<rootDir>/src/test/web_font_asset_transformer.js';

function project({ watchPlugins, ...preset }, { web = false } = {}) {
  void watchPlugins; // only valid at the top level
  return {
    ...preset,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/test/setup.ts'],
    // WOFF2 is an asset like the preset's TTF (metro.config.js adds it for the build); on the web
    // font files resolve to URLs, since the app hands those to the browser.
    transform: { [FONT_ASSET]: web ? webFontTransformer : nativeAssetTransformer, ...preset.transform },
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads))',
    ],
  };
}

module.exports = {
  // Generous: three platform projects share the machine's cores.
  testTimeout: 15000,
  projects: [project(getAndroidPreset()), project(getIOSPreset()), project(getWebPreset(), { web: true })],
};
