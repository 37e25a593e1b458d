/*
 * Checks how the stored flag becomes a theme mode, what is logged on the way, and that reading
 * leaves the store alone. The tests put raw text into the mocked async storage, run one read, then
 * compare the mode, the exact console lines or the write calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredThemeMode } from './theme_mode';

const KEY = '__theme_mode__';
const INVALID = 'Ignoring stored value of __theme_mode__: not "true" or "false".';

// Every way the store can change what it holds.
const WRITES = ['setItem', 'removeItem', 'mergeItem', 'multiSet', 'multiRemove', 'multiMerge', 'clear'] as const;

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the stored theme mode', () => {
  // One row per outcome; every stored text is read in src/platform/preferences.test.ts.
  it.each<[string, string | undefined, string, string[]]>([
    ['no stored flag', undefined, 'system', []],
    ['the flag true', 'true', 'dark', []],
    ['the flag false', 'false', 'light', []],
    ['a text that is not a flag', 'yes', 'system', [INVALID]],
  ])('with %s gives %p', async (_case, stored, mode, lines) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    expect(await readStoredThemeMode()).toBe(mode);
    // Each recorded call is a list of arguments, so a line is wrapped in its own array; an empty
    // list demands silence.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it.each(['true', 'yes'])('never writes or removes the flag %p', async (stored) => {
    // Stored before the spies are cleared, so the test's own write is not counted.
    await AsyncStorage.setItem(KEY, stored);
    // The store's mock keeps its calls across tests: only those of this read count.
    const writes = WRITES.map((name) => jest.spyOn(AsyncStorage, name).mockClear());
    await readStoredThemeMode();
    expect(writes.flatMap((write) => write.mock.calls)).toEqual([]);
  });

  it('writes one line and follows the system when the store cannot be read', async () => {
    // With a readable store this flag would give 'dark', so 'system' can only come from the
    // failure path.
    await AsyncStorage.setItem(KEY, 'true');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(readStoredThemeMode()).resolves.toBe('system');
    expect(log.mock.calls).toEqual([['Preference store could not be read: Error: disk unavailable']]);
  });
});
