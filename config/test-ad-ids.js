// @ts-check
// Google's public test ids, the defaults of the ad settings: a build without settings never shows
// real ads and never earns. Kept apart from the settings' checks because the app itself carries
// these few strings (its fallback where a bundle has no ids) and none of the checks.
//
// Plain CommonJS, like build-settings.js, for Expo's config loader.

const TEST_AD_IDS = /** @type {const} */ ({
  TAVREL_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741',
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  TAVREL_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
});

module.exports = { TEST_AD_IDS };
