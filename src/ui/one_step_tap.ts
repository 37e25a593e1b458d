import { useEffect, useRef } from 'react';

import type { TapHandler } from './tap_guard';

/** Waits for a step's result (a pushed page, a notice) to appear, calls `finished` once, returns the stop. */
export type Aftermath = (finished: () => void) => () => void;

/** The wait for `closed` to settle. */
export function untilSettled(closed: Promise<unknown>): Aftermath {
  return (finished) => {
    let waiting = true;
    void closed.then(() => {
      if (waiting) finished();
    });
    return () => {
      waiting = false;
    };
  };
}

/**
 * One tap, one step, for a page's main button. After the step the button stays inert, without a
 * spinner, until its aftermath has appeared: a tap while the pushed page slides in does nothing.
 */
export function useOneStepPerTap(step: () => Promise<Aftermath | undefined>): TapHandler {
  // Refs, not state: nothing is drawn differently while inert, and two taps within one frame
  // must both see the first tap's mark.
  const inert = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      // The wait is dropped with the page's effects; should the page come back, its button answers.
      stopWaiting.current?.();
      stopWaiting.current = null;
      inert.current = false;
    },
    [],
  );

  const run = async (): Promise<void> => {
    let aftermath: Aftermath | undefined;
    try {
      aftermath = await step();
    } catch (error) {
      inert.current = false;
      throw error;
    }
    if (aftermath === undefined) {
      inert.current = false;
      return;
    }
    let finished = false;
    const stop = aftermath(() => {
      finished = true;
      stopWaiting.current = null;
      inert.current = false;
    });
    if (!finished) stopWaiting.current = stop;
  };

  return () => {
    // Ended within the tap, so the tap guard builds no spinner for an ignored tap.
    if (inert.current) return;
    inert.current = true;
    return run();
  };
}
