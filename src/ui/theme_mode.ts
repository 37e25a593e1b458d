import { debugPrint } from '../platform/debug_console';
import { createExternalStore } from '../platform/external_store';
import { openPreferences } from '../platform/preferences';

type ThemeMode = 'system' | 'light' | 'dark';

/** The stored dark-mode flag; the app reads it and never writes it. */
const THEME_MODE_KEY = '__theme_mode__';

// The system's mode until the stored flag has been read; fixed for the life of the app after that.
const modeStore = createExternalStore<ThemeMode>(() => 'system');

function modeOf(dark: boolean): ThemeMode {
  return dark ? 'dark' : 'light';
}

/**
 * Reads the stored dark-mode flag once, at start-up. A store that cannot be read, a missing flag
 * or one that is not a boolean leaves the system's mode in force.
 */
export async function readStoredThemeMode(): Promise<void> {
  try {
    const dark = (await openPreferences()).getBool(THEME_MODE_KEY);
    modeStore.set(dark === undefined ? 'system' : modeOf(dark));
  } catch (error) {
    debugPrint(`Preference store could not be read: ${String(error)}`);
  }
}

/** The mode read at start-up; the system's mode before that read has completed. */
export function storedThemeMode(): ThemeMode {
  return modeStore.get();
}
