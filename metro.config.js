// Metro's defaults, with the tree shaking the production builds need.
const { createHash } = require('node:crypto');
const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Production bundles are tree-shaken (the settings are in .env, which Expo's CLI reads for every
// build); a build made without them would ship every export of every package, the whole ad
// library among them, so none is made. Only scripts/tree-shaking-audit.mjs builds without them,
// to compare, and says so.
const shakingSettings = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];
for (const name of process.env.TAVREL_UNSHAKEN_AUDIT === '1' ? [] : shakingSettings) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- Node reads its environment here; nothing is inlined
  const value = process.env[name];
  if (value !== '1') {
    const found = value === undefined ? 'is not set' : `is ${JSON.stringify(value)}`;
    throw new Error(
      `${name} ${found}: builds need it set to 1, as .env sets it (an EXPO_NO_DOTENV build, or a value in the environment?)`,
    );
  }
}

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config, build settings included, inlined when expo-constants is
// transformed, and Metro's cache does not key on it: an export after one with other settings
// would ship theirs. The settings in effect key the cache, so each set keeps its own entries.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('TAVREL_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion ?? '', settings]))
  .digest('hex')
  .slice(0, 16);

// The slider library requires react-native as CommonJS, which keeps every react-native-web export
// in the web bundle (about 55 kB); on the web it gets a module with only the six it uses.
const sliderReactNative = require.resolve('./metro/slider-react-native.web.js');
const sliderPackage = join('node_modules', '@react-native-community', 'slider', sep);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromSlider = context.originModulePath.includes(sliderPackage);
  if (platform === 'web' && moduleName === 'react-native-web/dist/index' && fromSlider) {
    return { type: 'sourceFile', filePath: sliderReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
