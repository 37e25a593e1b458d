// Build settings: read from the environment at build time, checked against the
// forms AdMob documents, with Google's public test ids as defaults so that a
// build without settings never shows real ads.

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

type SettingForm = { pattern: RegExp; description: string };

const unitForm: SettingForm = {
  pattern: UNIT_ID,
  description: 'ca-app-pub- followed by 16 digits, a slash and 10 digits',
};
const appForm: SettingForm = {
  pattern: APP_ID,
  description: 'ca-app-pub- followed by 16 digits, a tilde and 10 digits',
};

export const SETTINGS = {
  TAVREL_ANDROID_BANNER_UNIT_ID: { form: unitForm, fallback: 'ca-app-pub-3940256099942544/9214589741' },
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID: { form: unitForm, fallback: 'ca-app-pub-3940256099942544/1033173712' },
  TAVREL_ADMOB_ANDROID_APP_ID: { form: appForm, fallback: 'ca-app-pub-3940256099942544~3347511713' },
  TAVREL_ADMOB_IOS_APP_ID: { form: appForm, fallback: 'ca-app-pub-3940256099942544~1458002511' },
} as const;

export type SettingName = keyof typeof SETTINGS;

export type BuildSettings = Record<SettingName, string>;

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const result = {} as BuildSettings;
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    const { form, fallback } = SETTINGS[name];
    const raw = env[name];
    const value = raw === undefined || raw.trim() === '' ? fallback : raw.trim();
    if (!form.pattern.test(value)) {
      throw new Error(`Build setting ${name} is "${value}", which is not of the form ${form.description}.`);
    }
    result[name] = value;
  }
  return result;
}
