import { debugPrint } from '../platform/debug_console';
import { createExternalStore } from '../platform/external_store';

type FaceState = 'loading' | 'loaded' | 'failed';

/** One font file the app ships, registered under `name`. */
export interface FontFile {
  name: string;
  source: number;
  /** How a browser draws the text before the file has arrived; phones ignore it. */
  display: 'swap' | 'block';
}

interface FontLoader {
  /** Starts loading `face` the first time it is asked for; later calls do nothing. */
  ensure(face: FontFile): void;
  isLoaded(face: FontFile): boolean;
  subscribe(listener: () => void): () => void;
  /** Grows by one each time a face finishes loading. */
  version(): number;
}

/** Tracks which faces were asked for, so each one is fetched once per process. */
export function createFontLoader(load: (face: FontFile) => Promise<void>): FontLoader {
  const states = new Map<string, FaceState>();
  // Outlives a launch: a face once registered with the platform stays registered.
  const loadedCount = createExternalStore(() => 0, { outlivesLaunch: true });

  function settle(face: FontFile, state: FaceState): void {
    states.set(face.name, state);
    if (state !== 'loaded') return;
    loadedCount.set(loadedCount.get() + 1);
  }

  return {
    ensure(face) {
      if (states.has(face.name)) return;
      states.set(face.name, 'loading');
      // A face that cannot be fetched leaves the system font in place; the app never waits.
      // The executor turns a loader that throws at once into a rejection like any other.
      new Promise<void>((resolve) => resolve(load(face))).then(
        () => settle(face, 'loaded'),
        (error: unknown) => {
          settle(face, 'failed');
          debugPrint(`Font ${face.name} could not be loaded: ${String(error)}`);
        },
      );
    },
    isLoaded(face) {
      return states.get(face.name) === 'loaded';
    },
    subscribe: loadedCount.subscribe,
    version: loadedCount.get,
  };
}
