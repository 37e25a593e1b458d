/*
 * Checks how the two settings readers treat what the build wrote, value by value. Each row puts a
 * config into the mocked Constants object and then calls the reader, which looks the config up
 * anew at each call, so no module reload is needed between rows.
 */
import Constants from 'expo-constants';

import { adsConsentDebugSetting, adsConsentOn } from './consent_settings';

// The app config the build embeds, as expo-constants hands it out; each test sets its own.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
/**
 * The same object the settings module imports, cast so that expoConfig can be assigned; replacing
 * it here changes what the readers see.
 */
const embedded = Constants as unknown as { expoConfig: { extra?: Record<string, unknown> } | null };

describe('the ad consent settings from the build', () => {
  it.each([
    ['on', { extra: { adsConsent: 'on' } }, true],
    ['off', { extra: { adsConsent: 'off' } }, false],
    ['another text', { extra: { adsConsent: 'ON' } }, false],
    ['not a text', { extra: { adsConsent: true } }, false],
    ['no extra', {}, false],
    ['no config', null, false],
  ])('gather consent only when the build says on: %s', (_case, config, on) => {
    embedded.expoConfig = config;
    expect(adsConsentOn()).toBe(on);
  });

  it.each([
    [
      'the geography and the ids that are texts',
      { adsConsentDebugGeography: 'eea', adsConsentTestDeviceIds: ['A1', 7, 'B2'] },
      { geography: 'eea', testDeviceIds: ['A1', 'B2'] },
    ],
    [
      'nothing from values of another kind',
      { adsConsentDebugGeography: 1, adsConsentTestDeviceIds: 'A1' },
      { geography: undefined, testDeviceIds: [] },
    ],
    ['nothing when unset', {}, { geography: undefined, testDeviceIds: [] }],
  ])('hand over the debug settings the build wrote: %s', (_case, extra, debug) => {
    embedded.expoConfig = { extra };
    expect(adsConsentDebugSetting()).toEqual(debug);
  });
});
