import type { AdRequestPermission } from './types';

/** Whether the launch may send ad requests; listeners hear only real changes. */
export interface RequestGate {
  permission(): AdRequestPermission;
  mayRequest(): boolean;
  set(next: AdRequestPermission): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void;
}

export function createRequestGate(initial: AdRequestPermission): RequestGate {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    permission: () => current,
    mayRequest: () => current === 'allowed',
    set(next) {
      if (next === current) return;
      current = next;
      // A copy: a listener may unsubscribe itself, or another, while it is told.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
