import type { Directory, DirectoryCreateOptions, File } from 'expo-file-system';

/**
 * An in-memory stand-in for the native side of expo-file-system: just the
 * Paths / Directory / File calls the app makes. Paths are joined by the
 * library's own Paths.join, so '..' in a name is resolved as on a device.
 *
 *   jest.mock('expo-file-system', () =>
 *     jest.requireActual<typeof import('./fake_expo_file_system')>('../test/fake_expo_file_system')
 *       .fakeExpoFileSystem);
 */

const { Paths: LibraryPaths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');

type Content = string | Uint8Array;
type UriPart = string | { readonly uri: string };

export const FAKE_CACHE_URI = 'file:///data/user/0/tavrel/cache';

function joinUris(parts: UriPart[]): string {
  const uri = LibraryPaths.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

/** The fake disk: file contents and directories by URI, plus a switch that makes every change fail. */
export class FakeDisk {
  readonly files = new Map<string, Content>();
  readonly directories = new Set<string>();
  /** When set, every write, create and delete throws it, as a full or read-only disk would. */
  failure: Error | null = null;

  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.directories.add(FAKE_CACHE_URI);
    this.failure = null;
  }

  /** The URIs of the files directly or indirectly under `directoryUri`. */
  filesUnder(directoryUri: string): string[] {
    return [...this.files.keys()].filter((uri) => uri.startsWith(`${directoryUri}/`));
  }

  checkWritable(): void {
    if (this.failure !== null) throw this.failure;
  }
}

export const fakeDisk = new FakeDisk();
fakeDisk.reset();

class FakeDirectory implements Pick<Directory, 'uri' | 'exists' | 'create' | 'delete'> {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    this.uri = joinUris(uris);
  }

  get exists(): boolean {
    return fakeDisk.directories.has(this.uri);
  }

  create(options?: DirectoryCreateOptions): void {
    fakeDisk.checkWritable();
    if (this.exists || fakeDisk.files.has(this.uri)) {
      if (options?.idempotent === true && this.exists) return;
      throw new Error(`${this.uri} already exists`);
    }
    if (!fakeDisk.directories.has(parentOf(this.uri))) {
      if (options?.intermediates !== true) throw new Error(`the parent of ${this.uri} does not exist`);
      new FakeDirectory(parentOf(this.uri)).create(options);
    }
    fakeDisk.directories.add(this.uri);
  }

  delete(): void {
    fakeDisk.checkWritable();
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    fakeDisk.filesUnder(this.uri).forEach((uri) => fakeDisk.files.delete(uri));
    [...fakeDisk.directories]
      .filter((uri) => uri.startsWith(`${this.uri}/`))
      .forEach((uri) => fakeDisk.directories.delete(uri));
    fakeDisk.directories.delete(this.uri);
  }
}

class FakeFile implements Pick<File, 'uri' | 'exists' | 'write' | 'textSync' | 'delete'> {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    this.uri = joinUris(uris);
  }

  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }

  write(content: Content): void {
    fakeDisk.checkWritable();
    if (!fakeDisk.directories.has(parentOf(this.uri))) throw new Error(`the folder of ${this.uri} does not exist`);
    if (fakeDisk.directories.has(this.uri)) throw new Error(`${this.uri} is a directory`);
    // Keep a copy, as the bytes land on disk.
    fakeDisk.files.set(this.uri, typeof content === 'string' ? content : Uint8Array.from(content));
  }

  textSync(): string {
    const content = fakeDisk.files.get(this.uri);
    if (content === undefined) throw new Error(`${this.uri} does not exist`);
    if (typeof content !== 'string') throw new Error('this fake reads back only text that was written as text');
    return content;
  }

  delete(): void {
    fakeDisk.checkWritable();
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
}

class FakePaths {
  static get cache(): FakeDirectory {
    return new FakeDirectory(FAKE_CACHE_URI);
  }
}

export const fakeExpoFileSystem = { Paths: FakePaths, Directory: FakeDirectory, File: FakeFile };
