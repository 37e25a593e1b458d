import { Platform } from 'react-native';

import { defaultCacheManager } from './file_cache';
import { FAKE_CACHE_URI, fakeDisk } from '../test/fake_expo_file_system';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('../test/fake_expo_file_system')>('../test/fake_expo_file_system')
      .fakeExpoFileSystem,
);

// Taken once the imports above have run, before any test uses the cache.
const diskAtImport = { directories: [...fakeDisk.directories], files: [...fakeDisk.files.keys()] };

const FOLDER = `${FAKE_CACHE_URI}/tavrel_file_cache`;
const ELSEWHERE = `${FAKE_CACHE_URI}/other_file`;

/** Everything the cache wrote, as paths below its folder. */
function storedNames(): string[] {
  return fakeDisk.filesUnder(FOLDER).map((uri) => uri.slice(FOLDER.length + 1));
}

// On web './file_cache' is the Cache Storage twin, tested beside it.
(Platform.OS === 'web' ? describe.skip : describe)('defaultCacheManager on the device', () => {
  beforeEach(() => {
    fakeDisk.reset();
    // A file of the app's that is not the cache's own.
    fakeDisk.files.set(ELSEWHERE, 'keep me');
  });

  it('does nothing on the disk before it is first used', () => {
    expect(diskAtImport).toEqual({ directories: [FAKE_CACHE_URI], files: [] });
  });

  it('stores text and bytes under their keys and lists the keys', async () => {
    await defaultCacheManager.putFile('a.txt', 'hello');
    await defaultCacheManager.putFile('b.bin', new Uint8Array([1, 2, 3]));
    expect((await defaultCacheManager.getFileKeys()).sort()).toEqual(['a.txt', 'b.bin']);
    const contents = storedNames()
      .filter((name) => name !== 'records.json')
      .map((name) => fakeDisk.files.get(`${FOLDER}/${name}`));
    expect(contents).toEqual(expect.arrayContaining(['hello', new Uint8Array([1, 2, 3])]));
    expect(storedNames()).toHaveLength(3);
  });

  it('replaces the file of a key stored again', async () => {
    await defaultCacheManager.putFile('a', 'first');
    await defaultCacheManager.putFile('a', 'second');
    expect(await defaultCacheManager.getFileKeys()).toEqual(['a']);
    const values = storedNames().map((name) => fakeDisk.files.get(`${FOLDER}/${name}`));
    expect(values).toContain('second');
    expect(values).not.toContain('first');
  });

  it('empties every file and its records, and nothing else', async () => {
    await defaultCacheManager.putFile('a', 'x');
    await defaultCacheManager.putFile('b', 'y');
    await defaultCacheManager.emptyCache();
    expect(storedNames()).toEqual([]);
    expect(await defaultCacheManager.getFileKeys()).toEqual([]);
    expect(fakeDisk.files.get(ELSEWHERE)).toBe('keep me');
    // Still usable afterwards.
    await defaultCacheManager.putFile('c', 'z');
    expect(await defaultCacheManager.getFileKeys()).toEqual(['c']);
  });

  it('empties a cache that holds nothing, or was never made, with success', async () => {
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
    expect(fakeDisk.files.get(ELSEWHERE)).toBe('keep me');
  });

  it('rejects when the disk refuses the change', async () => {
    await defaultCacheManager.putFile('a', 'x');
    fakeDisk.failure = new Error('disk is read-only');
    await expect(defaultCacheManager.emptyCache()).rejects.toThrow('disk is read-only');
    await expect(defaultCacheManager.putFile('b', 'y')).rejects.toThrow('disk is read-only');
  });

  it('reports damaged records, and emptying recovers from them', async () => {
    await defaultCacheManager.putFile('a', 'x');
    fakeDisk.files.set(`${FOLDER}/records.json`, '{not json');
    await expect(defaultCacheManager.getFileKeys()).rejects.toThrow();
    await defaultCacheManager.emptyCache();
    expect(await defaultCacheManager.getFileKeys()).toEqual([]);
  });

  it.each(['../escaped', '../../../../etc/passwd', 'a/b/c', '..', '.', '', 'records.json', 'ação ç %2F'])(
    'keeps the file of the key %j directly inside its folder',
    async (key) => {
      await defaultCacheManager.putFile(key, 'data');
      expect(await defaultCacheManager.getFileKeys()).toEqual([key]);
      const outside = [...fakeDisk.files.keys()].filter((uri) => uri !== ELSEWHERE && !uri.startsWith(`${FOLDER}/`));
      expect(outside).toEqual([]);
      expect(storedNames().every((name) => !name.includes('/'))).toBe(true);
      expect(storedNames()).toHaveLength(2);
    },
  );
});
