import { AdEventType, BannerAd, BannerAdSize, InterstitialAd, MobileAds } from 'react-native-google-mobile-ads';

import type {
  BannerView,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  InterstitialLoadCallbacks,
  InterstitialRequest,
  LoadInterstitial,
} from './types';

// Written out because release bundles are minified and lose class names.
export const bannerTypeName = 'BannerAd';

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * One library ad per load. The library reports both failures as one ERROR
 * event, so the phase tells them apart: before LOADED it failed to load,
 * after show() it failed to show. Each load or show ends once, and an ended
 * ad (shown, failed or released) is never asked for again.
 */
class LibraryInterstitial implements InterstitialHandle {
  private phase: 'loading' | 'ready' | 'showing' | 'ended' = 'loading';
  private fullScreen: FullScreenCallbacks | undefined;
  private openedReported = false;

  constructor(
    private readonly ad: InterstitialAd,
    private readonly loadCallbacks: InterstitialLoadCallbacks,
  ) {
    ad.addAdEventListener(AdEventType.LOADED, () => this.loaded());
    ad.addAdEventListener(AdEventType.ERROR, (error) => this.failed(error));
    ad.addAdEventListener(AdEventType.OPENED, () => this.opened());
    ad.addAdEventListener(AdEventType.CLOSED, () => this.closed());
  }

  get unitId(): string {
    return this.ad.adUnitId;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.fullScreen = callbacks;
  }

  load(): void {
    this.ad.load();
  }

  isLoading(): boolean {
    return this.phase === 'loading';
  }

  show(): void {
    // A released ad would make the library throw, and report a failure after the release.
    if (this.phase === 'showing' || this.phase === 'ended') return;
    // Shown only when ready: otherwise the library refuses, and that is a failure to show.
    this.phase = 'showing';
    let started: Promise<void>;
    try {
      started = this.ad.show();
    } catch (error) {
      // Reported as an event, never from inside the caller's show().
      void Promise.resolve().then(() => this.failed(asError(error)));
      return;
    }
    started.catch((error: unknown) => this.failed(asError(error)));
  }

  dispose(): void {
    this.phase = 'ended';
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  private loaded(): void {
    if (this.phase !== 'loading') return;
    this.phase = 'ready';
    this.loadCallbacks.onLoaded(this);
  }

  private failed(error: Error): void {
    if (this.phase === 'loading') {
      // The app never got this ad, so it is released here.
      this.dispose();
      this.loadCallbacks.onFailedToLoad(error);
    } else if (this.phase === 'showing') {
      this.phase = 'ended';
      this.fullScreen?.onFailedToShow(this, error);
    }
  }

  private opened(): void {
    if (this.phase !== 'showing' || this.openedReported) return;
    this.openedReported = true;
    this.fullScreen?.onOpened(this);
  }

  private closed(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'ended';
    this.fullScreen?.onDismissed(this);
  }
}

export const loadInterstitial: LoadInterstitial = (unitId, callbacks) => {
  let interstitial: LibraryInterstitial | undefined;
  let cancelled = false;
  const request: InterstitialRequest = {
    cancel() {
      cancelled = true;
      // While loading, releasing also silences the load callbacks; a handed-over ad is the app's.
      if (interstitial?.isLoading() === true) interstitial.dispose();
    },
  };
  try {
    // The library's one MobileAds instance, made when its module first runs, passes the native
    // side's interstitial events on to each ad: without it no ad hears it has loaded or closed.
    // Nothing else the app uses imports that module, and tree shaking leaves out a module no one
    // uses, so it is asked for before every load (the same instance each time).
    MobileAds();
    // No request options: a default request, new for every load.
    interstitial = new LibraryInterstitial(InterstitialAd.createForAdRequest(unitId), callbacks);
    interstitial.load();
  } catch (error) {
    // A library that throws at once still answers as the service would: a failed load, once, later.
    interstitial?.dispose();
    void Promise.resolve().then(() => {
      if (!cancelled) callbacks.onFailedToLoad(asError(error));
    });
  }
  return request;
};

/**
 * The library's banner view requests its ad on mount and frees it on unmount. The anchored
 * adaptive size is asked for by its current name: the library's deprecated
 * ANCHORED_ADAPTIVE_BANNER maps to the same large anchored size on Android anyway. Loaded sizes
 * arrive in fractional logical pixels on Android; the library sizes its own view to the rounded
 * ones, so the app is given those.
 */
export const AnchoredBannerView: BannerView = function AnchoredBannerView({
  unitId,
  size,
  onLoaded,
  onFailedToLoad,
  onOpened,
  onClosed,
}: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      onAdLoaded={({ width, height }) => onLoaded({ width: Math.round(width), height: Math.round(height) })}
      onAdFailedToLoad={onFailedToLoad}
      onAdOpened={onOpened}
      onAdClosed={onClosed}
    />
  );
};
