/**
 * Every way the app draws text, for the check that the shipped fonts hold it and for the font
 * cut that keeps just that (npm run fonts): each screen and notice of a walk, the menu with its
 * privacy-policy link (builds given the policy's address), the menu with its ad-consent privacy
 * options offered (phones built with consent on), and the page shown in place of one whose code
 * did not arrive. Call from a test file that ran setUpAppTests().
 */
import { DarkTheme, ThemeProvider } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startApp, walkEveryScreen } from './app_driver';
import { drawnTexts, type DrawnText } from './drawn_texts';
import { setEmbeddedExtra } from './embedded_config';
import { fakeConsent } from './fake_ads_consent';
import { renderUi, settle } from './ui';
import { AdsProvider } from '../ads/ads';
import { PageLoadFailure } from '../navigation/page_load_failure';

/** Every text of every screen and notice the app shows. */
export const walkTheApp = (): Promise<DrawnText[]> => walkEveryScreen(drawnTexts);

/** The menu of a build given the privacy policy's address, which shows the link under "INICIAR". */
export async function menuWithPrivacyPolicyLink(): Promise<DrawnText[]> {
  setEmbeddedExtra({ privacyPolicyUrl: 'https://tavrel.example/privacidade' });
  await startApp();
  return drawnTexts();
}

/** The menu as a phone built with ad consent on shows it once the privacy options are required. */
export async function menuWithPrivacyOptions(): Promise<DrawnText[]> {
  setEmbeddedExtra({ adsConsent: 'on' });
  fakeConsent.update = { status: 'REQUIRED', canRequestAds: false, privacyOptions: 'REQUIRED' };
  fakeConsent.form = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
  await startApp();
  return drawnTexts();
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The message and retry button shown where a page's code could not be fetched. */
export async function pageLoadFailure(): Promise<DrawnText[]> {
  await renderUi(
    <ThemeProvider value={DarkTheme}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AdsProvider>
          <PageLoadFailure onRetry={() => undefined} />
        </AdsProvider>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  await settle();
  return drawnTexts();
}

/** Characters that lay out text rather than draw a glyph. */
export const LAYOUT_ONLY: ReadonlySet<string> = new Set(['\n', '\r', '\t']);

/** The characters drawn in each family, the ones the text engine adds included. */
export function charactersByFamily(texts: readonly DrawnText[]): Map<string, Set<string>> {
  const byFamily = new Map<string, Set<string>>();
  for (const { text, fontFamily, engineAdds } of texts) {
    if (fontFamily === undefined) continue;
    const characters = byFamily.get(fontFamily) ?? new Set<string>();
    for (const char of [...text, ...engineAdds]) if (!LAYOUT_ONLY.has(char)) characters.add(char);
    byFamily.set(fontFamily, characters);
  }
  return byFamily;
}
