/** The app's own small file cache: files stored under a key, and a way to drop them all. */
export interface FileCacheManager {
  /** Stores `data` under `key`, replacing an earlier file of the same key. */
  putFile(key: string, data: string | Uint8Array): Promise<void>;
  /** The keys of the files kept, in no promised order. */
  getFileKeys(): Promise<string[]>;
  /** Removes every file the cache keeps and its records of them; an empty cache is emptied with success. */
  emptyCache(): Promise<void>;
}
