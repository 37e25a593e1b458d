import { readBuildSettings } from './build-settings';

const TEST_IDS = {
  TAVREL_RELEASE: '0',
  TAVREL_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741',
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  TAVREL_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  TAVREL_IOS_BUILD_NUMBER: '1',
  TAVREL_ANDROID_VERSION_CODE: '1',
  TAVREL_INTERSTITIAL_PACING: 'on',
};

const UNIT = 'ca-app-pub-1111222233334444/5555666677';
const APP = 'ca-app-pub-1111222233334444~5555666677';

type Name = keyof typeof TEST_IDS;
const unitNames: Name[] = ['TAVREL_ANDROID_BANNER_UNIT_ID', 'TAVREL_ANDROID_INTERSTITIAL_UNIT_ID'];
const appNames: Name[] = ['TAVREL_ADMOB_ANDROID_APP_ID', 'TAVREL_ADMOB_IOS_APP_ID'];

describe('readBuildSettings', () => {
  it("gives Google's public test ids when nothing is set", () => {
    expect(readBuildSettings({})).toEqual(TEST_IDS);
  });

  it.each(['', '   ', '\t\n'])('treats the blank value %j as unset', (blank) => {
    const env = Object.fromEntries(Object.keys(TEST_IDS).map((name) => [name, blank]));
    expect(readBuildSettings(env)).toEqual(TEST_IDS);
  });

  it.each([
    ...unitNames.map((name) => [name, UNIT] as const),
    ...appNames.map((name) => [name, APP] as const),
    ['TAVREL_ANDROID_VERSION_CODE', '37'] as const,
    ['TAVREL_ANDROID_VERSION_CODE', '2100000000'] as const,
  ])('takes %s from the environment, trimmed, leaving the others at their defaults', (name, value) => {
    expect(readBuildSettings({ [name]: `  ${value}\n` })).toEqual({ ...TEST_IDS, [name]: value });
  });

  it.each([
    ...unitNames.flatMap((name) => [
      [name, APP, 'a slash'],
      [name, 'ca-app-pub-111122223333444/5555666677', 'a slash'],
      [name, 'ca-app-pub-1111222233334444/555566667', 'a slash'],
      [name, 'ca-app-pub-1111222233334444/55556666770', 'a slash'],
      [name, 'pub-1111222233334444/5555666677', 'a slash'],
      [name, `${UNIT} x`, 'a slash'],
    ]),
    ...appNames.flatMap((name) => [
      [name, UNIT, 'a tilde'],
      [name, 'ca-app-pub-11112222333344445~5555666677', 'a tilde'],
      [name, 'ca-app-pub-1111222233334444~55556666a7', 'a tilde'],
    ]),
  ])('stops on %s=%j, naming the variable and the form', (name, value, separator) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(
      `Build setting ${name} is "${value.trim()}", which is not of the form ca-app-pub- followed by 16 digits, ${separator} and 10 digits.`,
    );
  });

  it.each(['0', '-3', '07', '1.5', '2e3', 'one', '2100000001', '99999999999', '12 3'])(
    'stops on TAVREL_ANDROID_VERSION_CODE=%j, naming the variable and the form',
    (value) => {
      expect(() => readBuildSettings({ TAVREL_ANDROID_VERSION_CODE: value })).toThrow(
        `Build setting TAVREL_ANDROID_VERSION_CODE is "${value}", which is not of the form a whole number from 1 to 2100000000.`,
      );
    },
  );
});

describe('TAVREL_INTERSTITIAL_PACING', () => {
  it.each(['on', 'off'])('takes %j, trimmed, leaving the others at their defaults', (value) => {
    expect(readBuildSettings({ TAVREL_INTERSTITIAL_PACING: ` ${value}\n` })).toEqual({
      ...TEST_IDS,
      TAVREL_INTERSTITIAL_PACING: value,
    });
  });

  it.each(['ON', 'yes', '0', 'of f'])('stops on %j, naming the variable and the form', (value) => {
    expect(() => readBuildSettings({ TAVREL_INTERSTITIAL_PACING: value })).toThrow(
      `Build setting TAVREL_INTERSTITIAL_PACING is "${value}", which is not of the form on or off.`,
    );
  });
});

