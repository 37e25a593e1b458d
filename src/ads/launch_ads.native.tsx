import { createContext, use, useEffect, useState, useSyncExternalStore } from 'react';

import { createConsentFlow, type ConsentFlow } from './consent_flow';
import { adsConsentOn } from './consent_settings';
import { createInterstitialPace, interstitialPacingOn, pacedSlot } from './interstitial_pace';
import { createInterstitialSlot, type LaunchInterstitialSlot } from './interstitial_slot';
import { createRequestGate, type RequestGate } from './request_gate';
import type {
  AdRequestPermission,
  AdsProviderComponent,
  InterstitialSlot,
  UseInterstitialAfterFirstFrame,
  UseInterstitialSlot,
} from './types';
import { useAfterFirstFrame } from '../ui/page_lifecycle';
import { UserActionContext } from '../ui/user_actions';

/** What a launch holds of the ads, made with the provider and gone with it. */
interface LaunchAds {
  readonly gate: RequestGate;
  readonly slot: LaunchInterstitialSlot;
  /** The slot as the main buttons see it, paced by the user's actions. */
  readonly mainButtonSlot: InterstitialSlot;
  readonly noteUserAction: () => void;
  readonly consent: ConsentFlow;
}

const LaunchAdsContext = createContext<LaunchAds | null>(null);
// Apart from the rest, so that only the menu's button draws anew when it changes.
const PrivacyOptionsRequiredContext = createContext(false);

function useLaunchAds(): LaunchAds {
  const ads = use(LaunchAdsContext);
  if (ads === null) throw new Error('The ads are used outside their provider (AdsProvider).');
  return ads;
}

export const AdsProvider: AdsProviderComponent = function AdsProvider({ children }) {
  const [privacyOptionsRequired, setPrivacyOptionsRequired] = useState(false);
  const [ads] = useState((): LaunchAds => {
    // Without the consent flow (its build setting off) requests are allowed from the start, so
    // they go out at the very moments they always have.
    const gate = createRequestGate(adsConsentOn() ? 'pending' : 'allowed');
    const pace = createInterstitialPace(interstitialPacingOn());
    const slot = createInterstitialSlot(gate, pace.adClosed);
    return {
      gate,
      slot,
      mainButtonSlot: pacedSlot(slot, pace),
      noteUserAction: pace.noteAction,
      consent: createConsentFlow(gate, setPrivacyOptionsRequired),
    };
  });
  useEffect(
    () => () => {
      ads.slot.dispose();
      ads.consent.dispose();
    },
    [ads],
  );
  // Never awaited: the splash waits for no consent.
  useAfterFirstFrame(ads.consent.start);
  return (
    <LaunchAdsContext value={ads}>
      <UserActionContext value={ads.noteUserAction}>
        <PrivacyOptionsRequiredContext value={privacyOptionsRequired}>{children}</PrivacyOptionsRequiredContext>
      </UserActionContext>
    </LaunchAdsContext>
  );
};

export const useInterstitialSlot: UseInterstitialSlot = () => useLaunchAds().mainButtonSlot;

export const useInterstitialAfterFirstFrame: UseInterstitialAfterFirstFrame = () => {
  const { gate, slot } = useLaunchAds();
  useEffect(() => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const loadIfAllowed = () => {
      if (done || !gate.mayRequest()) return;
      done = true;
      unsubscribe?.();
      slot.load();
    };
    const frame = requestAnimationFrame(() => {
      loadIfAllowed();
      if (!done) unsubscribe = gate.subscribe(loadIfAllowed);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [gate, slot]);
};

/** The gate's answer now, and the component draws anew on each change. */
export function useAdRequestPermission(): { permission: AdRequestPermission; mayRequestNow: () => boolean } {
  const { gate } = useLaunchAds();
  const permission = useSyncExternalStore(gate.subscribe, gate.permission);
  return { permission, mayRequestNow: gate.mayRequest };
}

export function usePrivacyOptions(): { required: boolean; open: () => Promise<void> } {
  return { required: use(PrivacyOptionsRequiredContext), open: useLaunchAds().consent.openPrivacyOptions };
}
