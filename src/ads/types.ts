import type { ComponentType, FunctionComponent } from 'react';

import type { ConsentDebugSetting } from './consent_settings';

// The ad capability's contracts: what the app needs from the ad library and what each part
// (interstitial slot, banner, request gate, consent flow) offers the rest of the app. The phone
// modules and their web shims are typed by these, so both twins answer the same calls.

// What the app needs from the ad service, and nothing more: phones only, as the web build never
// loads the library. Errors arrive as Error values; their text form is whatever the library gives.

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

/** The one interstitial of the whole app, as the pages' main buttons use it. */
export interface InterstitialSlot {
  /**
   * Starts a load unless one is under way, an ad for the unit is held, or ads may not be
   * requested (yet: a page asks again once they may); returns at once.
   */
  loadInterstitialAd(): void;
  /**
   * Shows the ready ad and answers true once the user has closed it, false if it failed to show;
   * true at once when no ad is ready.
   */
  showInterstitialAd(): Promise<boolean>;
}

export interface AdBannerProps {
  /** The banner ad-unit id used on Android. */
  androidUnitId: string;
}

/** The strip at the top of every page: one banner per mounted component, a placeholder until it has loaded. */
export type AdBannerComponent = ComponentType<AdBannerProps>;

/**
 * Whether the app may send ad requests, shared by the banner and the interstitial:
 * - 'pending' while the consent gathering runs: nothing is requested yet;
 * - 'allowed': requests go out;
 * - 'refused': the consent helper says ads may not be requested.
 */
export type AdRequestPermission = 'pending' | 'allowed' | 'refused';

/**
 * What the pages see of the gate, on every platform; the phones' banner and interstitial slot
 * also read the permission itself.
 */
export interface AdRequestGate {
  /**
   * Runs `request` once, after the component's first frame, as soon as ads may be requested:
   * in that frame when they already may, else when the consent flow allows them. Nothing runs
   * once the component has gone.
   */
  useAdRequestAfterFirstFrame(request: () => void): void;
}

// What the app needs from the ad library's consent helper, on phones only: the web's consent flow
// does nothing and never loads it, so the helper has no web twin. Every call answers with what the
// library knows once it has done its part; errors arrive as Error values, in the library's words.

/** What the app acts on. */
export interface ConsentAnswer {
  /** Whether the helper knows anything of the user's consent (false: never asked, or never reached). */
  readonly known: boolean;
  /** Whether ads may be requested now. */
  readonly canRequestAds: boolean;
  /** Whether the user must be offered a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

export interface AdConsentService {
  /** Asks the service for fresh consent information and answers it, before any form. */
  update(debug: ConsentDebugSetting): Promise<ConsentAnswer>;
  /** Shows the consent form where the updated information requires it; answers once the user has left it. */
  showFormIfRequired(): Promise<ConsentAnswer>;
  /** What the library knows without asking the service: an earlier launch's answer, until an update succeeds. */
  lastKnown(): Promise<ConsentAnswer>;
  /** Shows the privacy-options form and answers once the user has left it. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
}

/** The ad consent flow as the root, the menu and the tests see it; the web's does nothing. */
export interface AdConsentFlow {
  /** Starts the gathering, once per launch, without waiting for it; does nothing without the flow. */
  startAdConsent(): void;
  /** Shows the privacy-options form; its answer is followed from then on. */
  openPrivacyOptions(): Promise<void>;
  /** Whether the consent helper asks for an entry point to the privacy options. */
  usePrivacyOptionsRequired(): boolean;
}

/** The menu's way back to the ad consent's privacy options; it takes no props. */
export type PrivacyOptionsButtonComponent = FunctionComponent<Record<string, never>>;

/** Whether this build can ever show the button, so the menu keeps its place from the start. */
export type PrivacyOptionsMayShow = () => boolean;