describe('TAVREL_IOS_BUILD_NUMBER', () => {
  it.each(['1', '37', '2100000000'])('takes %j, trimmed, leaving the others at their defaults', (value) => {
    expect(readBuildSettings({ TAVREL_IOS_BUILD_NUMBER: ` ${value}\n` })).toEqual({
      ...TEST_IDS,
      TAVREL_IOS_BUILD_NUMBER: value,
    });
  });

  it.each(['0', '-3', '07', '1.5', '1.0.1', 'one', '2100000001'])(
    'stops on %j, naming the variable and the form',
    (value) => {
      expect(() => readBuildSettings({ TAVREL_IOS_BUILD_NUMBER: value })).toThrow(
        `Build setting TAVREL_IOS_BUILD_NUMBER is "${value}", which is not of the form a whole number from 1 to 2100000000.`,
      );
    },
  );
});

describe('the settings without a default', () => {
  const PROJECT_ID = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';

  it.each([
    ['TAVREL_PRIVACY_POLICY_URL', 'https://a.b/'],
    ['TAVREL_PRIVACY_POLICY_URL', 'https://exemplo.com.br/privacidade?lang=pt#tavrel'],
    // An @ after the host is part of the path, not a user name.
    ['TAVREL_PRIVACY_POLICY_URL', 'https://tavrel.example/@editor/privacidade'],
    ['TAVREL_EAS_PROJECT_ID', PROJECT_ID],
    ['TAVREL_EAS_PROJECT_ID', PROJECT_ID.toUpperCase()],
  ])('takes %s=%j, trimmed', (name, value) => {
    expect(readBuildSettings({ [name]: ` ${value}\n` })).toEqual({ ...TEST_IDS, [name]: value });
  });

  it.each(['', ' \t'])('leaves both out when unset or %j', (blank) => {
    const settings = readBuildSettings({ TAVREL_PRIVACY_POLICY_URL: blank, TAVREL_EAS_PROJECT_ID: blank });
    expect(Object.keys(settings)).toEqual(Object.keys(TEST_IDS));
    expect(Object.keys(readBuildSettings({}))).toEqual(Object.keys(TEST_IDS));
  });

  it.each([
    'http://a.b/',
    'ftp://a.b/',
    '/privacidade',
    'a.b/privacidade',
    'https:a.b',
    'https://',
    'https:///privacidade',
    'https://a.b/uma política',
    'https://a.b\\privacidade',
    'javascript:alert(1)',
  ])('stops on TAVREL_PRIVACY_POLICY_URL=%j, naming the variable and the form', (value) => {
    expect(() => readBuildSettings({ TAVREL_PRIVACY_POLICY_URL: value })).toThrow(
      `Build setting TAVREL_PRIVACY_POLICY_URL is "${value}", which is not of the form an absolute https:// address (https://host/path), without spaces or a user name.`,
    );
  });

  // An address that names someone publishes who it is, and a user name shaped like a host hides
  // the host the link really opens: each is refused by itself, apart from a password.
  describe.each([
    [
      'a user name',
      [
        'https://editor@tavrel.example/privacidade',
        'https://editor@tavrel.example',
        'HTTPS://Editor@TAVREL.EXAMPLE/privacidade',
        // The host is outro.example: what stands before the @ is a user name.
        'https://tavrel.example@outro.example/privacidade',
      ],
    ],
    ['a password', ['https://editor:senha@a.b/', 'https://:senha@tavrel.example/privacidade']],
  ])('an address with %s', (_what, values) => {
    it.each(values)('stops on TAVREL_PRIVACY_POLICY_URL=%j, naming the variable and the form', (value) => {
      expect(() => readBuildSettings({ TAVREL_PRIVACY_POLICY_URL: value })).toThrow(
        `Build setting TAVREL_PRIVACY_POLICY_URL is "${value}", which is not of the form an absolute https:// address (https://host/path), without spaces or a user name.`,
      );
    });
  });

  it.each([
    '0f1e2d3c4b5a49688776a5b4c3d2e1f0',
    '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f',
    '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f00',
    'gf1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
    '@tavrel/tavrel',
  ])('stops on TAVREL_EAS_PROJECT_ID=%j, naming the variable and the form', (value) => {
    expect(() => readBuildSettings({ TAVREL_EAS_PROJECT_ID: value })).toThrow(
      `Build setting TAVREL_EAS_PROJECT_ID is "${value}", which is not of the form a UUID (8-4-4-4-12 hex digits).`,
    );
  });
});
