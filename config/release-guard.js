// @ts-check
// A release build must carry the app's own AdMob ids: with Google's test ids it
// shows "Test Ad" labels and earns nothing, and it would pass every other check.
//
// Plain CommonJS, like build-settings.js, for Expo's config loader.

const { givenSetting } = require('./setting-value');

// Every sample id Google publishes, for each ad format on Android and iOS and the
// two sample application ids, belongs to this one publisher: see "Enable test
// ads" in the AdMob documentation for Android and iOS, and TestIds in
// react-native-google-mobile-ads. Rejecting the publisher rejects them all,
// including the defaults of build-settings.js.
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// The four ad settings a release must set itself.
const AD_SETTING_NAMES = /** @type {const} */ ([
  'TAVREL_ANDROID_BANNER_UNIT_ID',
  'TAVREL_ANDROID_INTERSTITIAL_UNIT_ID',
  'TAVREL_ADMOB_ANDROID_APP_ID',
  'TAVREL_ADMOB_IOS_APP_ID',
]);

/**
 * Whether an ad id is one of Google's public test ids.
 * @param {string} id
 */
function isGoogleTestId(id) {
  return id.startsWith(`${GOOGLE_TEST_PUBLISHER}/`) || id.startsWith(`${GOOGLE_TEST_PUBLISHER}~`);
}

/**
 * For a release (TAVREL_RELEASE=1), throws naming the first ad setting that is
 * unset or one of Google's test ids, then the privacy policy's address when it is
 * unset. Does nothing for any other build.
 * @param {Record<string, string | undefined>} env the environment as given
 * @param {{ TAVREL_RELEASE: string, TAVREL_PRIVACY_POLICY_URL?: string }} settings the settings read from it, each trimmed
 */
function checkReleaseSettings(env, settings) {
  if (settings.TAVREL_RELEASE !== '1') return;
  for (const name of AD_SETTING_NAMES) {
    // Read as the settings read it: a default stands in for an unset id there, so ask the environment.
    const value = givenSetting(env[name]);
    if (value === undefined) {
      throw new Error(
        `Build setting ${name} is unset, which a release (TAVREL_RELEASE=1) does not allow: set the app's own AdMob id.`,
      );
    }
    if (isGoogleTestId(value)) {
      throw new Error(
        `Build setting ${name} is "${value}", one of Google's public test ids, which a release (TAVREL_RELEASE=1) must not ship.`,
      );
    }
  }
  // Google Play requires a privacy policy linked inside the app, also of an app that collects
  // nothing itself: its ad library does.
  if (settings.TAVREL_PRIVACY_POLICY_URL === undefined) {
    throw new Error(
      "Build setting TAVREL_PRIVACY_POLICY_URL is unset, which a release (TAVREL_RELEASE=1) does not allow: set the address of the app's privacy policy.",
    );
  }
}

module.exports = { checkReleaseSettings };
