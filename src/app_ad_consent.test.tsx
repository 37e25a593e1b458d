/**
 * With the consent build setting on, the app gathers consent at start-up through the ad library's
 * consent helper, whose native side is faked (test/fake_ads_consent.ts); the library's own
 * AdsConsent runs above it. No banner or interstitial is requested before the gathering has
 * ended, and none when the helper says ads may not be requested. Where the helper asks for it,
 * the menu offers "Privacidade", whose answer the app follows.
 */
import { StrictMode } from 'react';
import { Platform } from 'react-native';

import { CorvaneTheme } from './corvane/corvane_theme';
import { MyApp } from './main';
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
import { setEmbeddedExtra } from './test/embedded_config';
import { consentEnums, fakeConsent, type ConsentState, type ConsentStep } from './test/fake_ads_consent';
import { fakeAds } from './test/fake_google_mobile_ads';
import { failOnUpdatesAfterUnmount } from './test/no_unhandled';
import { nativeIt, queryAllByRole, renderUi, settle, textOf, webIt } from './test/ui';

failOnUpdatesAfterUnmount();
setUpAppTests();

const PRIVACY = 'Privacidade';
const SPLASH_MS = 5000;
const NOT_LOADED = 'Interstitial ad is not loaded.';
const NO_NETWORK = new Error('No internet connection.');

const REQUIRED: ConsentState = { status: 'REQUIRED', canRequestAds: false, privacyOptions: 'REQUIRED' };
const NOT_REQUIRED: ConsentState = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptions: 'NOT_REQUIRED' };
const GIVEN: ConsentState = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
// Refusing in the form still obtains an answer; whether limited ads may then be requested is the helper's call.
const REFUSED_LIMITED: ConsentState = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
const REFUSED_NONE: ConsentState = { status: 'OBTAINED', canRequestAds: false, privacyOptions: 'REQUIRED' };

function consentOn(): void {
  setEmbeddedExtra({ adsConsent: 'on' });
}

/** The ad requests sent so far: banner views mounted, interstitials created. */
function requests(): { banners: number; interstitials: number } {
  return { banners: fakeAds.banners.length, interstitials: fakeAds.interstitials.length };
}

/** What one page on screen asks for when ads may be requested: only Android has a banner unit. */
function onePageAsks(pages = 1): { banners: number; interstitials: number } {
  return { banners: Platform.OS === 'android' ? pages : 0, interstitials: 1 };
}

const NOTHING = { banners: 0, interstitials: 0 };

function privacyButtons(): string[] {
  return queryAllByRole('button')
    .map(textOf)
    .filter((label) => label === PRIVACY);
}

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
    calls: ['requestInfoUpdate'],
    adsAllowed: true,
    lines: [],
    privacy: false,
  },
  {
    name: 'required and given in the form',
    on: true,
    update: REQUIRED,
    form: GIVEN,
    calls: ['requestInfoUpdate', 'form'],
    adsAllowed: true,
    lines: [],
    privacy: true,
  },
  {
    name: 'required and refused in the form, limited ads allowed',
    on: true,
    update: REQUIRED,
    form: REFUSED_LIMITED,
    calls: ['requestInfoUpdate', 'form'],
    adsAllowed: true,
    lines: [],
    privacy: true,
  },
  {
    name: 'required and refused in the form, no ads allowed',
    on: true,
    update: REQUIRED,
    form: REFUSED_NONE,
    calls: ['requestInfoUpdate', 'form'],
    adsAllowed: false,
    lines: [],
    privacy: true,
  },
  {
    name: 'the form failing to show',
    on: true,
    update: REQUIRED,
    form: new Error('Form unavailable.'),
    calls: ['requestInfoUpdate', 'form', 'getConsentInfo'],
    adsAllowed: false,
    lines: ['Ad consent could not be gathered: Error: Form unavailable.'],
    privacy: true,
  },
  {
    name: 'the gathering failing after an earlier answer',
    on: true,
    known: GIVEN,
    update: NO_NETWORK,
    calls: ['requestInfoUpdate', 'getConsentInfo'],
    adsAllowed: true,
    lines: ['Ad consent could not be gathered: Error: No internet connection.'],
    privacy: true,
  },
  {
    name: 'the gathering failing with no earlier answer',
    on: true,
    update: NO_NETWORK,
    calls: ['requestInfoUpdate', 'getConsentInfo'],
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
    expect(requests()).toEqual(adsAllowed ? onePageAsks() : NOTHING);
    expect(consoleLines()).toEqual(lines);
    expect(privacyButtons()).toEqual(privacy ? [PRIVACY] : []);
    // "INICIAR" finds no ad ready, opens the next page at once, and asks again only where it may.
    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(adsAllowed ? onePageAsks(2) : NOTHING);
    expect(consoleLines()).toEqual([...lines, NOT_LOADED]);
  });

  nativeIt('gathers once, even when development mounts the root twice', async () => {
    consentOn();
    fakeConsent.update = NOT_REQUIRED;
    await CorvaneTheme.initialize();
    renderUi(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await settle();
    await advance(SPLASH_MS);
    expect(fakeConsent.calls).toEqual(['requestInfoUpdate']);
  });

  nativeIt('asks the helper once at start-up, with no debug options unless the build sets them', async () => {
    consentOn();
    fakeConsent.update = NOT_REQUIRED;
    await startApp();
    await openFunctionsPage();
    expect(fakeConsent.calls).toEqual(['requestInfoUpdate']);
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
    expect(requests()).toEqual(onePageAsks());
    expect(privacyButtons()).toEqual([PRIVACY]);
    await afterFirstFrame();
    expect(requests()).toEqual(onePageAsks());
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
    expect(requests()).toEqual(onePageAsks(2));
    await afterFirstFrame();
    expect(requests()).toEqual(onePageAsks(2));
  });

  nativeIt('the functions page, built ahead while it went on, asks for its banner once shown', async () => {
    await startWhileGathering();
    await answerGathering();
    await afterFirstFrame();
    // The menu's asks; the functions page, built ahead under it, has asked for nothing.
    expect(requests()).toEqual(onePageAsks(1));
    await failPendingLoad();
    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual({ ...onePageAsks(2), interstitials: 2 });
  });

  nativeIt('a page left before it ends asks for nothing afterwards', async () => {
    await startWhileGathering();
    await openFunctionsPage();
    await goBack('pgfuncoes');
    expect(visiblePages()).toEqual(['pgmenu']);

    await answerGathering();
    await afterFirstFrame();
    expect(requests()).toEqual(onePageAsks(1));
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
    expect(fakeConsent.calls).toEqual(['requestInfoUpdate', 'form', 'privacyOptionsForm']);
    // The menu's banner view is released, so it refreshes no more.
    if (menuBanner !== undefined) expect(menuBanner.mounted).toBe(false);
    // With no load under way, any later ask would be a new request.
    await failPendingLoad();

    await tap('INICIAR');
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(onePageAsks(1));
    expect(consoleLines()).toEqual([
      'Interstitial ad failed to load: Error: [googleMobileAds/no-fill] No ad to show.',
      NOT_LOADED,
    ]);
  });

  nativeIt('kept answering yes there, the app asks on as before', async () => {
    await startWithConsentGiven();
    fakeConsent.privacyOptionsForm = GIVEN;
    await tap(PRIVACY);
    await tap('INICIAR');
    await afterFirstFrame();
    expect(requests()).toEqual(onePageAsks(2));
  });

  nativeIt('a form that fails to show is one console line and changes nothing', async () => {
    await startWithConsentGiven();
    fakeConsent.privacyOptionsForm = new Error('Form unavailable.');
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
