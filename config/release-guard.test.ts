import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readBuildSettings } from './build-settings';

// Four well-formed ids of a made-up publisher, as a release would set them.
const OWN_IDS = {
  TAVREL_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/5555666677',
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/7777666655',
  TAVREL_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444~7777666655',
};
type AdName = keyof typeof OWN_IDS;
const adNames = Object.keys(OWN_IDS) as AdName[];
const unitNames: AdName[] = ['TAVREL_ANDROID_BANNER_UNIT_ID', 'TAVREL_ANDROID_INTERSTITIAL_UNIT_ID'];
const appNames: AdName[] = ['TAVREL_ADMOB_ANDROID_APP_ID', 'TAVREL_ADMOB_IOS_APP_ID'];

// Google's published sample ids (AdMob's "Enable test ads" pages, and TestIds in
// react-native-google-mobile-ads): banners and interstitials on both platforms, and the two apps.
const GOOGLE_UNIT_IDS = [
  'ca-app-pub-3940256099942544/9214589741', // Android adaptive banner
  'ca-app-pub-3940256099942544/6300978111', // Android fixed banner
  'ca-app-pub-3940256099942544/1033173712', // Android interstitial
  'ca-app-pub-3940256099942544/8691691433', // Android interstitial video
  'ca-app-pub-3940256099942544/2435281174', // iOS adaptive banner
  'ca-app-pub-3940256099942544/2934735716', // iOS fixed banner
  'ca-app-pub-3940256099942544/4411468910', // iOS interstitial
];
const GOOGLE_APP_IDS = ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'];

const RELEASE = { TAVREL_RELEASE: '1' };
const POLICY = { TAVREL_PRIVACY_POLICY_URL: 'https://a.b/' };
const POLICY_UNSET =
  "Build setting TAVREL_PRIVACY_POLICY_URL is unset, which a release (TAVREL_RELEASE=1) does not allow: set the address of the app's privacy policy.";

function unsetMessage(name: string): string {
  return `Build setting ${name} is unset, which a release (TAVREL_RELEASE=1) does not allow: set the app's own AdMob id.`;
}

