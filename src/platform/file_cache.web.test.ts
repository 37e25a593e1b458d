import { Platform } from 'react-native';

import { defaultCacheManager, FILE_CACHE_NAME, FILE_CACHE_PATH } from './file_cache.web';
import {
  installFakeCacheStorage,
  installFetchClasses,
  removeCacheStorage,
  type FakeCacheStorage,
} from '../test/fake_cache_storage';

// The browser twin; the file-system twin that android and ios get is tested beside it.
(Platform.OS === 'web' ? describe : describe.skip)('defaultCacheManager in the browser', () => {
  let storage: FakeCacheStorage;

  beforeAll(installFetchClasses);

  beforeEach(() => {
    storage = installFakeCacheStorage();
  });

  afterEach(removeCacheStorage);

  async function storedUrls(): Promise<string[]> {
    const cache = await storage.open(FILE_CACHE_NAME);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }

  it('stores each file as an entry of its own named cache under a fixed path', async () => {
    await defaultCacheManager.putFile('a.txt', 'hello');
    await defaultCacheManager.putFile('b.bin', new Uint8Array([104, 105]));
    expect((await defaultCacheManager.getFileKeys()).sort()).toEqual(['a.txt', 'b.bin']);
    const urls = await storedUrls();
    expect(urls).toHaveLength(2);
    urls.forEach((url) => expect(url.startsWith(FILE_CACHE_PATH)).toBe(true));
    const cache = await storage.open(FILE_CACHE_NAME);
    const bodies = await Promise.all(urls.map(async (url) => (await cache.match(url))?.text()));
    expect(bodies.sort()).toEqual(['hello', 'hi']);
  });

  it.each(['../escaped', '..', '%2e%2e', 'a/b?c#d', 'ação ç', ''])(
    'gives back the key %j as it was stored',
    async (key) => {
      await defaultCacheManager.putFile(key, 'data');
      expect(await defaultCacheManager.getFileKeys()).toEqual([key]);
      const [url] = await storedUrls();
      expect(url?.startsWith(FILE_CACHE_PATH)).toBe(true);
      expect(url?.slice(FILE_CACHE_PATH.length)).not.toContain('/');
    },
  );

  it('empties every entry and leaves other caches alone', async () => {
    const other = await storage.open('someone-else');
    await other.put('/other', new Response('keep'));
    await defaultCacheManager.putFile('a', 'x');
    await defaultCacheManager.putFile('b', 'y');
    await defaultCacheManager.emptyCache();
    expect(await defaultCacheManager.getFileKeys()).toEqual([]);
    expect(await storedUrls()).toEqual([]);
    // A handle opened before the emptying would still read a deleted cache: look it up afresh.
    expect(await caches.has('someone-else')).toBe(true);
    const reopened = await caches.open('someone-else');
    expect(await (await reopened.match('/other'))?.text()).toBe('keep');
  });

  it('empties an empty cache with success', async () => {
    await expect(defaultCacheManager.emptyCache()).resolves.toBeUndefined();
  });

  it('rejects when the browser refuses the storage', async () => {
    storage.openFailure = new Error('SecurityError');
    await expect(defaultCacheManager.putFile('a', 'x')).rejects.toThrow('SecurityError');
    await expect(defaultCacheManager.getFileKeys()).rejects.toThrow('SecurityError');
  });

  it('rejects every operation with a clear error when the page has no Cache Storage', async () => {
    removeCacheStorage();
    await expect(defaultCacheManager.putFile('a', 'x')).rejects.toThrow('Cache Storage is unavailable');
    await expect(defaultCacheManager.getFileKeys()).rejects.toThrow('Cache Storage is unavailable');
    await expect(defaultCacheManager.emptyCache()).rejects.toThrow('Cache Storage is unavailable');
  });
});
