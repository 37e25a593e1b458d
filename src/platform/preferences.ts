import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugPrint } from './debug_console';

/** A snapshot of the stored preferences, taken when the store was opened. */
interface PreferenceStore {
  /** The stored flag under `key`; undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
}

class SnapshotPreferenceStore implements PreferenceStore {
  // Each bad value is reported once, however often the key is read.
  private readonly reported = new Set<string>();

  constructor(private readonly values: ReadonlyMap<string, string>) {}

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    if (text === 'true') return true;
    if (text === 'false') return false;
    if (!this.reported.has(key)) {
      this.reported.add(key);
      debugPrint(`Ignoring stored value of ${key}: not "true" or "false".`);
    }
    return undefined;
  }
}

/**
 * Reads every stored key once so later reads are synchronous. On the web the store is the
 * browser's localStorage, keys as they are. Rejects when the store cannot be read.
 */
export async function openPreferences(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) values.set(key, value);
  }
  return new SnapshotPreferenceStore(values);
}
