// The interstitial's native side (the ad SDK behind the library's Android and iOS modules), for
// tests: it cannot run here. The library's own InterstitialAd runs above it unchanged, so its
// rules hold as on a phone: a second load() while loading or loaded does nothing, a show before
// the ad has loaded or while one is requested is refused, a destroyed ad throws. As on a phone,
// what the SDK does by itself comes later, never inside the app's call: a shown ad takes the
// screen (on Android its own activity, so the app goes to the background and comes back when it
// closes) and reports its opening, impression and paid value. Native refusals carry the modules'
// codes, and an ad that fails to show reports the Android module's load-error code for it.
import { NativeModules, Platform } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

import { adLibraryModule } from './ad_library_source';
import { sendAdEvent } from './fake_ads_events_native';
import { moveAppTo } from './fake_app_state';

type AdError = Library.AdEventPayload<Library.AdEventType.ERROR>;
type RequestOptions = Library.RequestOptions;
type LibraryAd = Library.InterstitialAd;
type EventBody = { type: string; error?: { code: string; message: string; phase: 'load' | 'show' }; data?: object };

/** A rejection as React Native hands over the native module's `promise.reject(code, message)`. */
function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/** Between an ad's close and the app's return on Android: tens of ms, in either order. */
const APP_RETURN_GAP_MS = 30;

/** The ways the SDK refuses to show a loaded ad (FullScreenContentError), by their SDK code. */
type ShowFailure = 'internal-error' | 'ad-reused' | 'ad-not-ready' | 'app-not-in-foreground';

// The Android module names a show error's code as if it were a load error's: SDK codes 0 to 3.
const SHOW_FAILURES: Record<ShowFailure, { code: string; message: string }> = {
  'internal-error': { code: 'internal-error', message: 'Internal error.' },
  'ad-reused': { code: 'invalid-request', message: 'The ad has already been shown.' },
  'ad-not-ready': { code: 'network-error', message: 'The ad is not ready.' },
  'app-not-in-foreground': { code: 'no-fill', message: 'The app must be in the foreground to show the ad.' },
};

/** The test's handle on one interstitial: what the app asked of it, and the SDK's side of it. */
export class FakeInterstitialAd {
  /** What the app passed to createForAdRequest. */
  readonly requestOptions: RequestOptions | undefined;
  /** Calls the app made on the library's ad. */
  loadCalls = 0;
  showCalls = 0;
  destroyCalls = 0;
  /** Calls that reached the native module (the library drops the rest). */
  nativeLoads = 0;
  nativeShows = 0;
  /** The native module has released it. */
  destroyed = false;
  /**
   * Makes the next show() fail at once: 'throw' as the library does for a destroyed ad, 'reject'
   * (the native not-ready refusal) or 'null-activity' as the native module rejects.
   */
  failShowImmediately: 'throw' | 'reject' | 'null-activity' | undefined;
  private nativeAd: 'none' | 'loading' | 'loaded' = 'none';
  private pending: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;

  constructor(
    readonly library: LibraryAd,
    readonly requestId: number,
    requestOptions: RequestOptions | undefined,
  ) {
    this.requestOptions = requestOptions;
    this.libraryLoad = library.load.bind(library);
    this.libraryShow = library.show.bind(library);
    this.libraryDestroy = library.destroy.bind(library);
    // Counted where the app calls; the library itself decides what reaches the native side.
    library.load = () => this.load();
    library.show = (options) => this.show(options);
    library.destroy = () => this.destroy();
  }

  private readonly libraryLoad: () => void;
  private readonly libraryShow: (options?: Library.AdShowOptions) => Promise<void>;
  private readonly libraryDestroy: () => void;

  /** The app's load() on the library's ad. */
  load(): void {
    this.loadCalls += 1;
    this.libraryLoad();
  }

  /** The app's show() on the library's ad. */
  show(options?: Library.AdShowOptions): Promise<void> {
    this.showCalls += 1;
    if (this.failShowImmediately === 'throw') {
      this.failShowImmediately = undefined;
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    return this.libraryShow(options);
  }

  /** The app's destroy() on the library's ad; the library takes any call after the first as a no-op. */
  destroy(): void {
    this.destroyCalls += 1;
    this.libraryDestroy();
  }

  /** Creates the library's own ad, as the app asks for one, and the test's handle on it. */
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): LibraryAd {
    const library = libraryInterstitialAd().createForAdRequest(adUnitId, requestOptions);
    const { _requestId: requestId } = library as unknown as { _requestId: number };
    fakeInterstitialNative.ads.push(new FakeInterstitialAd(library, requestId, requestOptions));
    return library;
  }

  get adUnitId(): string {
    return this.library.adUnitId;
  }

  /** Listeners still attached to the library's ad, for checking that a released ad keeps none. */
  get listenerCount(): number {
    const { _adEventListenersMap: byType, _adEventsListeners: all } = this.library as unknown as {
      _adEventListenersMap: Map<string, Map<number, unknown>>;
      _adEventsListeners: Map<number, unknown>;
    };
    let count = all.size;
    byType.forEach((listeners) => (count += listeners.size));
    return count;
  }

  /** The SDK has the ad: the native module reports it loaded. */
  emitLoaded(): void {
    this.nativeAd = 'loaded';
    this.send({ type: 'loaded' });
  }

