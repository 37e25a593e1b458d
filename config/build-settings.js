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

// A page the stores and the user can open: an absolute https:// address. A user name or password
// in a public link would publish a secret, so none is taken.
/** @type {SettingForm} */
const httpsUrlForm = {
  accepts: (value) => {
    if (!/^https:\/\/[^\s\\/?#]+(?:[/?#][^\s\\]*)?$/i.test(value)) return false;
    try {
      const url = new URL(value);
      return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
    } catch {
      return false;
    }
  },
  description: 'an absolute https:// address (https://host/path), without spaces or a user name',
};

// The build service's project id, as its dashboard shows it.
/** @type {SettingForm} */
const uuidForm = {
  accepts: (value) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value),
  description: 'a UUID (8-4-4-4-12 hex digits)',
};

/** @type {SettingForm} */
const releaseForm = {
  accepts: (value) => value === '0' || value === '1',
  description: '1 for a release, or 0',
};

/** @type {SettingForm} */
const onOffForm = {
  accepts: (value) => value === 'on' || value === 'off',
  description: 'on or off',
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
  // AdMob's policy: no more than one interstitial in every two user actions (docs/publishing.md).
  TAVREL_INTERSTITIAL_PACING: { form: onOffForm, fallback: 'on' },
});

// Settings without a default: unset or blank, they are left out (a release still needs the URL).
const OPTIONAL_SETTINGS = /** @type {const} */ ({
  // The privacy policy the menu links to; without it the menu shows no link.
  TAVREL_PRIVACY_POLICY_URL: { form: httpsUrlForm },
  // The build service's project, which it cannot write into a dynamic app config itself.
  TAVREL_EAS_PROJECT_ID: { form: uuidForm },
});

/** @typedef {keyof typeof SETTINGS} SettingName */
/** @typedef {keyof typeof OPTIONAL_SETTINGS} OptionalSettingName */
/** @typedef {Record<SettingName, string> & Partial<Record<OptionalSettingName, string>>} BuildSettings */

/**
 * @param {string} name
 * @param {string} value
 * @param {SettingForm} form
 */
function checkForm(name, value, form) {
  if (!form.accepts(value)) {
    throw new Error(`Build setting ${name} is "${value}", which is not of the form ${form.description}.`);
  }
}

/**
 * Every setting, trimmed, or its default when unset or blank; an optional one left out then.
 * Throws, naming the variable and the expected form, on a malformed value.
 * Throws, naming the variable, when a release lacks an ad id of its own or the privacy policy.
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
    checkForm(name, value, form);
    result[name] = value;
  }
  const optionalNames = /** @type {OptionalSettingName[]} */ (Object.keys(OPTIONAL_SETTINGS));
  for (const name of optionalNames) {
    const value = givenSetting(env[name]);
    if (value === undefined) continue;
    checkForm(name, value, OPTIONAL_SETTINGS[name].form);
    result[name] = value;
  }
  checkReleaseSettings(env, /** @type {BuildSettings} */ (result));
  return /** @type {BuildSettings} */ (result);
}

module.exports = { readBuildSettings };
