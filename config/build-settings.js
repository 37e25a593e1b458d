// @ts-check
// Build settings: read from the environment at build time, checked against the
// forms AdMob and Google Play document, with Google's public test ids as defaults
// so that a build without settings never shows real ads.
//
// Plain CommonJS on purpose: Expo's config loader compiles app.config.ts alone
// and hands its requires to Node, which cannot load a TypeScript file.

const { checkReleaseSettings } = require('./release-guard');
const { givenSetting } = require('./setting-value');
const { TEST_AD_IDS } = require('./test-ad-ids');

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

// Google Play takes version codes up to 2100000000.
const MAX_VERSION_CODE = 2100000000;

/** @typedef {{ accepts: (value: string) => boolean, description: string }} SettingForm */

/** @type {SettingForm} */
const unitForm = {
  accepts: (value) => UNIT_ID.test(value),
  description: 'ca-app-pub- followed by 16 digits, a slash and 10 digits',
};
/** @type {SettingForm} */
const appForm = {
  accepts: (value) => APP_ID.test(value),
  description: 'ca-app-pub- followed by 16 digits, a tilde and 10 digits',
};
/** @type {SettingForm} */
const versionCodeForm = {
  accepts: (value) => /^[1-9]\d{0,9}$/.test(value) && Number(value) <= MAX_VERSION_CODE,
  description: `a whole number from 1 to ${MAX_VERSION_CODE}`,
};

/** @type {SettingForm} */
const releaseForm = {
  accepts: (value) => value === '0' || value === '1',
  description: '1 for a release, or 0',
};

const SETTINGS = /** @type {const} */ ({
  // A release must carry the app's own ad ids (release-guard.js).
  TAVREL_RELEASE: { form: releaseForm, fallback: '0' },
  TAVREL_ANDROID_BANNER_UNIT_ID: { form: unitForm, fallback: TEST_AD_IDS.TAVREL_ANDROID_BANNER_UNIT_ID },
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID: { form: unitForm, fallback: TEST_AD_IDS.TAVREL_ANDROID_INTERSTITIAL_UNIT_ID },
  TAVREL_ADMOB_ANDROID_APP_ID: { form: appForm, fallback: TEST_AD_IDS.TAVREL_ADMOB_ANDROID_APP_ID },
  TAVREL_ADMOB_IOS_APP_ID: { form: appForm, fallback: TEST_AD_IDS.TAVREL_ADMOB_IOS_APP_ID },
  // Raised for every upload to App Store Connect, which refuses a build number it has seen.
  TAVREL_IOS_BUILD_NUMBER: { form: versionCodeForm, fallback: '1' },
  // Raised for every upload of a release: the store refuses a code it has seen.
  TAVREL_ANDROID_VERSION_CODE: { form: versionCodeForm, fallback: '1' },
});

/** @typedef {keyof typeof SETTINGS} SettingName */
/** @typedef {Record<SettingName, string>} BuildSettings */

/**
 * Every setting, trimmed, or its default when unset or blank.
 * Throws, naming the variable and the expected form, on a malformed value.
 * Throws, naming the variable, when a release lacks an ad id of its own.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  const names = /** @type {SettingName[]} */ (Object.keys(SETTINGS));
  /** @type {Partial<BuildSettings>} */
  const result = {};
  for (const name of names) {
    const { form, fallback } = SETTINGS[name];
    const value = givenSetting(env[name]) ?? fallback;
    if (!form.accepts(value)) {
      throw new Error(`Build setting ${name} is "${value}", which is not of the form ${form.description}.`);
    }
    result[name] = value;
  }
  checkReleaseSettings(env, /** @type {BuildSettings} */ (result));
  return /** @type {BuildSettings} */ (result);
}

module.exports = { SETTINGS, readBuildSettings };
