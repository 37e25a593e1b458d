/**
 * What the app shows once the consent helper says ads may not be requested (a withdrawal in
 * "Privacidade", a form that failed, a launch that learnt nothing): no interstitial loaded under
 * the earlier consent, no banner strip on Android, and both back as usual once consent is given
 * again. The consent helper's native side is faked (test/fake_ads_consent.ts), the forms
 * answering when the user leaves them; the library's own AdsConsent runs above it.
 */
import { Platform } from 'react-native';

import { advanceInFrames, consoleLines, isBusy, setUpAppTests, startApp, tap, visiblePages } from './test/app_driver';
import {
  consentOn,
  GIVEN,
  PRIVACY,
  REFUSED_NONE,
  REQUIRED,
  requests,
  pagesAsk,
  type Requests,
} from './test/consent_fixtures';
import { fakeConsent, nativeConsentError, type ConsentStep } from './test/fake_ads_consent';
import { fakeAds } from './test/fake_google_mobile_ads';
import { nativeIt, queryByText, settle } from './test/ui';

setUpAppTests();

const NOT_LOADED = 'Interstitial ad is not loaded.';
// How long the user stays in the privacy-options form before leaving it.
const FORM_MS = 2000;
const BANNER_SIZE = { width: 411, height: 64 };
const onAndroid = Platform.OS === 'android';

/** The strip at the top of the page on screen: its placeholder, a loaded banner, or nothing. */
function strip(): 'placeholder' | 'banner' | 'none' {
  if (queryByText(/Ad Loading/) !== null) return 'placeholder';
  return fakeAds.banners.some((banner) => banner.mounted) ? 'banner' : 'none';
}

/** Without a banner unit, iOS keeps its placeholder whatever the consent. */
const REFUSED_STRIP = onAndroid ? 'none' : 'placeholder';

async function startWithConsentGiven(): Promise<void> {
  consentOn();
  fakeConsent.update = REQUIRED;
  fakeConsent.form = GIVEN;
  await startApp();
}

/** "Privacidade", the user leaving the form `FORM_MS` later with `answer`. */
async function answerPrivacyOptions(answer: ConsentStep): Promise<void> {
  fakeConsent.privacyOptionsForm = answer;
  fakeConsent.answerMs = { privacyOptionsForm: FORM_MS };
  await tap(PRIVACY);
  await advanceInFrames(FORM_MS + 32);
}

/** The menu's banner answering with an ad, where there is one. */
async function loadMenuBanner(index: number): Promise<void> {
  const banner = fakeAds.banners[index];
  if (banner !== undefined) await settle(() => banner.emitLoaded(BANNER_SIZE));
}

describe('an interstitial after consent was withdrawn', () => {
  nativeIt('one that was ready is dropped: the main buttons go on as with no ad ready', async () => {
    await startWithConsentGiven();
    const ad = fakeAds.onlyInterstitial();
    await settle(() => ad.emitLoaded());

    await answerPrivacyOptions(REFUSED_NONE);
    expect(ad.destroyed).toBe(true);
    await tap('INICIAR');
    expect(visiblePages()).toEqual(['pgfuncoes']);
    await advanceInFrames(32);
    await tap('AVANÇAR');
    expect(visiblePages()).toEqual(['pgotimizacao']);
    expect(ad.showCalls).toBe(0);
    expect(consoleLines()).toEqual([NOT_LOADED, NOT_LOADED]);
    expect(requests()).toEqual(pagesAsk());
  });

  nativeIt('one whose load was under way is cancelled, and its late answer never shown', async () => {
    await startWithConsentGiven();
    const ad = fakeAds.onlyInterstitial();
    await answerPrivacyOptions(REFUSED_NONE);
    await settle(() => ad.emitLoaded());
    await tap('INICIAR');
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(ad.showCalls).toBe(0);
    expect(consoleLines()).toEqual([NOT_LOADED]);
  });

  nativeIt('one that loaded while the form was open is dropped when the user refuses there', async () => {
    await startWithConsentGiven();
    const ad = fakeAds.onlyInterstitial();
    fakeConsent.privacyOptionsForm = REFUSED_NONE;
    fakeConsent.answerMs = { privacyOptionsForm: FORM_MS };
    await tap(PRIVACY);
    await advanceInFrames(FORM_MS / 2);
    await settle(() => ad.emitLoaded());
    await advanceInFrames(FORM_MS);
    expect(ad.destroyed).toBe(true);
    await tap('INICIAR');
    expect(ad.showCalls).toBe(0);
  });

  nativeIt('consent given again, the next page asks anew and its ad is the one shown', async () => {
    await startWithConsentGiven();
    const first = fakeAds.onlyInterstitial();
    await settle(() => first.emitLoaded());
    await answerPrivacyOptions(REFUSED_NONE);
    await answerPrivacyOptions(GIVEN);
    expect(first.destroyed).toBe(true);

    await tap('INICIAR');
    await advanceInFrames(32);
    expect(requests().interstitials).toBe(2);
    const second = fakeAds.lastInterstitial();
    await settle(() => second.emitLoaded());
    await tap('AVANÇAR');
    expect(first.showCalls).toBe(0);
    expect(second.showCalls).toBe(1);
  });
});

