import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/build-settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Tavrel',
    slug: 'tavrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: '#0B024E',
    android: { package: 'com.tavrel.app' },
    ios: { bundleIdentifier: 'com.tavrel.app', supportsTablet: false },
    web: { output: 'single', bundler: 'metro', lang: 'pt', name: 'Tavrel', shortName: 'Tavrel' },
    plugins: [
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.TAVREL_ADMOB_ANDROID_APP_ID, iosAppId: settings.TAVREL_ADMOB_IOS_APP_ID },
      ],
    ],
    extra: {
      bannerUnitIdAndroid: settings.TAVREL_ANDROID_BANNER_UNIT_ID,
      interstitialUnitIdAndroid: settings.TAVREL_ANDROID_INTERSTITIAL_UNIT_ID,
    },
  };
};
