// What the menu's main button does with the interstitial is in src/app_main_buttons.test.tsx.
import { App } from '../main';
import { advance, loadRequests, setUpAppTests } from '../test/app_driver';
import { fakeAds } from '../test/fake_google_mobile_ads';
import { onWeb, renderUi, settle } from '../test/ui';
import { readStoredThemeMode } from '../ui/theme_mode';

setUpAppTests();

describe('the menu page', () => {
  it('asks for an interstitial only once its first frame is drawn', async () => {
    const themeMode = await readStoredThemeMode();
    await renderUi(<App themeMode={themeMode} />);
    await settle();
    // The splash keeps the root for five seconds, and a menu built under it stays hidden, where
    // effects do not run, so the count must still be 0 here. The further 20 leave room for the
    // menu's first visible frame.
    await advance(5000);
    expect(loadRequests()).toBe(0);
    await advance(20);
    expect(loadRequests()).toBe(1);
    if (!onWeb) expect(fakeAds.onlyInterstitial().loadCalls).toBe(1);
  });
});