describe('an interstitial on screen when a refusal arrives', () => {
  nativeIt('stays until the user closes it, and then the page goes on at once', async () => {
    consentOn();
    // An earlier consent lets the menu ask at once; 7 s after launch the service says it has
    // expired, and the form to renew it cannot be shown.
    fakeConsent.known = GIVEN;
    fakeConsent.update = REQUIRED;
    fakeConsent.form = nativeConsentError('consent-form-error', 'Form unavailable.');
    fakeConsent.answerMs = { requestInfoUpdate: 7000 };
    await startApp();
    const ad = fakeAds.onlyInterstitial();
    await settle(() => ad.emitLoaded());
    await tap('INICIAR');
    await settle(() => ad.emitOpened());

    await advanceInFrames(2500);
    expect(consoleLines()).toEqual(['Ad consent could not be gathered: Error: Form unavailable.']);
    expect(strip()).toBe(REFUSED_STRIP);
    expect(ad.destroyed).toBe(false);
    expect(isBusy('INICIAR')).toBe(true);

    await settle(() => ad.emitClosed());
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(ad.destroyCalls).toBe(1);
    // Closed with ads refused: no next load.
    expect(requests().interstitials).toBe(1);
  });
});

describe('the banner strip where ads may not be requested', () => {
  type Row = { name: string; start: () => Promise<void>; asked: Requests };
  const ROWS: Row[] = [
    {
      name: 'after a withdrawal',
      start: async () => {
        await startWithConsentGiven();
        await answerPrivacyOptions(REFUSED_NONE);
      },
      asked: pagesAsk(),
    },
    {
      name: 'after a consent form that failed',
      start: async () => {
        consentOn();
        fakeConsent.update = REQUIRED;
        fakeConsent.form = nativeConsentError('consent-form-error', 'Form unavailable.');
        await startApp();
      },
      asked: { banners: 0, interstitials: 0 },
    },
    {
      name: 'after a failure with nothing known',
      start: async () => {
        consentOn();
        fakeConsent.update = nativeConsentError('consent-update-failed', 'No internet connection.');
        await startApp();
      },
      asked: { banners: 0, interstitials: 0 },
    },
  ];

  nativeIt.each(ROWS)('is gone on Android $name, on every page', async ({ start, asked }) => {
    await start();
    expect(strip()).toBe(REFUSED_STRIP);
    await tap('INICIAR');
    await advanceInFrames(32);
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(strip()).toBe(REFUSED_STRIP);
    expect(requests()).toEqual(asked);
  });

  nativeIt('comes back with consent given again: the menu asks for a new banner and shows it', async () => {
    await startWithConsentGiven();
    await loadMenuBanner(0);
    expect(strip()).toBe(onAndroid ? 'banner' : 'placeholder');

    await answerPrivacyOptions(REFUSED_NONE);
    expect(strip()).toBe(REFUSED_STRIP);
    await answerPrivacyOptions(GIVEN);
    expect(strip()).toBe('placeholder');
    expect(requests().banners).toBe(onAndroid ? 2 : 0);
    await loadMenuBanner(1);
    expect(strip()).toBe(onAndroid ? 'banner' : 'placeholder');
  });
});