  /** An error event with the given library error's code, message and phase. */
  emitError(error: AdError): void {
    this.endPresentation();
    this.nativeAd = 'none';
    // The native side sends the code and message that the library wraps into its error.
    const { userInfo } = error as AdError & { userInfo: { code: string; message: string } };
    const { code, message } = userInfo;
    this.send({ type: 'error', error: { code, message, phase: error.phase } });
  }

  /** The SDK refuses to show the ad it was asked to: the Android module's show error. */
  emitFailedToShow(failure: ShowFailure): void {
    this.endPresentation();
    this.nativeAd = 'none';
    this.send({ type: 'error', error: { ...SHOW_FAILURES[failure], phase: 'show' } });
  }

  emitOpened(): void {
    this.send({ type: 'opened' });
  }

  /**
   * The user closed the ad. On Android the app's activity is back in front too, just after the
   * close is reported or, as phones also do, just before it ('back-first').
   */
  emitClosed(order: 'closed-first' | 'back-first' = 'closed-first'): void {
    this.endPresentation();
    this.nativeAd = 'none';
    const close = () => this.send({ type: 'closed' });
    if (!this.inBackground) {
      close();
      return;
    }
    this.inBackground = false;
    if (order === 'back-first') {
      moveAppTo('active');
      this.pending = setTimeout(close, APP_RETURN_GAP_MS);
    } else {
      close();
      this.pending = setTimeout(() => moveAppTo('active'), APP_RETURN_GAP_MS);
    }
  }

  /** @internal the native module's side. */
  nativeLoad(): void {
    this.nativeLoads += 1;
    if (fakeInterstitialNative.noActivity) {
      // Sent as an event of its own, never inside the app's load().
      this.pending = setTimeout(() =>
        this.send({
          type: 'error',
          error: {
            code: 'null-activity',
            message: 'Ad attempted to load but the current Activity was null.',
            phase: 'load',
          },
        }),
      );
      return;
    }
    this.nativeAd = 'loading';
  }

  /** @internal */
  nativeShow(): Promise<void> {
    this.nativeShows += 1;
    const refusal = this.failShowImmediately;
    this.failShowImmediately = undefined;
    if (refusal === 'null-activity' || fakeInterstitialNative.noActivity) {
      return Promise.reject(
        nativeRejection('null-activity', 'Ad attempted to show but the current Activity was null.'),
      );
    }
    if (refusal === 'reject' || this.nativeAd !== 'loaded') {
      return Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
    }
    if (fakeInterstitialNative.showsPresent) this.pending = setTimeout(() => this.present(), 0);
    return Promise.resolve();
  }

  /** @internal */
  nativeDestroy(): void {
    this.endPresentation();
    if (this.inBackground) this.emitClosedActivityGone();
    this.destroyed = true;
    this.nativeAd = 'none';
  }

  private present(): void {
    this.pending = undefined;
    // Android shows the ad in an activity of its own, which sends the app to the background.
    if (Platform.OS === 'android') {
      this.inBackground = true;
      moveAppTo('background');
    }
    this.send({ type: 'opened' });
    this.send({ type: 'impression' });
    this.send({ type: 'paid', data: { value: 0.001, precision: 0, currency: 'USD' } });
  }

  /** A destroyed ad's activity goes too: the app comes back. */
  private emitClosedActivityGone(): void {
    this.inBackground = false;
    this.pending = setTimeout(() => moveAppTo('active'), APP_RETURN_GAP_MS);
  }

  /** @internal Stops whatever the SDK was still to do for this ad, between tests. */
  endPresentation(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  private send(body: EventBody): void {
    sendAdEvent('google_mobile_ads_interstitial_event', { adUnitId: this.adUnitId, requestId: this.requestId, body });
  }
}

export const fakeInterstitialNative = {
  /** Every interstitial the app has created, oldest first. */
  ads: [] as FakeInterstitialAd[],
  /** The app has no activity (Android): loads fail and shows are refused with 'null-activity'. */
  noActivity: false,
  /** Set false, a show the SDK accepted never takes the screen nor says so (a lost answer). */
  showsPresent: true,

  reset(): void {
    // What an earlier test's ads were still to do must not reach the next test.
    fakeInterstitialNative.ads.forEach((ad) => ad.endPresentation());
    fakeInterstitialNative.ads = [];
    fakeInterstitialNative.noActivity = false;
    fakeInterstitialNative.showsPresent = true;
  },
};

function adFor(requestId: number): FakeInterstitialAd {
  const ad = fakeInterstitialNative.ads.find((candidate) => candidate.requestId === requestId);
  if (ad === undefined) throw new Error(`no interstitial with request id ${requestId}`);
  return ad;
}

const nativeInterstitialModule = {
  interstitialLoad: (requestId: number) => adFor(requestId).nativeLoad(),
  interstitialShow: (requestId: number) => adFor(requestId).nativeShow(),
  interstitialDestroy: (requestId: number) => adFor(requestId).nativeDestroy(),
};

type LibraryClass = typeof Library.InterstitialAd;
let libraryClass: LibraryClass | undefined;

/** The library's InterstitialAd, loaded once over this native side. */
function libraryInterstitialAd(): LibraryClass {
  if (libraryClass === undefined) {
    (NativeModules as Record<string, unknown>).RNGoogleMobileAdsInterstitialModule = nativeInterstitialModule;
    libraryClass = jest.requireActual<{ InterstitialAd: LibraryClass }>(
      adLibraryModule('ads', 'InterstitialAd'),
    ).InterstitialAd;
  }
  return libraryClass;
}
