import { useSyncExternalStore } from 'react';

/** One value outside React that components follow; listeners hear each change, and only a change. */
export interface ExternalStore<T> {
  get(): T;
  /** Notifies the listeners when `next` differs from the value (`Object.is`); else does nothing. */
  set(next: T): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void;
  /** The value in a component, which draws anew on each change. */
  useValue(): T;
}

type Resettable = { reset(): void };

// Every store that holds launch-wide state, so that tests start each case from a fresh launch.
const launchStores = new Set<Resettable>();

export interface StoreOptions {
  /**
   * Whether a test reset leaves the store as it is: for state that mirrors something the reset
   * cannot undo (a file already registered with the platform). Defaults to false.
   */
  keptAcrossTests?: boolean;
}

/**
 * A store whose value is `initial()`, read at the first `get` (so a build setting is read only
 * once something asks) and again after a test reset.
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

  if (options.keptAcrossTests !== true)
    launchStores.add({
      reset() {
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

/** Every launch-wide store back to its first value, with no listener; the app never calls this. */
export function resetExternalStoresForTests(): void {
  for (const store of launchStores) store.reset();
}
