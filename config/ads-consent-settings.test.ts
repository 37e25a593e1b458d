import { adsConsentExtra, readAdsConsentSettings } from './ads-consent-settings';

const OFF = {
  TAVREL_ADS_CONSENT: 'off',
  TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: undefined,
  TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: [],
};
const ANDROID_DEVICE = '33BE2250B43518CCDA7DE426D04EE231';
const IOS_DEVICE = 'E2236E5E-84CD-4A5E-B5E4-4C2B47B6F6C2';

describe('readAdsConsentSettings', () => {
  it.each([{}, { TAVREL_ADS_CONSENT: '' }, { TAVREL_ADS_CONSENT: ' \t' }, { TAVREL_ADS_CONSENT: 'off' }])(
    'leaves the flow off with %j',
    (env) => {
      expect(readAdsConsentSettings(env)).toEqual(OFF);
    },
  );

  it('takes the flow on and the debug settings, trimmed', () => {
    expect(
      readAdsConsentSettings({
        TAVREL_ADS_CONSENT: ' on\n',
        TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: ' eea ',
        TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: ` ${ANDROID_DEVICE} , ${IOS_DEVICE},EMULATOR `,
      }),
    ).toEqual({
      TAVREL_ADS_CONSENT: 'on',
      TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: 'eea',
      TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: [ANDROID_DEVICE, IOS_DEVICE, 'EMULATOR'],
    });
  });

  it.each([
    ['TAVREL_ADS_CONSENT', 'yes', 'off or on'],
    ['TAVREL_ADS_CONSENT', 'ON', 'off or on'],
    ['TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY', 'not_eea', 'eea, regulated_us_state or other'],
    ['TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY', 'EEA', 'eea, regulated_us_state or other'],
    [
      'TAVREL_ADS_CONSENT_TEST_DEVICE_IDS',
      `${ANDROID_DEVICE},`,
      'a comma-separated list of test device ids (32 hex digits, a UUID or EMULATOR)',
    ],
    [
      'TAVREL_ADS_CONSENT_TEST_DEVICE_IDS',
      ANDROID_DEVICE.slice(1),
      'a comma-separated list of test device ids (32 hex digits, a UUID or EMULATOR)',
    ],
  ])('stops on %s=%j, naming the variable and the form', (name, value, form) => {
    expect(() => readAdsConsentSettings({ TAVREL_ADS_CONSENT: 'on', [name]: value })).toThrow(
      `Build setting ${name} is "${value}", which is not of the form ${form}.`,
    );
  });

  it.each([
    ['TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY', 'eea'],
    ['TAVREL_ADS_CONSENT_TEST_DEVICE_IDS', ANDROID_DEVICE],
  ])('stops on %s set while the flow is off, which nothing would use', (name, value) => {
    expect(() => readAdsConsentSettings({ [name]: value })).toThrow(
      `Build setting ${name} is set, but TAVREL_ADS_CONSENT is off, so nothing would use it.`,
    );
  });
});

describe('adsConsentExtra', () => {
  it('adds nothing to the embedded config with the flow off', () => {
    expect(adsConsentExtra(readAdsConsentSettings({}))).toEqual({});
  });

  it.each([
    [{ TAVREL_ADS_CONSENT: 'on' }, { adsConsent: 'on' }],
    [
      {
        TAVREL_ADS_CONSENT: 'on',
        TAVREL_ADS_CONSENT_DEBUG_GEOGRAPHY: 'regulated_us_state',
        TAVREL_ADS_CONSENT_TEST_DEVICE_IDS: ANDROID_DEVICE,
      },
      { adsConsent: 'on', adsConsentDebugGeography: 'regulated_us_state', adsConsentTestDeviceIds: [ANDROID_DEVICE] },
    ],
  ])('with %j embeds %j', (env, extra) => {
    expect(adsConsentExtra(readAdsConsentSettings(env))).toEqual(extra);
  });
});
