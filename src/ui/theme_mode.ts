import { debugPrint } from '../platform/debug_console';
import { openPreferences } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored dark-mode flag; the app reads it and never writes it. */
const THEME_MODE_KEY = '__theme_mode__';

function modeOf(dark: boolean): ThemeMode {
  return dark ? 'dark' : 'light';
}

/** Reads the stored dark-mode flag once; a store, flag or value it cannot read leaves the system's mode. */
export async function readStoredThemeMode(): Promise<ThemeMode> {
  try {
    const dark = (await openPreferences()).getBool(THEME_MODE_KEY);
    return dark === undefined ? 'system' : modeOf(dark);
  } catch (error) {
    debugPrint(`Preference store could not be read: ${String(error)}`);
    return 'system';
  }
}
