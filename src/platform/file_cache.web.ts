import type { FileCacheManager } from './file_cache_contract';

/** The Cache Storage cache that holds the app's files; end-to-end tests open it by this name. */
export const FILE_CACHE_NAME = 'tavrel-file-cache';
/** Same-origin path under which each file is stored, as `<path><encoded key>`. */
export const FILE_CACHE_PATH = '/__tavrel_cache__/';
// encodeURIComponent leaves '..' as it is, which URL parsing would resolve away; the prefix keeps it a plain segment.
const KEY_PREFIX = 'k_';

function urlOf(key: string): string {
  return `${FILE_CACHE_PATH}${KEY_PREFIX}${encodeURIComponent(key)}`;
}

function keyOf(request: Request): string | null {
  const { pathname } = new URL(request.url);
  const start = `${FILE_CACHE_PATH}${KEY_PREFIX}`;
  return pathname.startsWith(start) ? decodeURIComponent(pathname.slice(start.length)) : null;
}

// Browsers offer Cache Storage only to secure pages (https or localhost).
function cacheStorage(): CacheStorage {
  if (typeof caches === 'undefined') {
    throw new Error('Cache Storage is unavailable: the page is not in a secure context');
  }
  return caches;
}

class WebFileCache implements FileCacheManager {
  async putFile(key: string, data: string | Uint8Array): Promise<void> {
    const cache = await cacheStorage().open(FILE_CACHE_NAME);
    // A copy: the stored body must not follow later changes to the caller's bytes.
    await cache.put(urlOf(key), new Response(typeof data === 'string' ? data : data.slice()));
  }

  async getFileKeys(): Promise<string[]> {
    const cache = await cacheStorage().open(FILE_CACHE_NAME);
    const requests = await cache.keys();
    return requests.map(keyOf).filter((key): key is string => key !== null);
  }

  async emptyCache(): Promise<void> {
    // The named cache is the app's alone, so dropping it drops exactly its files and records.
    await cacheStorage().delete(FILE_CACHE_NAME);
  }
}

export const defaultCacheManager: FileCacheManager = new WebFileCache();
