/*
 * Drives the real slot through its states (empty, loading, ready, showing) by making a fake ad
 * report events, and checks the answer of show(), the printed lines and the release of the ad. The
 * helpers startLoading, makeReady and startShowing build on one another to bring the slot to the
 * state a test needs. Before each test the fakes are reset and a new gate and slot are made. The
 * last two blocks run on fake timers: first with shows the fake presents by itself, then with each
 * event left to the test, so that the time limits can be checked to the millisecond.
 */
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { createInterstitialSlot, type LaunchInterstitialSlot } from './interstitial_slot.native';
import { createRequestGate, type RequestGate } from './request_gate.native';
import { ANSWER_AFTER_RETURN_LIMIT_MS, LOAD_ANSWER_LIMIT_MS, SHOW_START_LIMIT_MS } from '../test/ad_limits';
import { moveAppTo } from '../test/fake_app_state';
import { FakeInterstitialAd, fakeAds, fakeInterstitialNative, libraryAdError } from '../test/fake_google_mobile_ads';

// The phones' slot over the ad library's own InterstitialAd (its native side faked); the web's
// shim, which never loads the library, is in app_main_buttons and app_faults.
const ANDROID_INTERSTITIAL_TEST_ID = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The only sign of an empty slot: show() answers true both for an empty slot and for an ad the
 * user closed, so the answer alone cannot tell them apart.
 */
const NOT_LOADED = 'Interstitial ad is not loaded.';
const noFill = () => libraryAdError('no-fill', 'No ad to show.');
const NO_FILL_TEXT = 'Error: [googleMobileAds/no-fill] No ad to show.';

const isNative = Platform.OS === 'android' || Platform.OS === 'ios';
const describeNative = isNative ? describe : describe.skip;
/**
 * Worked out once, when the module loads. A test that replaces Platform.OS later must compare the
 * ads' own adUnitId instead.
 */
const unitId = Platform.OS === 'ios' ? '' : ANDROID_INTERSTITIAL_TEST_ID;

let log: jest.SpyInstance;
const printed = () => log.mock.calls.map((call: unknown[]) => call[0]);

// Lets the library's promise callbacks run.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let gate: RequestGate;
let slot: LaunchInterstitialSlot;
const loadInterstitialAd = () => slot.load();
const showInterstitialAd = () => slot.show();

/**
 * Lets a test look at an answer without waiting for it: value stays undefined while the show is
 * pending. It is filled in a promise callback, so a test must settle or advance the timers before
 * it reads the result.
 */
function watch(answer: Promise<boolean>) {
  const seen: { value: boolean | undefined } = { value: undefined };
  void answer.then((value) => {
    seen.value = value;
  });
  return seen;
}

/**
 * Fits only where the load really sends a request, since it hands back the newest fake ad. Tests
 * that expect no request call loadInterstitialAd and count the ads.
 */
function startLoading(): FakeInterstitialAd {
  loadInterstitialAd();
  return fakeAds.lastInterstitial();
}

/**
 * The slot's LOADED listener runs inside emitLoaded, so the ad is ready on return, with no wait.
 */
function makeReady(): FakeInterstitialAd {
  const ad = startLoading();
  ad.emitLoaded();
  return ad;
}

/**
 * Gives the promise itself, for tests that await the end, and a watched copy of its value, for
 * tests that check that nothing has been answered yet.
 */
function startShowing() {
  const ad = makeReady();
  const answer = showInterstitialAd();
  return { ad, answer, seen: watch(answer) };
}

/**
 * Clears the log first, so a test must check its own printed lines before calling this. It must
 * not be used during a show either: show() would then return the outstanding promise and print
 * nothing.
 */
async function expectEmptySlot() {
  log.mockClear();
  await expect(showInterstitialAd()).resolves.toBe(true);
  expect(printed()).toEqual([NOT_LOADED]);
}

beforeEach(() => {
  fakeAds.reset();
  // With a gate that allows requests, load() gets past its mayRequest check; without that no ad
  // would be created.
  gate = createRequestGate('allowed');
  slot = createInterstitialSlot(gate);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Stops the slot's timers, then puts back any replaced Platform.OS.
  slot.dispose();
  // Also gives back console.log and, where a test replaced it, createForAdRequest.
  jest.restoreAllMocks();
});

