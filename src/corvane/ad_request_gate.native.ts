import { useEffect, useEffectEvent } from 'react';

import type { AdRequestGate, AdRequestPermission } from './ad_request_gate_contract';
import { adsConsentOn } from '../platform/ads_consent_settings';
import { createExternalStore } from '../platform/external_store';

export type { AdRequestPermission } from './ad_request_gate_contract';

// Without the consent flow (its build setting off) requests are allowed from the start, so they
// go out at the very moments they always have. The web's twin never holds any back.
const permission = createExternalStore<AdRequestPermission>(() => (adsConsentOn() ? 'pending' : 'allowed'));

export const adRequestPermission = permission.get;

export const adsMayBeRequested: AdRequestGate['adsMayBeRequested'] = () => permission.get() === 'allowed';

/** Called by the consent flow with each answer; listeners hear only a change. */
export const setAdRequestPermission = permission.set;

export const useAdRequestPermission: AdRequestGate['useAdRequestPermission'] = permission.useValue;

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
      if (!done) unsubscribe = permission.subscribe(runIfAllowed);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, []);
};

export const onAdRequestsRefused: AdRequestGate['onAdRequestsRefused'] = (listener) =>
  permission.subscribe(() => {
    if (permission.get() === 'refused') listener();
  });
