import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adsConsentExtra, readAdsConsentSettings } from './config/ads-consent-settings';
import { readBuildSettings } from './config/build-settings';

const SPLASH_COLOR = '#0B024E';

// The fonts the app draws, cut to what it draws (npm run fonts). Each file is named after its
// font's PostScript name: Android finds an embedded font by file name, iOS by PostScript name.
const FONT_DIR = 'assets/fonts';
const EMBEDDED_FONTS = readdirSync(join(__dirname, FONT_DIR))
  .filter((file) => file.endsWith('.ttf'))
  .sort()
  .map((file) => `./${FONT_DIR}/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const consentSettings = readAdsConsentSettings(process.env);
  return {
    ...config,
    name: 'Tavrel',
    slug: 'tavrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: SPLASH_COLOR,
    icon: './assets/images/icon.png',
    android: {
      package: 'com.tavrel.app',
      versionCode: Number(settings.TAVREL_ANDROID_VERSION_CODE),
      // The template and expo-file-system ask for these; the app uses none of them (its file
      // cache is app-private). What the ad library merges in stays: ads need it.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      // Nothing the app keeps is worth restoring.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: SPLASH_COLOR,
      },
    },
    ios: {
      bundleIdentifier: 'com.tavrel.app',
      buildNumber: settings.TAVREL_IOS_BUILD_NUMBER,
      supportsTablet: false,
      // Only the system's HTTPS: no export-compliance question on each upload.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // A Portuguese-only app: the system's own texts and the store follow this.
        CFBundleDevelopmentRegion: 'pt-BR',
        CFBundleLocalizations: ['pt-BR'],
      },
    },
    // A pt-BR resource on both platforms, so each system counts Portuguese among the app's languages.
    locales: { 'pt-BR': { ios: { CFBundleDisplayName: 'Tavrel' }, android: { app_name: 'Tavrel' } } },
    // The React Compiler memoizes components and hooks at build time, in place of memo and useCallback.
    experiments: { reactCompiler: true },
    web: { output: 'single', bundler: 'metro', lang: 'pt', name: 'Tavrel', shortName: 'Tavrel' },
    plugins: [
      [
        'expo-splash-screen',
        {
          // The launch screen is the splash's own colour and mark, so the app's splash takes over
          // without a seam. Android draws the mark inside a 192 dp circle; iOS at the size the
          // app's splash draws its ring on a phone.
          backgroundColor: SPLASH_COLOR,
          image: './assets/images/splash-icon.png',
          imageWidth: 180,
          resizeMode: 'contain',
          ios: { imageWidth: 340 },
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.TAVREL_ADMOB_ANDROID_APP_ID,
          iosAppId: settings.TAVREL_ADMOB_IOS_APP_ID,
          // With consent gathered first, the ad SDK's app measurement waits too: it starts with the
          // first ad request instead of at launch. Without the flow the native config stays as it was.
          ...(consentSettings.TAVREL_ADS_CONSENT === 'on' ? { delayAppMeasurementInit: true } : {}),
        },
      ],
      // Embedded at build time, so every text is drawn in its face from the first frame.
      ['expo-font', { fonts: EMBEDDED_FONTS }],
      // The launch screen is dark and shows before any JavaScript can set the bar: light content
      // from the start (UIStatusBarStyleLightContent on iOS, no light status bar on Android).
      ['expo-status-bar', { style: 'light' }],
      './plugins/with-release-signing',
    ],
    extra: {
      bannerUnitIdAndroid: settings.TAVREL_ANDROID_BANNER_UNIT_ID,
      interstitialUnitIdAndroid: settings.TAVREL_ANDROID_INTERSTITIAL_UNIT_ID,
      ...adsConsentExtra(consentSettings),
      // Written only when off: a build with the default embeds the config it always did.
      ...(settings.TAVREL_INTERSTITIAL_PACING === 'off' ? { interstitialPacing: 'off' } : {}),
      // Unset, neither key is written: such a build embeds the config it always did.
      ...(settings.TAVREL_PRIVACY_POLICY_URL === undefined
        ? {}
        : { privacyPolicyUrl: settings.TAVREL_PRIVACY_POLICY_URL }),
      ...(settings.TAVREL_EAS_PROJECT_ID === undefined ? {} : { eas: { projectId: settings.TAVREL_EAS_PROJECT_ID } }),
    },
  };
};
