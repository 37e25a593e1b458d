/** A locale as the app sees it: codes only, script and country optional. */
export interface CorvaneLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The app's localization object. Page texts are fixed Portuguese literals, so it holds none. */
export class CorvaneLocalizations {
  static languages(): string[] {
    return ['pt'];
  }
}

/** Loads `CorvaneLocalizations`; stateless, so a new one on every build is harmless. */
export class CorvaneLocalizationsDelegate {
  /** True when the whole text form of `locale` ("pt", "pt_BR", ...) is a supported language. */
  isSupported(locale: CorvaneLocale): boolean {
    let text = locale.languageCode;
    if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
    if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
    if (text.endsWith('_')) text = text.slice(0, -1);
    return CorvaneLocalizations.languages().includes(text);
  }

  /** Nothing to read, so the first frame never waits for it. */
  load(_locale: CorvaneLocale): Promise<CorvaneLocalizations> {
    return Promise.resolve(new CorvaneLocalizations());
  }

  shouldReload(_old: CorvaneLocalizationsDelegate): boolean {
    return false;
  }
}

const APP_LANGUAGE = 'pt';

/** The only locale the app declares: Portuguese, no country. */
export const supportedLocales: readonly CorvaneLocale[] = [{ languageCode: APP_LANGUAGE }];

/**
 * The app's language for the device's preferred locales: the first device language the app
 * supports, else the app's own. With Portuguese the only one, it is always "pt".
 */
export function resolveAppLocale(deviceLocales: readonly { languageCode?: string | null }[]): string {
  const supported = supportedLocales.map((locale) => locale.languageCode);
  const match = deviceLocales.find((locale) => supported.includes(locale.languageCode ?? ''));
  return match?.languageCode ?? APP_LANGUAGE;
}
