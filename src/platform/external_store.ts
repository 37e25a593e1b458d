import { useSyncExternalStore } from 'react';

/** State that lasts for a whole launch outside React, and how it goes back to the launch's start. */
interface LaunchState {
  /** Back to what a fresh launch holds, with nothing listening, pending or watched. */
  restart(): void;
}

/**
 * Every module's launch-wide state, each entered once, when its module is first loaded. The app
 * launches once per process, so it never restarts these itself; a process that launches the app
 * again and again (the tests) restarts them all, in one step.
 */
export const launchStates = new Set<LaunchState>();

/** One value outside React that components follow; listeners hear each change, and only a change. */
interface ExternalStore<T> {
  get(): T;
  /** Notifies the listeners when `next` differs from the value (`Object.is`); else does nothing. */
  set(next: T): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void;
  /** The value in a component, which draws anew on each change. */
  useValue(): T;
}

interface StoreOptions {
  /**
   * Whether a new launch in the same process leaves the store as it is: for state that mirrors
   * something a launch cannot undo (a file already registered with the platform). Defaults to
   * false: the store is launch-wide state (launchStates above).
   */
  outlivesLaunch?: boolean;
}

/**
 * A store whose value is `initial()`, read at the first `get` (so a build setting is read only
 * once something asks) and again in a new launch.
 */
export function createExternalStore<T>(initial: () => T, options: StoreOptions = {}): ExternalStore<T> {
  let value: { current: T } | undefined;
  const listeners = new Set<() => void>();

  const get = (): T => {
    value ??= { current: initial() };
    return value.current;
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  if (options.outlivesLaunch !== true)
    launchStates.add({
      restart() {
        value = undefined;
        listeners.clear();
      },
    });

  return {
    get,
    set(next) {
      if (Object.is(get(), next)) return;
      value = { current: next };
      // A copy: a listener may unsubscribe itself, or another, while it is told.
      for (const listener of [...listeners]) listener();
    },
    subscribe,
    useValue: () => useSyncExternalStore(subscribe, get, get),
  };
}
