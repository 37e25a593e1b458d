// @ts-check
// How a build setting is read from the environment: trimmed, and unset when blank. The settings
// and the release guard both read through this, so they never take one variable two ways.
//
// Plain CommonJS, like build-settings.js, for Expo's config loader.

/**
 * @param {string | undefined} raw the variable as the environment gives it
 * @returns {string | undefined} the trimmed value, or undefined when unset or blank
 */
function givenSetting(raw) {
  const value = raw?.trim();
  return value === undefined || value === '' ? undefined : value;
}

module.exports = { givenSetting };
