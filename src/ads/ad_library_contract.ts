import type { ComponentType } from 'react';

// What the app needs from the ad service, and nothing more. Errors arrive as
// Error values; their text form is whatever the ad library gives.

/** A loaded interstitial, held by the app until it has been shown or failed. */
export interface InterstitialHandle {
  /** The ad-unit id the ad was loaded for, as it was given. */
  readonly unitId: string;
  /** Set before show(); the ad's opening and the two endings of a show are reported. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Asks for the ad over the app; returns at once, a callback reports the end. Does nothing once ended. */
  show(): void;
  /** Releases the ad in the service; no callback runs afterwards. */
  dispose(): void;
  /** Text form for console lines. */
  toString(): string;
}

/** Exactly one of the two endings runs, once, for each show; the opening at most once before it. */
export interface FullScreenCallbacks {
  /** The ad is on screen. */
  onOpened(ad: InterstitialHandle): void;
  onDismissed(ad: InterstitialHandle): void;
  onFailedToShow(ad: InterstitialHandle, error: Error): void;
}

/** Exactly one of the two runs, later, on the UI event loop. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialHandle): void;
  onFailedToLoad(error: Error): void;
}

/** A load under way. */
export interface InterstitialRequest {
  /** Gives up a request that has not answered: its ad is released and none of its callbacks runs. */
  cancel(): void;
}

export type LoadInterstitial = (unitId: string, callbacks: InterstitialLoadCallbacks) => InterstitialRequest;

/** Whole logical pixels, rounded as the ad library rounds its own banner view. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The anchored adaptive size asked for: its width; the service picks the height. */
export interface AnchoredBannerSize {
  readonly width: number;
}

/** Size for a whole-pixel screen width, or null when none can be given. */
export type AnchoredBannerSizeFor = (width: number) => AnchoredBannerSize | null;

/**
 * A banner view requests its ad when it mounts and releases it when it
 * unmounts: mounting hands the load request to the service.
 */
export interface BannerViewProps {
  unitId: string;
  size: AnchoredBannerSize;
  onLoaded(size: BannerSize): void;
  onFailedToLoad(error: Error): void;
  onOpened(): void;
  onClosed(): void;
}

export type BannerView = ComponentType<BannerViewProps>;

/** The text that begins every banner console line: the library's banner class name. */
export type BannerTypeName = string;
