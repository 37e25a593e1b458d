// @ts-check
// The consent settings: whether the app gathers consent through the ad library's consent helper
// (Google's User Messaging Platform) before it asks for any ad, and how a developer sees the
// form as a user in a regulated region would. Kept apart from the ad ids: they are read and
// checked the same way, but only matter together.
//
// Plain CommonJS on purpose, as build-settings.js: app.config.ts requires it through Node.

const { givenSetting } = require('./setting-value');

/** The forms the consent helper accepts as a debug geography (its deprecated NOT_EEA left out). */
const DEBUG_GEOGRAPHIES = /** @type {const} */ (['eea', 'regulated_us_state', 'other']);

// What the consent SDK prints for a device to add as a test device: a hashed id of 32 hex digits
// on Android, a UUID on iOS; the helper's EMULATOR alias stands for every Android emulator.
const TEST_DEVICE_ID = /^(?:[0-9A-Fa-f]{32}|[0-9A-Fa-f]{8}-(?:[0-9A-Fa-f]{4}-){3}[0-9A-Fa-f]{12}|EMULATOR)$/;

/** @typedef {typeof DEBUG_GEOGRAPHIES[number]} DebugGeography */
/**
 * @typedef {{
 *   TAVREL_ADS_CONSENT: 'off' | 'on',
 *   TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: DebugGeography | undefined,
 *   TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: string[],
 * }} AdsConsentSettings
 */

/**
 * @param {string} name
 * @param {string} value
 * @param {string} form
 * @returns {Error}
 */
function malformed(name, value, form) {
  return new Error(`Build setting ${name} is "${value}", which is not of the form ${form}.`);
}

/**
 * The consent settings, trimmed, with the flow off when unset or blank. Throws, naming the
 * variable and the expected form, on a malformed value, and on debug settings without the flow.
 * @param {Record<string, string | undefined>} env
 * @returns {AdsConsentSettings}
 */
function readAdsConsentSettings(env) {
  const consent = givenSetting(env.TAVREL_ADS_CONSENT) ?? 'off';
  if (consent !== 'off' && consent !== 'on') throw malformed('TAVREL_ADS_CONSENT', consent, 'off or on');

  const geography = givenSetting(env.TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY);
  /** @type {(value: string) => value is DebugGeography} */
  const isGeography = (value) => /** @type {readonly string[]} */ (DEBUG_GEOGRAPHIES).includes(value);
  if (geography !== undefined && !isGeography(geography)) {
    throw malformed('TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY', geography, 'eea, regulated_us_state or other');
  }

  const idList = givenSetting(env.TAVREL_ADS_CONSENT_TEST_DEVICE_IDS);
  const ids = idList === undefined ? [] : idList.split(',').map((id) => id.trim());
  const badId = ids.find((id) => !TEST_DEVICE_ID.test(id));
  if (idList !== undefined && badId !== undefined) {
    throw malformed(
      'TAVREL_ADS_CONSENT_TEST_DEVICE_IDS',
      idList,
      'a comma-separated list of test device ids (32 hex digits, a UUID or EMULATOR)',
    );
  }

  // A debug setting in a build that never asks for consent would be silently ignored.
  if (consent === 'off') {
    const strayName =
      geography !== undefined
        ? 'TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY'
        : ids.length > 0
          ? 'TAVREL_ADS_CONSENT_TEST_DEVICE_IDS'
          : undefined;
    if (strayName !== undefined) {
      throw new Error(`Build setting ${strayName} is set, but TAVREL_ADS_CONSENT is off, so nothing would use it.`);
    }
  }

  return {
    TAVREL_ADS_CONSENT: consent,
    TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: geography,
    TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: ids,
  };
}

/**
 * What the app reads of them from its embedded config. Nothing at all when the flow is off, so
 * that such a build embeds the very config it did before the flow existed.
 * @param {AdsConsentSettings} settings
 * @returns {Record<string, string | string[]>}
 */
function adsConsentExtra(settings) {
  if (settings.TAVREL_ADS_CONSENT === 'off') return {};
  return {
    adsConsent: 'on',
    ...(settings.TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY === undefined
      ? {}
      : { adsConsentDebugGeography: settings.TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY }),
    ...(settings.TAVREL_ADS_CONSENT_TEST_DEVICE_IDS.length === 0
      ? {}
      : { adsConsentTestDeviceIds: settings.TAVREL_ADS_CONSENT_TEST_DEVICE_IDS }),
  };
}

module.exports = { readAdsConsentSettings, adsConsentExtra };