describe('a release build (TAVREL_RELEASE=1)', () => {
  it('takes four ids of its own and the privacy policy, trimmed', () => {
    const padded = Object.fromEntries(adNames.map((name) => [name, ` ${OWN_IDS[name]}\n`]));
    expect(readBuildSettings({ ...RELEASE, ...padded, TAVREL_PRIVACY_POLICY_URL: ' https://a.b/\n' })).toMatchObject({
      ...OWN_IDS,
      ...POLICY,
      TAVREL_RELEASE: '1',
    });
  });

  it.each([undefined, '', ' \t'])('stops when TAVREL_PRIVACY_POLICY_URL is %j, naming it', (value) => {
    expect(() => readBuildSettings({ ...RELEASE, ...OWN_IDS, TAVREL_PRIVACY_POLICY_URL: value })).toThrow(POLICY_UNSET);
  });

  it('names the form of a malformed privacy policy address, not its absence', () => {
    expect(() => readBuildSettings({ ...RELEASE, ...OWN_IDS, TAVREL_PRIVACY_POLICY_URL: 'http://a.b/' })).toThrow(
      'Build setting TAVREL_PRIVACY_POLICY_URL is "http://a.b/", which is not of the form an absolute https:// address',
    );
  });

  it('stops on the first ad setting when nothing is set, though the defaults are well formed', () => {
    expect(() => readBuildSettings(RELEASE)).toThrow(unsetMessage('TAVREL_ANDROID_BANNER_UNIT_ID'));
  });

  // The settings take a padded 1 for a release: so must the guard, or such a build ships test ids.
  describe.each([' 1', '1\n', '\t1 '])('with TAVREL_RELEASE=%j', (padded) => {
    const outcome = (env: Record<string, string>): unknown => {
      try {
        return readBuildSettings(env);
      } catch (error) {
        return error instanceof Error ? error.message : error;
      }
    };

    it('stops without ids of its own, as a release does', () => {
      expect(() => readBuildSettings({ TAVREL_RELEASE: padded })).toThrow(
        unsetMessage('TAVREL_ANDROID_BANNER_UNIT_ID'),
      );
    });

    it.each([
      ['nothing else', {}],
      ['ids of its own', OWN_IDS],
      ["one of Google's test ids", { ...OWN_IDS, TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }],
    ])('is read exactly as TAVREL_RELEASE=1 with %s', (_what, ids: Record<string, string>) => {
      expect(outcome({ ...ids, TAVREL_RELEASE: padded })).toEqual(outcome({ ...ids, TAVREL_RELEASE: '1' }));
    });
  });

  it.each(adNames.flatMap((name) => [[name, undefined] as const, [name, ''] as const, [name, ' \t'] as const]))(
    'stops when %s is %j, naming it',
    (name, value) => {
      expect(() => readBuildSettings({ ...RELEASE, ...OWN_IDS, ...POLICY, [name]: value })).toThrow(unsetMessage(name));
    },
  );

  it.each([
    ...unitNames.flatMap((name) => GOOGLE_UNIT_IDS.map((id) => [name, id] as const)),
    ...appNames.flatMap((name) => GOOGLE_APP_IDS.map((id) => [name, id] as const)),
  ])("stops when %s is Google's test id %s, naming it", (name, id) => {
    expect(() => readBuildSettings({ ...RELEASE, ...OWN_IDS, ...POLICY, [name]: `${id} ` })).toThrow(
      `Build setting ${name} is "${id}", one of Google's public test ids, which a release (TAVREL_RELEASE=1) must not ship.`,
    );
  });

  it('still names the form first when an id is malformed', () => {
    expect(() =>
      readBuildSettings({ ...RELEASE, ...OWN_IDS, TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544/1458002511' }),
    ).toThrow(
      'Build setting TAVREL_ADMOB_IOS_APP_ID is "ca-app-pub-3940256099942544/1458002511", which is not of the form',
    );
  });
});

describe('any other build', () => {
  it.each([[{}], [{ TAVREL_RELEASE: '0' }], [{ TAVREL_RELEASE: ' ' }]])(
    "keeps Google's test ids as defaults, and needs no privacy policy, with %j",
    (env) => {
      expect(readBuildSettings(env).TAVREL_PRIVACY_POLICY_URL).toBeUndefined();
      expect(readBuildSettings(env)).toMatchObject({
        TAVREL_RELEASE: '0',
        TAVREL_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741',
        TAVREL_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
      });
    },
  );

  it.each(['2', 'true', 'yes', 'release', '01', '1 1'])('stops on TAVREL_RELEASE=%j, naming it', (value) => {
    expect(() => readBuildSettings({ ...OWN_IDS, TAVREL_RELEASE: value })).toThrow(
      `Build setting TAVREL_RELEASE is "${value}", which is not of the form 1 for a release, or 0.`,
    );
  });
});

describe("the build service's profiles", () => {
  type Profile = { env?: Record<string, string> };
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, Profile | undefined>;
  };
  const envOf = (profile: string): Record<string, string> => eas.build[profile]?.env ?? {};

  it('makes the store bundle a release, which stops without the ad ids or the policy and passes with them', () => {
    expect(() => readBuildSettings(envOf('production'))).toThrow(unsetMessage('TAVREL_ANDROID_BANNER_UNIT_ID'));
    expect(() => readBuildSettings({ ...envOf('production'), ...OWN_IDS })).toThrow(POLICY_UNSET);
    expect(readBuildSettings({ ...envOf('production'), ...OWN_IDS, ...POLICY })).toMatchObject(OWN_IDS);
  });

  it.each(['development', 'preview'])('builds %s without settings, on the test ids', (profile) => {
    expect(eas.build[profile]).toBeDefined();
    expect(readBuildSettings(envOf(profile)).TAVREL_RELEASE).toBe('0');
  });
});
