import { useEffect, useEffectEvent } from 'react';

import { adsConsentOn } from './consent_settings';
import type { AdRequestGate, AdRequestPermission } from './types';
import { createExternalStore } from '../platform/external_store';

// Without the consent flow (its build setting off) requests are allowed from the start, so they
// go out at the very moments they always have. The web's twin never holds any back.
const permission = createExternalStore<AdRequestPermission>(() => (adsConsentOn() ? 'pending' : 'allowed'));

export const adRequestPermission = permission.get;

export const adsMayBeRequested = (): boolean => permission.get() === 'allowed';

/** Called by the consent flow with each answer; listeners hear only a change. */
export const setAdRequestPermission = permission.set;

export const useAdRequestPermission: () => AdRequestPermission = permission.useValue;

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

/**
 * Calls `listener` each time the consent flow refuses requests (a withdrawal, say); returns the
 * unsubscribe. Phones only: the web never refuses, and its interstitial slot never asks.
 */
export const onAdRequestsRefused = (listener: () => void): (() => void) =>
  permission.subscribe(() => {
    if (permission.get() === 'refused') listener();
  });