describeNative('the interstitial slot', () => {
  describe('Empty', () => {
    it('a load sends one request for the unit of this system, with a default request', () => {
      const ad = startLoading();
      expect(fakeAds.interstitials).toHaveLength(1);
      expect(ad.adUnitId).toBe(unitId);
      expect(ad.requestOptions).toBeUndefined();
      expect(ad.loadCalls).toBe(1);
      expect(printed()).toEqual([]);
    });

    it('a show prints the line and answers true at once', async () => {
      await expectEmptySlot();
    });
  });

  describe('Loading', () => {
    it('a second load sends nothing', () => {
      startLoading();
      // The first load is still pending for the same unit, which makes load() return before it
      // creates an ad.
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(1);
      expect(fakeAds.onlyInterstitial().loadCalls).toBe(1);
    });

    it('a show answers true at once and the load goes on to fill the slot', async () => {
      const ad = startLoading();
      // A show during a load finds no ready ad and leaves the pending load alone; that is why
      // emitLoaded can still fill the slot afterwards.
      await expectEmptySlot();
      ad.emitLoaded();
      const seen = watch(showInterstitialAd());
      expect(ad.showCalls).toBe(1);
      await settle();
      expect(seen.value).toBeUndefined();
    });

    it('the loaded ad is held: the next show puts it on screen', () => {
      const ad = makeReady();
      void showInterstitialAd();
      expect(ad.showCalls).toBe(1);
      expect(printed()).toEqual([]);
    });

    it('a failed load prints the error, releases the ad and lets the next load ask again', async () => {
      const ad = startLoading();
      ad.emitError(noFill());
      // Checked before expectEmptySlot, which wipes the log.
      expect(printed()).toEqual([`Interstitial ad failed to load: ${NO_FILL_TEXT}`]);
      expect(ad.destroyed).toBe(true);
      expect(ad.listenerCount).toBe(0);
      await expectEmptySlot();
      // Goes through because the ERROR listener cleared the pending load; otherwise this call
      // would be taken for a repeat and send nothing.
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(2);
    });
  });

  describe('Ready', () => {
    it('a load sends nothing', () => {
      makeReady();
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('a show asks for the ad and waits for its end', async () => {
      const { ad, seen } = startShowing();
      expect(ad.showCalls).toBe(1);
      await settle();
      expect(seen.value).toBeUndefined();
      expect(ad.destroyed).toBe(false);
    });
  });

  describe('Showing', () => {
    it('a load sends nothing while the ad is on screen', () => {
      startShowing();
      // The ad on screen still counts as the ready one until its show ends, so a load for the same
      // unit is turned away.
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('the answer true comes only once the user has closed the ad, which is then released', async () => {
      const { ad, answer, seen } = startShowing();
      // OPENED only tells the watchdog that the show has begun. CLOSED is what resolves the
      // answer, and the ad is released before that, so destroyed can be checked as soon as the
      // await returns.
      ad.emitOpened();
      await settle();
      expect(seen.value).toBeUndefined();
      ad.emitClosed();
      await expect(answer).resolves.toBe(true);
      expect(ad.destroyed).toBe(true);
      expect(ad.listenerCount).toBe(0);
      expect(printed()).toEqual([]);
      await expectEmptySlot();
    });

    it('a failure to show prints the ad and the error, releases the ad and answers false', async () => {
      const { ad, answer } = startShowing();
      // The same ERROR event as a failed load. It counts as a failed show here because the loading
      // listeners went away at LOADED and show() added its own.
      ad.emitError(libraryAdError('internal-error', 'The ad could not be shown.', 'show'));
      await expect(answer).resolves.toBe(false);
      expect(printed()).toEqual([
        `InterstitialAd(${unitId}) onAdFailedToShowFullScreenContent: ` +
          'Error: [googleMobileAds/internal-error] The ad could not be shown.',
      ]);
      expect(ad.destroyed).toBe(true);
      await expectEmptySlot();
    });

    // Two ways into the same failure: a throw is caught in show() and passed on in a later promise
    // callback, a refusal arrives through the rejected promise of ad.show(). Both must give false,
    // one line and a released ad.
    it.each([
      ['throws', 'throw', 'InterstitialAd.show() The requested InterstitialAd has been destroyed.'],
      ['is refused as not ready', 'reject', 'Ad attempted to show but was not ready.'],
      [
        'is refused for want of an activity',
        'null-activity',
        'Ad attempted to show but the current Activity was null.',
      ],
    ] as const)('a show that %s at once is a failure to show', async (_how, failure, reason) => {
      const ad = makeReady();
      ad.failShowImmediately = failure;
      await expect(showInterstitialAd()).resolves.toBe(false);
      expect(printed()).toEqual([`InterstitialAd(${unitId}) onAdFailedToShowFullScreenContent: Error: ${reason}`]);
      expect(ad.destroyed).toBe(true);
      await expectEmptySlot();
    });

    it('a second show while the first is outstanding gets the same answer, and the ad is shown once', async () => {
      const { ad, answer } = startShowing();
      const again = showInterstitialAd();
      // The very same promise, not just an equal result: the second caller joins the outstanding
      // show.
      expect(again).toBe(answer);
      expect(ad.showCalls).toBe(1);
      ad.emitClosed();
      await expect(Promise.all([answer, again])).resolves.toEqual([true, true]);
      expect(printed()).toEqual([]);
    });

    it('after the answer a new load asks again and a new ad can be shown', async () => {
      const { ad, answer } = startShowing();
      ad.emitClosed();
      await answer;
      const next = makeReady();
      // Shows that the end of the first show emptied the slot; had the old ad stayed ready, the
      // load would have created no new one.
      expect(next).not.toBe(ad);
      const seen = watch(showInterstitialAd());
      expect(next.showCalls).toBe(1);
      next.emitClosed();
      await settle();
      expect(seen.value).toBe(true);
    });
  });

  describe('late and repeated answers from the service', () => {
    it('a second loaded report changes nothing', () => {
      const ad = makeReady();
      // Not heard at all: the LOADED listener removes the ad's listeners on its first call. The
      // load after it still sends nothing, as the ad is ready.
      ad.emitLoaded();
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('an error after the ad has loaded, before any show, leaves it ready', () => {
      const ad = makeReady();
      // Between loading and showing the slot listens to nothing on the ad, so this error neither
      // prints nor drops it.
      ad.emitError(noFill());
      expect(printed()).toEqual([]);
      void showInterstitialAd();
      expect(ad.showCalls).toBe(1);
    });

    it('an error and then a close during a show give one answer, false', async () => {
      const { ad, answer } = startShowing();
      ad.emitError(libraryAdError('internal-error', 'Failed.', 'show'));
      // The error has already ended the show and removed the ad's listeners, so the close cannot
      // turn false into true.
      ad.emitClosed();
      await expect(answer).resolves.toBe(false);
      expect(printed()).toHaveLength(1);
    });

    it('a show that is refused at once and also reported as an error answers once', async () => {
      const ad = makeReady();
      ad.failShowImmediately = 'reject';
      const answer = showInterstitialAd();
      // Arrives before the refusal, whose catch callback runs only once this synchronous code is
      // done. The refusal then finds no outstanding show for this ad; settle gives it the time to
      // prove that no second line is printed.
      ad.emitError(libraryAdError('internal-error', 'Failed.', 'show'));
      await expect(answer).resolves.toBe(false);
      await settle();
      expect(printed()).toHaveLength(1);
    });

    it('a released ad that reports again does not touch the next one', async () => {
      const { ad, answer } = startShowing();
      ad.emitClosed();
      await answer;
      // The next ad is made ready before the old one reports again, so a mix-up between the two
      // would empty the slot or print a line.
      const next = makeReady();
      ad.emitClosed();
      ad.emitError(noFill());
      void showInterstitialAd();
      expect(next.showCalls).toBe(1);
      expect(printed()).toEqual([]);
    });

    it('a load that answers after the awaited unit has changed is not stored', async () => {
      const first = startLoading();
      // The other system with ads asks for another unit.
      jest.replaceProperty(Platform, 'OS', Platform.OS === 'ios' ? 'android' : 'ios');
      // The new unit differs from the pending one, so a second request goes out. The first ad
      // keeps its listeners but is no longer the awaited load.
      const second = startLoading();
      expect(second.adUnitId).not.toBe(first.adUnitId);
      // Its listener does run, sees that another load is awaited and returns without storing the
      // ad; the second load stays pending.
      first.emitLoaded();
      await expectEmptySlot();
      second.emitLoaded();
      void showInterstitialAd();
      expect(second.showCalls).toBe(1);
      expect(first.showCalls).toBe(0);
    });
  });
});

describeNative("the library's events and refusals", () => {
  it('an error before the ad has loaded is a failed load, and a loaded report after it fills nothing', async () => {
    const ad = startLoading();
    ad.emitError(noFill());
    // The error released the ad together with its LOADED listener, so this report reaches nobody.
    ad.emitLoaded();
    expect(printed()).toEqual([`Interstitial ad failed to load: ${NO_FILL_TEXT}`]);
    await expectEmptySlot();
  });

  it('a close before any show leaves the ad ready', () => {
    const ad = makeReady();
    // CLOSED is listened for only from show() on, so an earlier close cannot release the ad.
    ad.emitClosed();
    void showInterstitialAd();
    expect(ad.showCalls).toBe(1);
    expect(ad.destroyed).toBe(false);
  });

  it('a second close and an error after the first close give one answer, true, and no line', async () => {
    const { ad, answer } = startShowing();
    ad.emitOpened();
    ad.emitClosed();
    ad.emitClosed();
    ad.emitError(libraryAdError('internal-error', 'Late.', 'show'));
    await expect(answer).resolves.toBe(true);
    expect(printed()).toEqual([]);
    // One release, though three events could each have ended the show: only the first finds it
    // outstanding.
    expect(ad.destroyCalls).toBe(1);
  });

  it('a second show while the first is under way reaches the native side once and is no failure', async () => {
    const { ad, answer } = startShowing();
    void showInterstitialAd();
    await settle();
    expect(ad.nativeShows).toBe(1);
    ad.emitClosed();
    await expect(answer).resolves.toBe(true);
    expect(printed()).toEqual([]);
  });

  // The codes are ones a failed load could carry too. The slot never looks at the code, only at
  // whether it is loading or showing, so the line must name a failed show.
  it.each([
    ['app-not-in-foreground', 'no-fill', 'The app must be in the foreground to show the ad.'],
    ['ad-reused', 'invalid-request', 'The ad has already been shown.'],
  ] as const)(
    'a show the SDK refuses (%s) is a failure to show, though its code reads as a load error',
    async (failure, code, text) => {
      const { ad, answer } = startShowing();
      ad.emitFailedToShow(failure);
      await expect(answer).resolves.toBe(false);
      expect(printed()).toEqual([
        `InterstitialAd(${unitId}) onAdFailedToShowFullScreenContent: Error: [googleMobileAds/${code}] ${text}`,
      ]);
    },
  );

  it('a load that fails for want of an activity is reported later, as a failed load, and the ad released', async () => {
    fakeInterstitialNative.noActivity = true;
    const ad = startLoading();
    // Nothing may be printed while load() is still on the caller's stack; the failure comes in a
    // later callback, which settle lets run.
    expect(printed()).toEqual([]);
    await settle();
    expect(printed()).toEqual([
      'Interstitial ad failed to load: Error: [googleMobileAds/null-activity] Ad attempted to load but the current Activity was null.',
    ]);
    expect(ad.destroyed).toBe(true);
  });

  describe('a library that throws when asked for an ad', () => {
    beforeEach(() => {
      // Only the first request throws; the next one reaches the fake again, which lets the test
      // see the slot recover.
      jest.spyOn(FakeInterstitialAd, 'createForAdRequest').mockImplementationOnce(() => {
        throw new Error('The SDK is missing.');
      });
    });

    it('answers as a failed load, later and once, and the next load asks again', async () => {
      loadInterstitialAd();
      expect(printed()).toEqual([]);
      await settle();
      expect(printed()).toEqual(['Interstitial ad failed to load: Error: The SDK is missing.']);
      loadInterstitialAd();
      // One ad, not two: the request that threw never created any.
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('says nothing once the slot has been released', async () => {
      loadInterstitialAd();
      // Disposing clears the pending load, so the callback already queued for the failure finds
      // that its load is no longer awaited and prints nothing.
      slot.dispose();
      await settle();
      expect(printed()).toEqual([]);
    });
  });

  it('a refusal releases the ready ad and the one loading, and leaves the ad on screen', async () => {
    const ready = makeReady();
    // Reaches the slot because its first load subscribed to the gate; a slot that has never loaded
    // does not follow refusals.
    gate.set('refused');
    expect([ready.destroyed, ready.listenerCount]).toEqual([true, 0]);
    await expectEmptySlot();
    // Needed before the next load, which the gate would otherwise turn away. The subscription from
    // the first load is still in place.
    gate.set('allowed');
    const loading = startLoading();
    gate.set('refused');
    expect([loading.destroyed, loading.listenerCount]).toEqual([true, 0]);
    gate.set('allowed');
    const { ad, answer } = startShowing();
    gate.set('refused');
    // A refusal during a show drops only a pending load. Releasing the ad here would remove its
    // CLOSED listener, and the answer would never come by that way.
    expect(ad.destroyed).toBe(false);
    ad.emitClosed();
    await expect(answer).resolves.toBe(true);
  });

  it('released with its launch, the slot frees the ready ad and the one loading, with their listeners', () => {
    const ready = makeReady();
    // Changing the system changes the unit. Only so can a ready ad and a loading one exist side by
    // side, as a load for the ready ad's own unit sends nothing.
    jest.replaceProperty(Platform, 'OS', Platform.OS === 'ios' ? 'android' : 'ios');
    const loading = startLoading();
    slot.dispose();
    expect([ready.destroyed, ready.listenerCount, loading.destroyed, loading.listenerCount]).toEqual([
      true,
      0,
      true,
      0,
    ]);
  });
});

describeNative('a show as the phone presents it', () => {
  const onAndroid = Platform.OS === 'android';
  // Ten times the longer of the two limits, so a limit that wrongly kept running would surely end
  // the show within this wait.
  const LONG = 10 * Math.max(SHOW_START_LIMIT_MS, ANSWER_AFTER_RETURN_LIMIT_MS);
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const appStates: string[] = [];
  let subscription: { remove(): void } | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    appStates.length = 0;
    subscription = AppState.addEventListener('change', (state) => appStates.push(state));
  });

  afterEach(() => {
    subscription?.remove();
    jest.useRealTimers();
  });

  // On Android the ad is an activity of its own: the app leaves the foreground while it shows.
  it.each(['closed-first', 'back-first'] as const)(
    'waits for the user however long the ad covers the app, then answers true with no line (%s)',
    async (order) => {
      const { ad, seen } = startShowing();
      await wait(LONG);
      expect(appStates).toEqual(onAndroid ? ['background'] : []);
      expect(seen.value).toBeUndefined();
      // The order goes to the fake, which ends the show in one of two sequences; both must lead to
      // the same single answer and release.
      ad.emitClosed(order);
      await wait(LONG);
      expect(seen.value).toBe(true);
      expect(appStates).toEqual(onAndroid ? ['background', 'active'] : []);
      expect(printed()).toEqual([]);
      expect(ad.destroyCalls).toBe(1);
      // Neither the load's timer nor one of the watchdog's may outlive the show.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describeNative('answers the service never gives', () => {
  // Taken from the test folder, not from the watchdog, so the pairs of waits below (one
  // millisecond short, then one more) pass only if both sides hold the same numbers.
  const START = SHOW_START_LIMIT_MS;
  const RETURN = ANSWER_AFTER_RETURN_LIMIT_MS;
  const LOAD = LOAD_ANSWER_LIMIT_MS;
  /** Longer than any limit the app sets, so only an answer can end what is waited for. */
  const LONGER_THAN_ANY_LIMIT = 10 * Math.max(START, RETURN, LOAD);
  const seconds = (ms: number) => `${ms / 1000} s`;
  const TIMED_OUT_SHOW =
    `InterstitialAd(${unitId}) onAdFailedToShowFullScreenContent: ` +
    `Error: Timed out: the ad neither opened nor answered within ${seconds(START)} of show().`;
  const TAKEN_AS_CLOSED = `Interstitial ad gave no answer within ${seconds(RETURN)} of the app coming back; taken as closed.`;
  const TIMED_OUT_LOAD = `Interstitial ad failed to load: Error: Timed out: no answer within ${seconds(LOAD)}.`;
  const onAndroid = Platform.OS === 'android';
  const androidIt = onAndroid ? it : it.skip;
  const iosIt = onAndroid ? it.skip : it;

  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Counts what AppState has registered on the device emitter, which reveals a foreground listener
  // left behind by a watchdog.
  const appStateListeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');

  beforeEach(() => {
    // Set before any load or show, so the timers these start are fake. The slot already exists by
    // then, but creating it starts no timer.
    jest.useFakeTimers();
    // Every step of the service is the test's own here: nothing comes by itself.
    fakeInterstitialNative.showsPresent = false;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  describe('a show', () => {
    it(`that neither opens nor answers fails after ${seconds(START)}: the line, the ad released once, the slot empty`, async () => {
      const { ad, seen } = startShowing();
      // One millisecond before the limit the show must still be pending; the next one ends it.
      // This pins the limit from both sides.
      await wait(START - 1);
      expect(seen.value).toBeUndefined();
      expect(ad.destroyed).toBe(false);
      await wait(1);
      expect(seen.value).toBe(false);
      expect(printed()).toEqual([TIMED_OUT_SHOW]);
      expect(ad.destroyCalls).toBe(1);
      await expectEmptySlot();
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(2);
    });

    it('that has opened is not ended by time alone while the app stays in the foreground', async () => {
      const { ad, seen } = startShowing();
      ad.emitOpened();
      // Opening ends the start limit, and the app never leaves, so no count for a return begins
      // either. Only the close can answer.
      await wait(LONGER_THAN_ANY_LIMIT);
      expect(seen.value).toBeUndefined();
      ad.emitClosed();
      await wait(0);
      expect(seen.value).toBe(true);
      expect(printed()).toEqual([]);
    });

    it('answered in time leaves no timer and no foreground listener behind', async () => {
      const before = appStateListeners();
      const { ad, answer } = startShowing();
      // One listener for each show, added by show() itself and gone again once the show has ended.
      expect(appStateListeners()).toBe(before + 1);
      ad.emitOpened();
      moveAppTo('background');
      moveAppTo('active');
      ad.emitClosed();
      await expect(answer).resolves.toBe(true);
      expect(jest.getTimerCount()).toBe(0);
      expect(appStateListeners()).toBe(before);
    });

    // A number is a wait in milliseconds; the words are an event of the ad or a move of the app.
    type Step = 'opened' | 'background' | 'active' | number;
    type ReturnRow = { how: string; steps: Step[] };
    const run = async (ad: FakeInterstitialAd, steps: Step[]) => {
      for (const step of steps) {
        if (step === 'opened') ad.emitOpened();
        else if (typeof step === 'number') await wait(step);
        else moveAppTo(step);
      }
    };

    // The ad's activity covers the app, so the app being active again means the ad has gone.
    const androidRows: ReturnRow[] = [
      { how: 'opened, the app left and came back', steps: ['opened', 'background', 'active'] },
      { how: 'the app left before the ad opened and came back', steps: ['background', 2 * START, 'active'] },
      {
        how: 'the app came back, left again and came back',
        steps: ['opened', 'background', 'active', RETURN - 500, 'background', 2 * RETURN, 'active'],
      },
    ];

    // Each row ends with the app active again, from where the full return limit must count. In the
    // second row the app is away for twice the start limit, which must not fail the show. In the
    // third it leaves 500 ms before the return limit is up; a count not cancelled then would end
    // the show 500 ms into the second absence, which lasts twice the limit.
    describe.each(androidRows)('on Android, $how', ({ steps }) => {
      androidIt(`with no answer within ${seconds(RETURN)} ends as closed, with one line`, async () => {
        const { ad, seen } = startShowing();
        await run(ad, steps);
        await wait(RETURN - 1);
        expect(seen.value).toBeUndefined();
        await wait(1);
        expect(seen.value).toBe(true);
        expect(printed()).toEqual([TAKEN_AS_CLOSED]);
        expect(ad.destroyCalls).toBe(1);
        await expectEmptySlot();
      });

      androidIt(`with an answer within ${seconds(RETURN)} ends as the service says`, async () => {
        const { ad, seen } = startShowing();
        await run(ad, steps);
        await wait(RETURN - 1);
        // Comes in the last millisecond before the limit. The long wait after it shows that the
        // count was stopped and that false is not replaced by true.
        ad.emitError(libraryAdError('internal-error', 'The ad stopped.', 'show'));
        await wait(LONGER_THAN_ANY_LIMIT);
        expect(seen.value).toBe(false);
        expect(printed()).toEqual([
          `InterstitialAd(${unitId}) onAdFailedToShowFullScreenContent: Error: [googleMobileAds/internal-error] The ad stopped.`,
        ]);
      });
    });

    // The ad covers the app without it leaving the foreground: nothing tells that the user is back.
    iosIt('on iOS, opened, the app left and came back: waits for the service however long it takes', async () => {
      const { ad, seen } = startShowing();
      await run(ad, ['opened', 'background', 'active', LONGER_THAN_ANY_LIMIT]);
      expect(seen.value).toBeUndefined();
      ad.emitClosed();
      await wait(0);
      expect(seen.value).toBe(true);
      expect(printed()).toEqual([]);
    });

    iosIt(`on iOS, the app left before the ad opened: the ${seconds(START)} count again from its return`, async () => {
      const { ad, seen } = startShowing();
      // The app is in front for half the limit before it leaves and for the limit less 1 ms after
      // it returns, together more than the limit. The show is still pending, so the count starts
      // afresh on return and does not resume.
      await run(ad, [START / 2, 'background', 2 * START, 'active', START - 1]);
      expect(seen.value).toBeUndefined();
      await wait(1);
      expect(seen.value).toBe(false);
      expect(printed()).toEqual([TIMED_OUT_SHOW]);
    });

    it('ended by the watchdog takes no later answer: one line, one release, the next ad untouched', async () => {
      const { ad, seen } = startShowing();
      // The ending differs by system: on Android the return limit takes the ad as closed (true),
      // on iOS the start limit fails the show (false). Hence the answer expected below equals
      // onAndroid.
      const steps: Step[] = onAndroid ? ['opened', 'background', 'active', RETURN] : [START];
      await run(ad, steps);
      const answered = seen.value;
      expect(answered).toBe(onAndroid);
      const next = makeReady();
      ad.emitClosed();
      ad.emitError(libraryAdError('internal-error', 'Late.', 'show'));
      // Long enough for any timer the first show or either load left running to fire before the
      // next ad is tried.
      await wait(LONGER_THAN_ANY_LIMIT);
      expect(seen.value).toBe(answered);
      expect(printed()).toEqual([onAndroid ? TAKEN_AS_CLOSED : TIMED_OUT_SHOW]);
      expect(ad.destroyCalls).toBe(1);
      void showInterstitialAd();
      expect(next.showCalls).toBe(1);
      expect(next.destroyed).toBe(false);
    });
  });

  describe('a load', () => {
    it(`that never answers is given up after ${seconds(LOAD)}: released, the line, and the next load asks again`, async () => {
      const ad = startLoading();
      await wait(LOAD - 1);
      // A repeated load just before the limit neither sends a request nor extends the time: the
      // first load is still given up 1 ms later.
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(1);
      expect(printed()).toEqual([]);
      await wait(1);
      expect(printed()).toEqual([TIMED_OUT_LOAD]);
      expect(ad.destroyed).toBe(true);
      loadInterstitialAd();
      expect(fakeAds.interstitials).toHaveLength(2);
      expect(fakeAds.lastInterstitial().loadCalls).toBe(1);
    });

    // Both answers come 1000 ms before the limit and must clear the timer. Were it still running,
    // it would fire during the long wait and could add a second line.
    it.each([
      ['loads', (ad: FakeInterstitialAd) => ad.emitLoaded(), []],
      [
        'fails',
        (ad: FakeInterstitialAd) => ad.emitError(noFill()),
        [`Interstitial ad failed to load: ${NO_FILL_TEXT}`],
      ],
    ] as const)('that %s in time is not given up later', async (_how, answer, lines) => {
      const ad = startLoading();
      await wait(LOAD - 1000);
      answer(ad);
      await wait(LONGER_THAN_ANY_LIMIT);
      expect(printed()).toEqual(lines);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
