import { defaultCacheManager } from './file_cache';
import { installFakeCacheStorage, installFetchClasses, removeCacheStorage } from '../test/fake_cache_storage';
import { FAKE_CACHE_URI, fakeDisk } from '../test/fake_expo_file_system';
import { onWeb } from '../test/ui';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('../test/fake_expo_file_system')>('../test/fake_expo_file_system')
      .fakeExpoFileSystem,
);

// Taken once the imports above have run, before any test uses the cache.
const diskAtImport = { directories: [...fakeDisk.directories], files: [...fakeDisk.files.keys()] };

// What the app leaves on a device and in a browser: its own folder, its own named cache.
const FOLDER = `${FAKE_CACHE_URI}/tavrel_file_cache`;
const ELSEWHERE = `${FAKE_CACHE_URI}/other_file`;
const CACHE_NAME = 'tavrel-file-cache';

(onWeb ? describe.skip : describe)('emptying the cache on a device', () => {
  beforeEach(() => {
    fakeDisk.reset();
    // A file of the app's that is not the cache's own.
    fakeDisk.files.set(ELSEWHERE, 'keep me');
  });

  it('does nothing on the disk before it is used', () => {
    expect(diskAtImport).toEqual({ directories: [FAKE_CACHE_URI], files: [] });
  });

  it('removes every file in its folder, however deep, and nothing else, and leaves the folder ready', async () => {
    fakeDisk.directories.add(FOLDER).add(`${FOLDER}/images`);
    fakeDisk.files.set(`${FOLDER}/a.txt`, 'x');
    fakeDisk.files.set(`${FOLDER}/images/icon.png`, new Uint8Array([1, 2, 3]));
    await defaultCacheManager.emptyCache();
    expect(fakeDisk.filesUnder(FOLDER)).toEqual([]);
    expect(fakeDisk.directories.has(FOLDER)).toBe(true);
    expect(fakeDisk.files.get(ELSEWHERE)).toBe('keep me');
  });

  it('empties a cache that holds nothing, or was never made, with success', async () => {
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
    expect(fakeDisk.files.get(ELSEWHERE)).toBe('keep me');
  });

  it('rejects when the disk refuses the change', async () => {
    fakeDisk.directories.add(FOLDER);
    fakeDisk.files.set(`${FOLDER}/a.txt`, 'x');
    fakeDisk.failure = new Error('disk is read-only');
    await expect(defaultCacheManager.emptyCache()).rejects.toThrow('disk is read-only');
  });
});

(onWeb ? describe : describe.skip)('emptying the cache in the browser', () => {
  beforeAll(installFetchClasses);

  afterEach(removeCacheStorage);

  it('drops every entry of its own cache and leaves other caches alone', async () => {
    const storage = installFakeCacheStorage();
    const own = await storage.open(CACHE_NAME);
    await own.put('/__tavrel_cache__/k_a', new Response('x'));
    await own.put('/__tavrel_cache__/k_b', new Response('y'));
    const other = await storage.open('someone-else');
    await other.put('/other', new Response('keep'));
    await defaultCacheManager.emptyCache();
    expect(await (await caches.open(CACHE_NAME)).keys()).toEqual([]);
    // A handle opened before the emptying would still read a deleted cache: look it up afresh.
    expect(await caches.has('someone-else')).toBe(true);
    expect(await (await (await caches.open('someone-else')).match('/other'))?.text()).toBe('keep');
  });

  it('empties an empty cache with success', async () => {
    installFakeCacheStorage();
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
  });

  it('rejects when the browser refuses the storage', async () => {
    installFakeCacheStorage().failure = new Error('SecurityError');
    await expect(defaultCacheManager.emptyCache()).rejects.toThrow('SecurityError');
  });

  it('rejects with a clear error when the page has no Cache Storage', async () => {
    await expect(defaultCacheManager.emptyCache()).rejects.toThrow('Cache Storage is unavailable');
  });
});
