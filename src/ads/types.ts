import type { ComponentType, FunctionComponent, ReactNode } from 'react';

import type { ConsentDebugSetting } from './consent_settings';

// The phones' ad modules and the web's shim are both typed by these, so both answer the same.

/** Whole logical pixels, rounded as the ad library rounds its own banner view. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The anchored adaptive size asked for: its width; the service picks the height. */
export interface AnchoredBannerSize {
  readonly width: number;
}

/** The one interstitial of a launch, as the pages and their main buttons use it. */
export interface InterstitialSlot {
  /** Starts a load unless one is under way, an ad is held, or ads may not be requested yet; returns at once. */
  load(): void;
  /** True once the user has closed the ready ad (at once when none is ready), false if it failed to show. */
  show(): Promise<boolean>;
}

/** The launch's interstitial slot, from the ads' provider. */
export type UseInterstitialSlot = () => InterstitialSlot;

/** Loads the interstitial once, after the page's first frame or when consent allows it, unless the page has gone. */
export type UseInterstitialAfterFirstFrame = () => void;

/** Holds every launch-wide ad state (request gate, interstitial slot, consent); one, under the root. */
export type AdsProviderComponent = FunctionComponent<{ children: ReactNode }>;

export interface AdBannerProps {
  /** The banner ad-unit id used on Android. */
  androidUnitId: string;
}

/** The strip at the top of every page: one banner per mounted component, a placeholder until it has loaded. */
export type AdBannerComponent = ComponentType<AdBannerProps>;

/** Whether ads may be requested, for the banner and the interstitial; 'pending' while consent is gathered. */
export type AdRequestPermission = 'pending' | 'allowed' | 'refused';

// The ad library's consent helper, on phones only: the web never loads it, so it has no web twin.
// Errors arrive as Error values, in the library's words.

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

/** The menu's way back to the ad consent's privacy options; it takes no props. */
export type PrivacyOptionsButtonComponent = FunctionComponent<Record<string, never>>;

/** Whether this build can ever show the button, so the menu keeps its place from the start. */
export type PrivacyOptionsMayShow = () => boolean;
