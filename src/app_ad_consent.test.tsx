/**
 * With the consent build setting on, the app gathers consent at start-up through the ad library's
 * consent helper, whose native side is faked (test/fake_ads_consent.ts); the library's own
 * AdsConsent runs above it. Unless an earlier launch's answer allows ads, no banner or
 * interstitial is requested before the gathering has ended, and none when the helper says ads
 * may not be requested. Where the helper asks for it, the menu offers "Privacidade", whose answer
 * the app follows. When the requests go out is timed frame by frame in
 * app_ad_consent_launch.test.tsx; what a refusal leaves on screen, in app_ad_consent_refusal.test.tsx.
 */
import { StrictMode } from 'react';

import { App } from './main';
import {
  advance,
  afterFirstFrame,
  consoleLines,
  failPendingLoad,
  goBack,
  loadRequests,
  openFunctionsPage,
  setUpAppTests,
  startApp,
  tap,
  visiblePages,
} from './test/app_driver';
import {
  consentOn,
  GIVEN,
  NOT_REQUIRED,
  NOTHING,
  pagesAsk,
  privacyButtons,
  PRIVACY,
  REFUSED_LIMITED,
  REFUSED_NONE,
  REQUIRED,
  requests,
} from './test/consent_fixtures';
import { setEmbeddedExtra } from './test/embedded_config';
import {
  consentEnums,
  fakeConsent,
  nativeConsentError,
  type ConsentState,
  type ConsentStep,
} from './test/fake_ads_consent';
import { fakeAds } from './test/fake_google_mobile_ads';
import { nativeIt, renderUi, settle, webIt } from './test/ui';
import { readStoredThemeMode } from './ui/theme_mode';

setUpAppTests();

const SPLASH_MS = 5000;
const NOT_LOADED = 'Interstitial ad is not loaded.';
const NO_NETWORK = nativeConsentError('consent-update-failed', 'No internet connection.');
// The library reads the phone's stored answer first, then asks the service for a fresh one.
const START = ['getConsentInfo', 'requestInfoUpdate'];

type Row = {
  name: string;
  on: boolean;
  known?: ConsentState;
  update?: ConsentStep;
  form?: ConsentStep;
  /** The native calls the library makes, in order. */
  calls: string[];
  adsAllowed: boolean;
  lines: string[];
  privacy: boolean;
};

const ROWS: Row[] = [
  {
    name: 'the setting off: no consent call, the requests as ever',
    on: false,
    calls: [],
    adsAllowed: true,
    lines: [],
    privacy: false,
  },
  {
    name: 'consent not required',
    on: true,
    update: NOT_REQUIRED,
    calls: START,
    adsAllowed: true,
    lines: [],
    privacy: false,
  },
  {
    name: 'required and given in the form',
    on: true,
    update: REQUIRED,
    form: GIVEN,
    calls: [...START, 'form'],
    adsAllowed: true,
    lines: [],
    privacy: true,
  },
  {
    name: 'required and refused in the form, limited ads allowed',
    on: true,
    update: REQUIRED,
    form: REFUSED_LIMITED,
    calls: [...START, 'form'],
    adsAllowed: true,
    lines: [],
    privacy: true,
  },
  {
    name: 'required and refused in the form, no ads allowed',
    on: true,
    update: REQUIRED,
    form: REFUSED_NONE,
    calls: [...START, 'form'],
    adsAllowed: false,
    lines: [],
    privacy: true,
  },
  {
    name: 'the form failing to show',
    on: true,
    update: REQUIRED,
    form: nativeConsentError('consent-form-error', 'Form unavailable.'),
    calls: [...START, 'form', 'getConsentInfo'],
    adsAllowed: false,
    lines: ['Ad consent could not be gathered: Error: Form unavailable.'],
    privacy: true,
  },
  {
    name: 'the gathering failing after an earlier answer',
    on: true,
    known: GIVEN,
    update: NO_NETWORK,
    calls: [...START, 'getConsentInfo'],
    adsAllowed: true,
    lines: ['Ad consent could not be gathered: Error: No internet connection.'],
    privacy: true,
  },
  {
    name: 'the gathering failing with no earlier answer',
    on: true,
    update: NO_NETWORK,
    calls: [...START, 'getConsentInfo'],
    adsAllowed: false,
    lines: ['Ad consent could not be gathered: Error: No internet connection.'],
    privacy: false,
  },
];

describe('the consent gathering at start-up, on phones', () => {
  nativeIt.each(ROWS)('$name', async ({ on, known, update, form, calls, adsAllowed, lines, privacy }) => {
    if (on) consentOn();
    if (known !== undefined) fakeConsent.known = known;
    if (update !== undefined) fakeConsent.update = update;
    if (form !== undefined) fakeConsent.form = form;

    await startApp();

    // The gathering ended during the splash: the menu asks as it always has, or not at all.
    expect(fakeConsent.calls).toEqual(calls);
    expect(requests()).toEqual(adsAllowed ? pagesAsk() : NOTHING);
    expect(consoleLines()).toEqual(lines);
    expect(privacyButtons()).toEqual(privacy ? [PRIVACY] : []);
    // "INICIAR" finds no ad ready, opens the next page at once, and asks again only where it may.
    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(adsAllowed ? pagesAsk(2) : NOTHING);
    expect(consoleLines()).toEqual([...lines, NOT_LOADED]);
  });

  nativeIt('gathers once, even when development mounts the root twice', async () => {
    consentOn();
    fakeConsent.update = NOT_REQUIRED;
    const themeMode = await readStoredThemeMode();
    await renderUi(
      <StrictMode>
        <App themeMode={themeMode} />
      </StrictMode>,
    );
    await settle();
    await advance(SPLASH_MS);
    expect(fakeConsent.calls).toEqual(START);
  });

  nativeIt('asks the helper once at start-up, with no debug options unless the build sets them', async () => {
    consentOn();
    fakeConsent.update = NOT_REQUIRED;
    await startApp();
    await openFunctionsPage();
    expect(fakeConsent.calls).toEqual(START);
    expect(fakeConsent.updateOptions).toEqual([{}]);
  });

  nativeIt("passes the build's debug geography and test devices to the helper", async () => {
    setEmbeddedExtra({
      adsConsent: 'on',
      adsConsentDebugGeography: 'eea',
      adsConsentTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
    });
    fakeConsent.update = NOT_REQUIRED;
    await startApp();
    expect(fakeConsent.updateOptions).toEqual([
      {
        debugGeography: consentEnums().AdsConsentDebugGeography.EEA,
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
      },
    ]);
  });
});

