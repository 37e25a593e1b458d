import { Directory, File, Paths } from 'expo-file-system';

import type { FileCacheManager } from './file_cache_contract';

/** The cache's own folder under the app's cache directory; nothing else lives in it. */
const FILE_CACHE_FOLDER = 'tavrel_file_cache';
const RECORDS_FILE = 'records.json';

type Entry = { key: string; file: string };
type Records = { next: number; entries: Entry[] };

function isEntry(value: unknown): value is Entry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'key' in value &&
    typeof value.key === 'string' &&
    'file' in value &&
    typeof value.file === 'string' &&
    /^entry-\d+$/.test(value.file)
  );
}

function parseRecords(text: string): Records {
  const value: unknown = JSON.parse(text);
  if (
    typeof value === 'object' &&
    value !== null &&
    'next' in value &&
    typeof value.next === 'number' &&
    'entries' in value &&
    Array.isArray(value.entries)
  ) {
    return { next: value.next, entries: value.entries.filter(isEntry) };
  }
  throw new Error(`the file cache's ${RECORDS_FILE} is malformed`);
}

/**
 * Files are named by their record (entry-1, entry-2, ...), never by their key,
 * so no key can reach outside the folder. Every call into expo-file-system here
 * is synchronous, so one operation never interleaves with another.
 */
class NativeFileCache implements FileCacheManager {
  // Made on first use: nothing touches the file system at start-up.
  private folder(): Directory {
    const folder = new Directory(Paths.cache, FILE_CACHE_FOLDER);
    if (!folder.exists) {
      folder.create({ intermediates: true, idempotent: true });
    }
    return folder;
  }

  private readRecords(folder: Directory): Records {
    const records = new File(folder, RECORDS_FILE);
    return records.exists ? parseRecords(records.textSync()) : { next: 1, entries: [] };
  }

  async putFile(key: string, data: string | Uint8Array): Promise<void> {
    const folder = this.folder();
    const records = this.readRecords(folder);
    let entry = records.entries.find((known) => known.key === key);
    if (entry === undefined) {
      entry = { key, file: `entry-${records.next}` };
      records.entries.push(entry);
      records.next += 1;
    }
    new File(folder, entry.file).write(data);
    new File(folder, RECORDS_FILE).write(JSON.stringify(records));
  }

  async getFileKeys(): Promise<string[]> {
    return this.readRecords(this.folder()).entries.map((entry) => entry.key);
  }

  async emptyCache(): Promise<void> {
    const folder = new Directory(Paths.cache, FILE_CACHE_FOLDER);
    if (folder.exists) {
      folder.delete();
    }
    folder.create({ intermediates: true, idempotent: true });
  }
}

export const defaultCacheManager: FileCacheManager = new NativeFileCache();
