import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { AdRequestGate, AdRequestPermission } from './ad_request_gate_contract';
import { adsConsentOn } from '../platform/ads_consent_settings';

export type { AdRequestPermission } from './ad_request_gate_contract';

// Without the consent flow (its build setting off) requests are allowed from the start, so they
// go out at the very moments they always have. The web's twin never holds any back.
let permission: AdRequestPermission | undefined;
const listeners = new Set<() => void>();

export function adRequestPermission(): AdRequestPermission {
  permission ??= adsConsentOn() ? 'pending' : 'allowed';
  return permission;
}

export const adsMayBeRequested: AdRequestGate['adsMayBeRequested'] = () => adRequestPermission() === 'allowed';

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

export const useAdRequestPermission: AdRequestGate['useAdRequestPermission'] = () =>
  useSyncExternalStore(subscribe, adRequestPermission, adRequestPermission);

export const useAdRequestAfterFirstFrame: AdRequestGate['useAdRequestAfterFirstFrame'] = (request) => {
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
};

export const resetAdRequestPermissionForTests: AdRequestGate['resetAdRequestPermissionForTests'] = () => {
  permission = undefined;
  listeners.clear();
};
