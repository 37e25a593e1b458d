/*
 * Drives the native loadInterstitial against a fake library ad and checks which callback each
 * library event reaches. The helpers build on each other: load() starts a request and picks up the
 * fake ad, and loaded() takes that ad through its loaded event and attaches full-screen callbacks
 * to the handle. Tests then emit events by hand, and what is reported depends on the phase the
 * handle is in at that moment, so the order of calls in a test matters. The fakes are shared
 * between tests and reset before each one. The suite is skipped on the web.
 */
import { Platform } from 'react-native';

import { loadInterstitial } from './ad_library.native';
import type { FullScreenCallbacks, InterstitialHandle, InterstitialLoadCallbacks } from './types';
import { FakeInterstitialAd, fakeAds, fakeInterstitialNative, libraryAdError } from '../test/fake_google_mobile_ads';

// The native twin alone, over the fake library: which library event becomes which callback.
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * A zero timeout fires only after the promise callbacks already queued, so failures deferred with
 * Promise.resolve().then() have been reported once this resolves. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function loadCallbacks(): jest.Mocked<InterstitialLoadCallbacks> {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

function load() {
  const callbacks = loadCallbacks();
  const request = loadInterstitial(UNIT, callbacks);
  return { callbacks, request, ad: fakeAds.onlyInterstitial() };
}

/**
 * The loaded event runs onLoaded synchronously, so the handle can be read from the mock straight
 * away. The throw stops a test whose setup failed and narrows the type.
 */
function loaded() {
  const { callbacks, request, ad } = load();
  ad.emitLoaded();
  const handle = callbacks.onLoaded.mock.calls[0]?.[0];
  if (handle === undefined) throw new Error('the ad did not load');
  const fullScreen: jest.Mocked<FullScreenCallbacks> = {
    onOpened: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  // Set before any show: the handle calls these optionally, so an event arriving with none set
  // would be dropped silently.
  handle.setFullScreenCallbacks(fullScreen);
  return { callbacks, request, ad, handle, fullScreen };
}

beforeEach(() => fakeAds.reset());
// Puts back createForAdRequest after the test that makes it throw; otherwise later loads would
// fail too.
afterEach(() => jest.restoreAllMocks());

describeNative('interstitials over the ad library', () => {
  it('creates one library ad with a default request and loads it', () => {
    const { ad, callbacks } = load();
    expect(ad.adUnitId).toBe(UNIT);
    // The unit id is the only argument passed on, which leaves the options undefined.
    expect(ad.requestOptions).toBeUndefined();
    expect(ad.loadCalls).toBe(1);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('hands over a handle that names its unit', () => {
    const { handle, callbacks } = loaded();
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(handle.unitId).toBe(UNIT);
    expect(String(handle)).toBe(`InterstitialAd(${UNIT})`);
  });

  it('reports an error before loading as a failed load, once, and releases the library ad', () => {
    const { ad, callbacks } = load();
    const error = libraryAdError('no-fill', 'No ad to show.');
    ad.emitError(error);
    // The failure has already disposed of the ad, removing its listeners and ending its phase, so
    // this late event has nowhere to go.
    ad.emitLoaded();
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  // After loading the phase is 'ready': a loaded event needs 'loading', a close needs 'showing',
  // and an error is reported only in one of those two.
  it('reports a second loaded event, and an error before any show, to no one', () => {
    const { ad, callbacks, fullScreen } = loaded();
    ad.emitLoaded();
    ad.emitError(libraryAdError('internal-error', 'Late.'));
    ad.emitClosed();
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports the close after a show as dismissed, once', () => {
    const { ad, handle, fullScreen } = loaded();
    handle.show();
    expect(ad.showCalls).toBe(1);
    ad.emitOpened();
    ad.emitClosed();
    ad.emitClosed();
    // The first close moved the phase from 'showing' to 'ended', so the repeated close and this
    // error both fall through.
    ad.emitError(libraryAdError('internal-error', 'Late.', 'show'));
    expect(fullScreen.onDismissed).toHaveBeenCalledWith(handle);
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports an error after a show as a failure to show, once', () => {
    const { ad, handle, fullScreen } = loaded();
    handle.show();
    const error = libraryAdError('internal-error', 'Could not show.', 'show');
    ad.emitError(error);
    ad.emitClosed();
    expect(fullScreen.onFailedToShow).toHaveBeenCalledWith(handle, error);
    expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
  });

  // A throw is caught inside show() and put off by a promise callback; a rejection arrives through
  // the returned promise's catch. Both end in the same failure path, which ends the phase, so the
  // error event that follows adds no second report.
  it.each(['throw', 'reject'] as const)(
    'reports a show that is refused at once (%s) as a failure to show, later and once',
    async (failure) => {
      const { ad, handle, fullScreen } = loaded();
      ad.failShowImmediately = failure;
      handle.show();
      // Never from inside the caller's own show().
      expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
      await settle();
      ad.emitError(libraryAdError('internal-error', 'Also reported.', 'show'));
      expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(fullScreen.onFailedToShow.mock.calls[0]?.[1]).toBeInstanceOf(Error);
    },
  );

  // Three openings must stay silent for different reasons: the first comes while 'ready', the
  // third repeats one already reported, and the last follows the close.
  it('reports the ad opening during a show, once, and an opening outside a show to no one', () => {
    const { ad, handle, fullScreen } = loaded();
    ad.emitOpened();
    expect(fullScreen.onOpened).not.toHaveBeenCalled();
    handle.show();
    ad.emitOpened();
    ad.emitOpened();
    ad.emitClosed();
    ad.emitOpened();
    expect(fullScreen.onOpened).toHaveBeenCalledWith(handle);
    expect(fullScreen.onOpened).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the words for the test's title with a function that brings a loaded ad to its
  // end.
  it.each([
    ['been released', (handle: InterstitialHandle) => handle.dispose()],
    ['been closed', (handle: InterstitialHandle, ad: FakeInterstitialAd) => (handle.show(), ad.emitClosed())],
    [
      'failed to show',
      (handle: InterstitialHandle, ad: FakeInterstitialAd) => (
        handle.show(),
        ad.emitError(libraryAdError('internal-error', 'Could not show.', 'show'))
      ),
    ],
  ])('does nothing when asked to show an ad that has %s', async (_how, end) => {
    const { ad, handle, fullScreen } = loaded();
    end(handle, ad);
    // 0 for the released ad, which was never shown, and 1 for the other two, so the count is
    // compared with itself rather than a fixed number.
    const asked = ad.showCalls;
    // Closing and failing each report once, rightly, while the ad is being ended. Clearing the
    // mocks leaves only what the extra show() might cause.
    fullScreen.onDismissed.mockClear();
    fullScreen.onFailedToShow.mockClear();
    handle.show();
    await settle();
    expect(ad.showCalls).toBe(asked);
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
  });

  // The phase becomes 'showing' before the library is called, so even a second call in the same
  // tick returns early.
  it('asks the library to show once, however often it is asked', () => {
    const { ad, handle } = loaded();
    handle.show();
    handle.show();
    expect(ad.showCalls).toBe(1);
  });

  it('a second show while the first is under way is neither refused by the library nor a failure', async () => {
    const { ad, handle, fullScreen } = loaded();
    handle.show();
    handle.show();
    await settle();
    expect(ad.nativeShows).toBe(1);
    // No opening is emitted by hand here; the one reported comes from the fake's own show.
    expect(fullScreen.onOpened).toHaveBeenCalledTimes(1);
    ad.emitClosed();
    await settle();
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reject', 'not-ready', 'Ad attempted to show but was not ready.'],
    ['null-activity', 'null-activity', 'Ad attempted to show but the current Activity was null.'],
  ] as const)(
    'a show the native module refuses (%s) is a failure to show with its code',
    async (refusal, code, text) => {
      const { ad, handle, fullScreen } = loaded();
      ad.failShowImmediately = refusal;
      handle.show();
      await settle();
      expect(ad.nativeShows).toBe(1);
      expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1);
      const error = fullScreen.onFailedToShow.mock.calls[0]?.[1];
      // The rejected value is already an Error, so it is passed on as the same object and its code
      // survives. A value of another kind would be wrapped in a new Error without one.
      expect([String(error), (error as Error & { code?: string }).code]).toEqual([`Error: ${text}`, code]);
      expect(fullScreen.onOpened).not.toHaveBeenCalled();
    },
  );

  // The phase decides, not the code: 'no-fill' also appears above as a failed load, but here the
  // ad is 'showing', so onFailedToShow gets it.
  it.each([
    ['app-not-in-foreground', 'no-fill', 'The app must be in the foreground to show the ad.'],
    ['ad-reused', 'invalid-request', 'The ad has already been shown.'],
  ] as const)(
    'a show the SDK refuses (%s) is a failure to show, though its code reads as a load error',
    (failure, code, text) => {
      const { ad, handle, callbacks, fullScreen } = loaded();
      handle.show();
      ad.emitFailedToShow(failure);
      expect(String(fullScreen.onFailedToShow.mock.calls[0]?.[1])).toBe(`Error: [googleMobileAds/${code}] ${text}`);
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
      // A failed show ends the handle without releasing the library ad; only a failed load does
      // that by itself. Afterwards the release is up to whoever holds the handle.
      expect(ad.destroyed).toBe(false);
    },
  );

  it('a load that fails for want of an activity is reported later, as a failed load', async () => {
    // Set before load(), because loadInterstitial asks the library to load before it returns.
    fakeInterstitialNative.noActivity = true;
    const { ad, callbacks } = load();
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    await settle();
    expect(String(callbacks.onFailedToLoad.mock.calls[0]?.[0])).toBe(
      'Error: [googleMobileAds/null-activity] Ad attempted to load but the current Activity was null.',
    );
    expect(ad.destroyed).toBe(true);
  });

  // Disposing in the middle of a show gives neither ending: the listeners are gone and the phase
  // is 'ended' when the close comes.
  it('releases the library ad and its listeners on dispose, after which nothing is reported', () => {
    const { ad, handle, fullScreen } = loaded();
    handle.show();
    handle.dispose();
    expect(ad.destroyed).toBe(true);
    expect(ad.listenerCount).toBe(0);
    ad.emitClosed();
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
  });

  describe('a load given up', () => {
    it('releases the library ad while it loads, and reports nothing afterwards', () => {
      const { ad, request, callbacks } = load();
      request.cancel();
      expect(ad.destroyed).toBe(true);
      expect(ad.listenerCount).toBe(0);
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    });

    // The throw comes before any ad exists, so cancel() has nothing to release and only sets its
    // flag. The failure is still waiting in a promise callback, which reads that flag when it
    // runs.
    it('silences the failure of a library that threw at once', async () => {
      jest.spyOn(FakeInterstitialAd, 'createForAdRequest').mockImplementation(() => {
        throw new Error('The SDK is missing.');
      });
      // The load() helper is not used, since no fake ad is created for it to pick up.
      const callbacks = loadCallbacks();
      loadInterstitial(UNIT, callbacks).cancel();
      await settle();
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    });

    // cancel() releases an ad only while it is 'loading'. Once handed over it is 'ready', so a
    // late cancel leaves it usable.
    it('leaves an ad that has already been handed to the app', () => {
      const { ad, request, handle } = loaded();
      request.cancel();
      expect(ad.destroyed).toBe(false);
      handle.show();
      expect(ad.showCalls).toBe(1);
    });
  });
});