describe('a gathering that ends after the menu is up', () => {
  async function startWhileGathering(): Promise<void> {
    consentOn();
    fakeConsent.update = REQUIRED;
    fakeConsent.form = GIVEN;
    fakeConsent.holdUpdate = true;
    await startApp();
  }

  async function answerGathering(): Promise<void> {
    await settle(() => fakeConsent.answerUpdate());
  }

  nativeIt('sends nothing meanwhile; then the menu asks for its banner and interstitial, once', async () => {
    await startWhileGathering();
    expect(requests()).toEqual(NOTHING);
    expect(privacyButtons()).toEqual([]);

    await answerGathering();
    expect(requests()).toEqual(pagesAsk());
    expect(privacyButtons()).toEqual([PRIVACY]);
    await afterFirstFrame();
    expect(requests()).toEqual(pagesAsk());
    expect(consoleLines()).toEqual([]);
  });

  nativeIt('answered with no ads allowed, nothing is ever asked for', async () => {
    await startWhileGathering();
    fakeConsent.form = REFUSED_NONE;
    await answerGathering();
    await tap('INICIAR');
    await afterFirstFrame();
    expect(requests()).toEqual(NOTHING);
  });

  nativeIt('meanwhile "INICIAR" opens the next page at once; each page on screen then asks', async () => {
    await startWhileGathering();
    await openFunctionsPage();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(consoleLines()).toEqual([NOT_LOADED]);
    expect(requests()).toEqual(NOTHING);

    await answerGathering();
    // Both pages are on screen (the menu under the functions page): a banner each, one interstitial.
    expect(requests()).toEqual(pagesAsk(2));
    await afterFirstFrame();
    expect(requests()).toEqual(pagesAsk(2));
  });

  nativeIt('the functions page, built ahead while it went on, asks for its banner once shown', async () => {
    await startWhileGathering();
    await answerGathering();
    await afterFirstFrame();
    // The menu's asks; the functions page, built ahead under it, has asked for nothing.
    expect(requests()).toEqual(pagesAsk(1));
    await failPendingLoad();
    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(pagesAsk(2, 2));
  });

  nativeIt('a page left before it ends asks for nothing afterwards', async () => {
    await startWhileGathering();
    await openFunctionsPage();
    await goBack('pgfuncoes');
    expect(visiblePages()).toEqual(['pgmenu']);

    await answerGathering();
    await afterFirstFrame();
    expect(requests()).toEqual(pagesAsk(1));
  });
});

describe('the privacy options on the menu', () => {
  async function startWithConsentGiven(): Promise<void> {
    consentOn();
    fakeConsent.update = REQUIRED;
    fakeConsent.form = GIVEN;
    await startApp();
  }

  nativeIt("open the helper's form; consent withdrawn there, no ad is asked for again", async () => {
    await startWithConsentGiven();
    const [menuBanner] = fakeAds.banners;
    fakeConsent.privacyOptionsForm = REFUSED_NONE;

    await tap(PRIVACY);
    expect(fakeConsent.calls).toEqual([...START, 'form', 'privacyOptionsForm']);
    // The menu's banner view is released, so it refreshes no more, and the load under way is
    // cancelled: any later ask would be a new request.
    if (menuBanner !== undefined) expect(menuBanner.mounted).toBe(false);

    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(pagesAsk(1));
    expect(consoleLines()).toEqual([NOT_LOADED]);
  });

  nativeIt('kept answering yes there, the app asks on as before', async () => {
    await startWithConsentGiven();
    fakeConsent.privacyOptionsForm = GIVEN;
    await tap(PRIVACY);
    await tap('INICIAR');
    await afterFirstFrame();
    expect(requests()).toEqual(pagesAsk(2));
  });

  nativeIt('a form that fails to show is one console line and changes nothing', async () => {
    await startWithConsentGiven();
    fakeConsent.privacyOptionsForm = nativeConsentError('privacy-options-form-error', 'Form unavailable.');
    await tap(PRIVACY);
    expect(consoleLines()).toEqual(['Privacy options could not be shown: Error: Form unavailable.']);
    expect(privacyButtons()).toEqual([PRIVACY]);
  });

  nativeIt('are offered only where the helper says they are required', async () => {
    consentOn();
    fakeConsent.update = NOT_REQUIRED;
    await startApp();
    await openFunctionsPage();
    expect(privacyButtons()).toEqual([]);
  });
});

describe('the web, which shows no ads', () => {
  webIt('asks for no consent with the setting on, and asks for its ads as ever', async () => {
    consentOn();
    await startApp();
    expect(fakeConsent.calls).toEqual([]);
    expect(fakeAds.libraryLoaded).toBe(false);
    expect(loadRequests()).toBe(1);
    expect(privacyButtons()).toEqual([]);
  });
});
