import { Directory, Paths } from 'expo-file-system';

/** The app's own small file cache: the files it keeps, and a way to drop them all. */
export interface FileCache {
  /** Removes every file the cache keeps; an empty cache is emptied with success. */
  emptyCache(): Promise<void>;
}

/** The cache's own folder under the app's cache directory; nothing else lives in it. */
const FILE_CACHE_FOLDER = 'tavrel_file_cache';

export const defaultCacheManager: FileCache = {
  // Synchronous calls into expo-file-system, so nothing interleaves; a refusal of the disk rejects.
  async emptyCache() {
    const folder = new Directory(Paths.cache, FILE_CACHE_FOLDER);
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true, idempotent: true });
  },
};
