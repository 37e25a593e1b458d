import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import { adsConsentOn } from '../platform/build_settings';
import { isWeb } from '../platform/operating_system';

/**
 * Whether the app may send ad requests, shared by the banner and the interstitial:
 * - 'pending' while the consent gathering runs: nothing is requested yet;
 * - 'allowed': requests go out;
 * - 'refused': the consent helper says ads may not be requested.
 */
export type AdRequestPermission = 'pending' | 'allowed' | 'refused';

// Without the consent flow (its build setting off, or the web, which shows no ads) requests are
// allowed from the start, so the requests go out at the very moments they always have.
let permission: AdRequestPermission | undefined;
const listeners = new Set<() => void>();

export function adRequestPermission(): AdRequestPermission {
  permission ??= adsConsentOn() && !isWeb() ? 'pending' : 'allowed';
  return permission;
}

export function adsMayBeRequested(): boolean {
  return adRequestPermission() === 'allowed';
}

/** Called by the consent flow with each answer; listeners hear only a change. */
export function setAdRequestPermission(next: AdRequestPermission): void {
  if (adRequestPermission() === next) return;
  permission = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAdRequestPermission(): AdRequestPermission {
  return useSyncExternalStore(subscribe, adRequestPermission, adRequestPermission);
}

/**
 * Runs `request` once, after the component's first frame, as soon as ads may be requested:
 * in that frame when they already may, else when the consent flow allows them. Nothing runs
 * once the component has gone.
 */
export function useAdRequestAfterFirstFrame(request: () => void): void {
  const run = useEffectEvent(request);
  useEffect(() => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const runIfAllowed = () => {
      if (done || !adsMayBeRequested()) return;
      done = true;
      unsubscribe?.();
      run();
    };
    const frame = requestAnimationFrame(() => {
      runIfAllowed();
      if (!done) unsubscribe = subscribe(runIfAllowed);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, []);
}

/** Forgets the permission between tests, so that each reads its build setting anew; the app never calls this. */
export function resetAdRequestPermissionForTests(): void {
  permission = undefined;
  listeners.clear();
}
