/**
 * When the consent flow lets the first ads go out, the clock moved in frames: at the menu's first
 * frame where an earlier launch's answer allows ads, when the fresh answer comes otherwise, and
 * again on a return to the foreground after a launch that learnt nothing. The consent helper's
 * native side is faked (test/fake_ads_consent.ts), its answers taking time; the library's own
 * AdsConsent runs above it.
 */
import {
  advanceInFrames,
  consoleLines,
  FRAME,
  framesUntil,
  mountApp,
  setUpAppTests,
  SPLASH,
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
import { fakeConsent, nativeConsentError, type ConsentState, type ConsentStep } from './test/fake_ads_consent';
import { moveAppTo } from './test/fake_app_state';
import { fakeAds } from './test/fake_google_mobile_ads';
import { nativeIt, queryByText, settle } from './test/ui';

setUpAppTests();

// A slow network: the info update answers 7 s after it was asked.
const UPDATE_MS = 7000;
const NO_NETWORK = nativeConsentError('consent-update-failed', 'No internet connection.');
const FORM_FAILED = nativeConsentError('consent-form-error', 'Form unavailable.');
const GATHER_FAILED = 'Ad consent could not be gathered: Error: No internet connection.';
const PLACEHOLDER = /Ad Loading/;

const interstitialAsked = () => requests().interstitials > 0;

/**
 * When each native call went out, in ms after the root was mounted. Here a frame is a zero-delay
 * timer (React Native's test setup), so the root's first frame is at 0.
 */
const sinceMount = (mounted: number) => fakeConsent.callTimes.map((time) => time - mounted);

/** Mounts the root; answers the clock's reading then, from which the tests time what follows. */
async function mountAt(): Promise<number> {
  await mountApp();
  return Date.now();
}

describe('without the consent flow', () => {
  nativeIt('the menu asks at its first frame, and no consent call is made', async () => {
    await mountAt();
    const at = await framesUntil(interstitialAsked, 2 * SPLASH);
    expect(at).toBeGreaterThanOrEqual(SPLASH);
    expect(at).toBeLessThanOrEqual(SPLASH + 2 * FRAME);
    expect(requests()).toEqual(pagesAsk());
    expect(fakeConsent.calls).toEqual([]);
  });
});

describe('an answer an earlier launch left', () => {
  nativeIt('allowing ads, the menu asks at its first frame while a slow update runs', async () => {
    consentOn();
    fakeConsent.known = GIVEN;
    fakeConsent.update = GIVEN;
    fakeConsent.answerMs = { requestInfoUpdate: UPDATE_MS };
    const mounted = await mountAt();

    const at = await framesUntil(interstitialAsked, UPDATE_MS);
    // The splash ends at 5 s; the menu's first frame follows within a frame or two.
    expect(at).toBeGreaterThanOrEqual(SPLASH);
    expect(at).toBeLessThanOrEqual(SPLASH + 2 * FRAME);
    expect(requests()).toEqual(pagesAsk());
    expect(fakeConsent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate']);
    // Both calls went out at the root's first frame.
    expect(sinceMount(mounted)).toEqual([0, 0]);

    // The fresh answer agrees: nothing is asked twice, and the privacy options are offered.
    await advanceInFrames(UPDATE_MS - at + 2 * FRAME);
    expect(requests()).toEqual(pagesAsk());
    expect(privacyButtons()).toEqual([PRIVACY]);
  });

  nativeIt('then a fresh answer that allows no ads releases the banner, drops the load and asks no more', async () => {
    consentOn();
    fakeConsent.known = GIVEN;
    // The consent expired, and the form to renew it cannot be shown.
    fakeConsent.update = REQUIRED;
    fakeConsent.form = FORM_FAILED;
    fakeConsent.answerMs = { requestInfoUpdate: UPDATE_MS };
    await mountAt();
    await framesUntil(interstitialAsked, UPDATE_MS);
    const [banner] = fakeAds.banners;
    const ad = fakeAds.onlyInterstitial();

    await advanceInFrames(UPDATE_MS);
    expect(consoleLines()).toEqual(['Ad consent could not be gathered: Error: Form unavailable.']);
    if (banner !== undefined) expect(banner.mounted).toBe(false);
    expect(ad.destroyed).toBe(true);
    await tap('INICIAR');
    await advanceInFrames(4 * FRAME);
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(requests()).toEqual(pagesAsk());
  });

  nativeIt(
    'then a renewal refused inside the form: the ads asked under the old consent go while it is up, limited ads come after',
    async () => {
      consentOn();
      fakeConsent.known = GIVEN;
      fakeConsent.update = REQUIRED;
      fakeConsent.form = REFUSED_LIMITED;
      // The user reads the form for 3 s before leaving it.
      const FORM_MS = 3000;
      fakeConsent.answerMs = { requestInfoUpdate: UPDATE_MS, form: FORM_MS };
      await mountAt();
      const at = await framesUntil(interstitialAsked, UPDATE_MS);
      const [oldBanner] = fakeAds.banners;
      const oldAd = fakeAds.onlyInterstitial();

      // The update's answer has come and the form is up: what the old consent asked for is released.
      await advanceInFrames(UPDATE_MS - at + 2 * FRAME);
      expect(fakeConsent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate', 'form']);
      if (oldBanner !== undefined) expect(oldBanner.mounted).toBe(false);
      expect(oldAd.destroyed).toBe(true);
      expect(requests()).toEqual(pagesAsk());

      // Left with limited ads allowed: the menu's banner is asked for anew, the next page's interstitial too.
      await advanceInFrames(FORM_MS + 2 * FRAME);
      expect(fakeAds.banners.map((banner) => banner.mounted)).toEqual(pagesAsk().banners === 1 ? [false, true] : []);
      await tap('INICIAR');
      await advanceInFrames(2 * FRAME);
      expect(visiblePages()).toEqual(['pgfuncoes']);
      expect(requests().interstitials).toBe(2);
      expect(fakeAds.lastInterstitial().destroyed).toBe(false);
    },
  );

  type WaitRow = { name: string; known: ConsentState };
  const WAITING: WaitRow[] = [
    { name: 'a first launch', known: { status: 'UNKNOWN', canRequestAds: false, privacyOptions: 'UNKNOWN' } },
    { name: 'one whose last answer allows no ads', known: REFUSED_NONE },
    { name: 'one whose consent is required and was never given', known: REQUIRED },
  ];
  nativeIt.each(WAITING)('$name waits for the fresh answer, asked at the first frame', async ({ known }) => {
    consentOn();
    fakeConsent.known = known;
    fakeConsent.update = NOT_REQUIRED;
    fakeConsent.answerMs = { requestInfoUpdate: UPDATE_MS };
    const mounted = await mountAt();

    const at = await framesUntil(interstitialAsked, UPDATE_MS + SPLASH);
    expect(sinceMount(mounted)).toEqual([0, 0]);
    // The update answers 7 s after the first frame; the menu, on screen by then, asks at once.
    expect(at).toBeGreaterThanOrEqual(UPDATE_MS);
    expect(at).toBeLessThanOrEqual(UPDATE_MS + 2 * FRAME);
    expect(requests()).toEqual(pagesAsk());
  });

  nativeIt('unreadable, with the update failing too, allows nothing', async () => {
    consentOn();
    fakeConsent.known = GIVEN;
    fakeConsent.knownFails = new Error('Consent information could not be read.');
    fakeConsent.update = NO_NETWORK;
    await startApp();
    await advanceInFrames(4 * FRAME);
    expect(fakeConsent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate', 'getConsentInfo']);
    expect(requests()).toEqual(NOTHING);
    expect(consoleLines()).toEqual([GATHER_FAILED]);
  });
});

describe('an earlier consent that must be renewed', () => {
  // The fresh answer comes 300 ms after launch: the consent expired, and the form goes up.
  const RENEWAL_UPDATE_MS = 300;
  // The user leaves the form 7 s later, after the splash has ended and the menu is up.
  const RENEWAL_FORM_MS = 7000;
  const FORM_LEFT = RENEWAL_UPDATE_MS + RENEWAL_FORM_MS;

  type RenewalRow = { name: string; form: ConsentState; asks: boolean };
  const RENEWALS: RenewalRow[] = [
    { name: 'given again', form: GIVEN, asks: true },
    { name: 'refused, limited ads allowed', form: REFUSED_LIMITED, asks: true },
    { name: 'refused, no ads allowed', form: REFUSED_NONE, asks: false },
  ];

  nativeIt.each(RENEWALS)('asks for nothing while the form is up; then, $name', async ({ form, asks }) => {
    consentOn();
    fakeConsent.known = GIVEN;
    fakeConsent.update = REQUIRED;
    fakeConsent.form = form;
    fakeConsent.answerMs = { requestInfoUpdate: RENEWAL_UPDATE_MS, form: RENEWAL_FORM_MS };
    const mounted = await mountAt();

    // The menu is up from 5 s, under the form: it asks for nothing until the user has left it.
    await advanceInFrames(FORM_LEFT - FRAME);
    expect(visiblePages()).toEqual(['pgmenu']);
    expect(fakeConsent.calls).toEqual(['getConsentInfo', 'requestInfoUpdate', 'form']);
    // The form went up within a frame of the update's answer.
    const [, , formAt = -1] = sinceMount(mounted);
    expect(formAt).toBeGreaterThanOrEqual(RENEWAL_UPDATE_MS);
    expect(formAt).toBeLessThanOrEqual(RENEWAL_UPDATE_MS + FRAME);
    expect(requests()).toEqual(NOTHING);

    if (asks) {
      const at = await framesUntil(interstitialAsked, 4 * FRAME);
      expect(FORM_LEFT - FRAME + at).toBeGreaterThanOrEqual(FORM_LEFT);
      expect(FORM_LEFT - FRAME + at).toBeLessThanOrEqual(FORM_LEFT + 2 * FRAME);
    } else {
      await advanceInFrames(SPLASH);
    }
    expect(requests()).toEqual(asks ? pagesAsk() : NOTHING);
    expect(privacyButtons()).toEqual([PRIVACY]);
  });
});

describe('a release build', () => {
  // jest runs the app as a development build; the flag is read when the gathering starts.
  const wasDev = __DEV__;
  const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
  afterEach(() => setDev(wasDev));

  nativeIt("passes no debug options to the helper, whatever the build's settings say", async () => {
    setEmbeddedExtra({
      adsConsent: 'on',
      adsConsentDebugGeography: 'eea',
      adsConsentTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
    fakeConsent.update = NOT_REQUIRED;
    setDev(false);
    await startApp();
    expect(fakeConsent.updateOptions).toEqual([{}]);
    expect(requests()).toEqual(pagesAsk());
  });
});

describe('coming back to the foreground', () => {
  async function leaveAndReturn(): Promise<void> {
    await settle(() => moveAppTo('background'));
    await settle(() => moveAppTo('active'));
  }

  const updates = () => fakeConsent.calls.filter((call) => call === 'requestInfoUpdate').length;

  async function startOfflineWithNothingKnown(): Promise<void> {
    consentOn();
    fakeConsent.update = NO_NETWORK;
    await startApp();
    expect(requests()).toEqual(NOTHING);
    expect(updates()).toBe(1);
  }

  nativeIt('after a first launch without network, gathers again and then asks for the ads', async () => {
    await startOfflineWithNothingKnown();
    fakeConsent.update = NOT_REQUIRED;
    fakeConsent.answerMs = { requestInfoUpdate: 2000 };

    await leaveAndReturn();
    expect(updates()).toBe(2);
    const at = await framesUntil(interstitialAsked, 3000);
    expect(at).toBeGreaterThanOrEqual(2000);
    expect(at).toBeLessThanOrEqual(2000 + 2 * FRAME);
    expect(requests()).toEqual(pagesAsk());
    if (pagesAsk().banners === 1) expect(fakeAds.banners[0]?.mounted).toBe(true);

    // Known now: later returns gather nothing more.
    await leaveAndReturn();
    await advanceInFrames(2500);
    expect(updates()).toBe(2);
  });

  nativeIt('runs one gathering at a time, and gathers again while it still learns nothing', async () => {
    await startOfflineWithNothingKnown();
    fakeConsent.holdUpdate = true;
    await leaveAndReturn();
    await leaveAndReturn();
    expect(updates()).toBe(2);

    // Still offline: nothing is known yet, so the next return tries again.
    await settle(() => fakeConsent.answerUpdate());
    expect(consoleLines()).toEqual([GATHER_FAILED, GATHER_FAILED]);
    fakeConsent.holdUpdate = false;
    fakeConsent.update = REQUIRED;
    fakeConsent.form = GIVEN;
    await leaveAndReturn();
    await advanceInFrames(2 * FRAME);
    expect(updates()).toBe(3);
    expect(requests()).toEqual(pagesAsk());
    expect(privacyButtons()).toEqual([PRIVACY]);
  });

  type KnownRow = { name: string; on: boolean; known?: ConsentState; update: ConsentStep; form?: ConsentStep };
  const KNOWN: KnownRow[] = [
    { name: 'without the consent flow', on: false, update: NO_NETWORK },
    { name: 'after a refusal in the form', on: true, update: REQUIRED, form: REFUSED_NONE },
    { name: 'after a form that failed', on: true, update: REQUIRED, form: FORM_FAILED },
    { name: 'after a failure with an earlier answer', on: true, known: GIVEN, update: NO_NETWORK },
  ];
  nativeIt.each(KNOWN)('gathers nothing again $name', async ({ on, known, update, form }) => {
    if (on) consentOn();
    if (known !== undefined) fakeConsent.known = known;
    fakeConsent.update = update;
    if (form !== undefined) fakeConsent.form = form;
    await startApp();
    const calls = [...fakeConsent.calls];
    await leaveAndReturn();
    await advanceInFrames(2 * FRAME);
    expect(fakeConsent.calls).toEqual(calls);
  });
});

describe('the banner strip', () => {
  nativeIt('shows its placeholder while the answer is awaited', async () => {
    consentOn();
    fakeConsent.answerMs = { requestInfoUpdate: UPDATE_MS };
    await startApp();
    expect(queryByText(PLACEHOLDER)).not.toBeNull();
  });
});
