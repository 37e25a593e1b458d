/**
 * The language a screen reader speaks the app in, whatever the phone's own. VoiceOver is told on
 * each text and control (React Native's accessibilityLanguage); TalkBack has no such setting and
 * speaks in the app's locale, so Android's views carry none; on the web the page's own language
 * holds and only a text in another language says so. The walk goes through the three pages and a
 * notice, as a user would.
 */
import { Platform } from 'react-native';

import { setUpAppTests, walkEveryScreen } from './test/app_driver';
import { drawnTexts, type DrawnText } from './test/drawn_texts';
import { queryAllByRole, spokenLanguageOf, type Role } from './test/ui';
import type { IconFontName } from './ui/icons';

setUpAppTests();

const ICON_FAMILIES: ReadonlySet<string | undefined> = new Set<IconFontName>([
  'MaterialIcons-Regular',
  'FontAwesome6Free-Solid',
]);
const AD_PLACEHOLDER = /^Ad Loading/;
const CONTROL_ROLES: readonly Role[] = ['button', 'switch', 'slider'];

type SpokenAs = { app: string | undefined; adPlaceholder: string | undefined };

// undefined: nothing on the element names a language, and the platform's own choice holds.
const SPOKEN_AS: Record<string, SpokenAs> = {
  ios: { app: 'pt-BR', adPlaceholder: 'en' },
  android: { app: undefined, adPlaceholder: undefined },
  web: { app: undefined, adPlaceholder: 'en' },
};

type Heard = { page: string; what: string; language: string | undefined };

function wordsOnScreen(page: string): Heard[] {
  // Icon glyphs are no words: nothing reads them aloud as text.
  const words = drawnTexts().filter((drawn: DrawnText) => !ICON_FAMILIES.has(drawn.fontFamily));
  const controls = CONTROL_ROLES.flatMap((role) =>
    queryAllByRole(role).map((found) => ({ page, what: role, language: spokenLanguageOf(found) })),
  );
  return [...words.map(({ text, language }) => ({ page, what: text, language })), ...controls];
}

describe('the spoken language', () => {
  it('is Brazilian Portuguese for every text and control of the three pages and their notices', async () => {
    const expected = SPOKEN_AS[Platform.OS];
    if (expected === undefined) throw new Error(`no expectation for the platform ${Platform.OS}`);
    const heard = await walkEveryScreen(wordsOnScreen);

    const placeholders = heard.filter(({ what }) => AD_PLACEHOLDER.test(what));
    const portuguese = heard.filter((entry) => !placeholders.includes(entry));
    // The walk saw the pages' texts and controls, not just an empty screen.
    expect(portuguese.filter(({ what }) => CONTROL_ROLES.includes(what as Role)).length).toBeGreaterThan(20);
    // Each screen's own texts: a page under another draws none.
    expect(portuguese.length).toBeGreaterThan(50);
    expect(portuguese.filter(({ language }) => language !== expected.app)).toEqual([]);
    // The banner's placeholder is the one English text: it says so where the platform can.
    expect(placeholders.length).toBeGreaterThan(0);
    expect(placeholders.filter(({ language }) => language !== expected.adPlaceholder)).toEqual([]);
  });
});
