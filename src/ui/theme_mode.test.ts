import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredThemeMode, storedThemeMode } from './theme_mode';
import { startNewLaunch } from '../test/new_launch';

const KEY = '__theme_mode__';
const INVALID = 'Ignoring stored value of __theme_mode__: not "true" or "false".';

// Every way the store can change what it holds.
const WRITES = ['setItem', 'removeItem', 'mergeItem', 'multiSet', 'multiRemove', 'multiMerge', 'clear'] as const;

let log: jest.SpyInstance;

beforeEach(async () => {
  startNewLaunch();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the stored theme mode', () => {
  it('follows the system before the stored flag has been read', () => {
    expect(storedThemeMode()).toBe('system');
  });

  // One row per outcome; every stored text is read in src/platform/preferences.test.ts.
  it.each<[string, string | undefined, string, string[]]>([
    ['no stored flag', undefined, 'system', []],
    ['the flag true', 'true', 'dark', []],
    ['the flag false', 'false', 'light', []],
    ['a text that is not a flag', 'yes', 'system', [INVALID]],
  ])('with %s gives %p', async (_case, stored, mode, lines) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    await readStoredThemeMode();
    expect(storedThemeMode()).toBe(mode);
    expect(storedThemeMode()).toBe(mode);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('keeps the mode read at start-up when the stored flag changes later', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    await readStoredThemeMode();
    await AsyncStorage.setItem(KEY, 'false');
    expect(storedThemeMode()).toBe('dark');
    // Not even once a read that the call might have started has had its turn.
    await new Promise((done) => setTimeout(done, 0));
    expect(storedThemeMode()).toBe('dark');
  });

  it.each(['true', 'yes'])('never writes or removes the flag %p', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    // The store's mock keeps its calls across tests: only those of this read count.
    const writes = WRITES.map((name) => jest.spyOn(AsyncStorage, name).mockClear());
    await readStoredThemeMode();
    expect(writes.flatMap((write) => write.mock.calls)).toEqual([]);
  });

  it('writes one line and follows the system when the store cannot be read', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(readStoredThemeMode()).resolves.toBeUndefined();
    expect(storedThemeMode()).toBe('system');
    expect(log.mock.calls).toEqual([['Preference store could not be read: Error: disk unavailable']]);
  });
});
