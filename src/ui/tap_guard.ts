import { startTransition, use, useRef, useState } from 'react';

import { UserActionContext } from './user_actions';

/** What a button runs on a tap: either plain work or work that ends later. */
export type TapHandler = () => Promise<void> | void;

export interface TapGuard {
  /** True from the start of a tap's handling until its work has ended. */
  busy: boolean;
  /** Runs the handler unless one is still pending; rejects with the handler's error. */
  handleTap: () => Promise<void>;
}

function isPromiseLike(value: unknown): value is PromiseLike<void> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Every button's guard: its handler runs at most once at a time, and a tap while busy is ignored. */
export function useTapGuard(onTap: TapHandler): TapGuard {
  const [busy, setBusy] = useState(false);
  // The ref, not the state, decides: two taps within one frame both see the state as false.
  const busyRef = useRef(false);
  const noteUserAction = use(UserActionContext);

  const handleTap = async (): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    let shown = false;
    try {
      const work = onTap();
      // Told after the handler, so that a main button's pace looks at the actions before this tap.
      noteUserAction();
      if (!isPromiseLike(work)) return;
      let settled = false;
      const watched = Promise.resolve(work).finally(() => {
        settled = true;
      });
      // An already-finished promise reports so before this tick ends: no spinner frame for it.
      await Promise.resolve();
      if (!settled) {
        shown = true;
        // Not urgent: work that ends within the tap (a push with no ad to show) then never builds
        // the spinner at all, instead of building it and taking it down before the next frame.
        startTransition(() => setBusy(true));
      }
      await watched;
    } finally {
      busyRef.current = false;
      // React drops the update of a button that has left the screen.
      if (shown) setBusy(false);
    }
  };

  return { busy, handleTap };
}
