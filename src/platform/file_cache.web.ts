import type { FileCache } from './file_cache';

/** The Cache Storage cache that holds the app's files. */
const FILE_CACHE_NAME = 'tavrel-file-cache';

export const defaultCacheManager: FileCache = {
  async emptyCache() {
    // Browsers offer Cache Storage only to secure pages (https or localhost).
    if (typeof caches === 'undefined') {
      throw new Error('Cache Storage is unavailable: the page is not in a secure context');
    }
    // The named cache is the app's alone, so dropping it drops exactly its files.
    await caches.delete(FILE_CACHE_NAME);
  },
};
