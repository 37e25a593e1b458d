import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences } from './preferences';

const KEY = '__theme_mode__';

describe('openPreferences', () => {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads the stored text %p as %p without a console line', async (text, flag) => {
    await AsyncStorage.setItem(KEY, text);
    const store = await openPreferences();
    expect(store.getBool(KEY)).toBe(flag);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives undefined for a key that is not stored, silently', async () => {
    await AsyncStorage.setItem('other', 'true');
    const store = await openPreferences();
    expect(store.getBool(KEY)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('opens an empty store', async () => {
    const store = await openPreferences();
    expect(store.getBool(KEY)).toBeUndefined();
  });

  it.each(['yes', '1', '{', 'TRUE', ' true'])(
    'ignores the stored text %p with one console line, however often it is read',
    async (text) => {
      await AsyncStorage.setItem(KEY, text);
      const store = await openPreferences();
      expect(store.getBool(KEY)).toBeUndefined();
      expect(store.getBool(KEY)).toBeUndefined();
      expect(log.mock.calls).toEqual([[`Ignoring stored value of ${KEY}: not "true" or "false".`]]);
    },
  );

  it('ignores an empty stored text with one console line', async () => {
    // The library's mock drops empty strings on write, so the read answers one directly.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockResolvedValueOnce([KEY]);
    jest.spyOn(AsyncStorage, 'multiGet').mockResolvedValueOnce([[KEY, '']]);
    const store = await openPreferences();
    expect(store.getBool(KEY)).toBeUndefined();
    expect(log.mock.calls).toEqual([[`Ignoring stored value of ${KEY}: not "true" or "false".`]]);
  });

  it('reads the values once, at open: later reads are a snapshot', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    const store = await openPreferences();
    await AsyncStorage.setItem(KEY, 'false');
    expect(store.getBool(KEY)).toBe(true);
  });

  it.each(['getAllKeys', 'multiGet'] as const)('rejects when %s fails', async (operation) => {
    await AsyncStorage.setItem(KEY, 'true');
    jest.spyOn(AsyncStorage, operation).mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(openPreferences()).rejects.toThrow('disk unavailable');
  });
});
