/**
 * A small in-memory Cache Storage for the web project, where jsdom has none.
 * Request and Response come from whatwg-fetch, the fetch polyfill React Native
 * itself ships, since jsdom lacks those too.
 */

const fetchClasses = jest.requireActual<{ Request: typeof Request; Response: typeof Response }>('whatwg-fetch');

/** Gives jsdom the browser's Request and Response classes, as the app's web code expects. */
export function installFetchClasses(): void {
  globalThis.Request = fetchClasses.Request;
  globalThis.Response = fetchClasses.Response;
}

function absoluteUrl(request: RequestInfo | URL): string {
  const url = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  return new URL(url, location.href).href;
}

export class FakeCache implements Cache {
  readonly entries = new Map<string, Response>();

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(absoluteUrl(request), response);
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(absoluteUrl(request))?.clone();
  }

  async matchAll(request?: RequestInfo | URL): Promise<readonly Response[]> {
    if (request === undefined) return [...this.entries.values()].map((response) => response.clone());
    const found = await this.match(request);
    return found === undefined ? [] : [found];
  }

  async keys(request?: RequestInfo | URL): Promise<readonly Request[]> {
    const urls =
      request === undefined ? [...this.entries.keys()] : [absoluteUrl(request)].filter((url) => this.entries.has(url));
    return urls.map((url) => new Request(url));
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(absoluteUrl(request));
  }

  async add(): Promise<void> {
    throw new Error('Cache.add fetches from the network, which this fake does not do');
  }

  async addAll(): Promise<void> {
    throw new Error('Cache.addAll fetches from the network, which this fake does not do');
  }
}

export class FakeCacheStorage implements CacheStorage {
  readonly caches = new Map<string, FakeCache>();
  /** When set, open() and delete() reject with it, as a browser does when storage is blocked. */
  failure: Error | null = null;

  async open(cacheName: string): Promise<FakeCache> {
    if (this.failure !== null) throw this.failure;
    let cache = this.caches.get(cacheName);
    if (cache === undefined) {
      cache = new FakeCache();
      this.caches.set(cacheName, cache);
    }
    return cache;
  }

  async has(cacheName: string): Promise<boolean> {
    return this.caches.has(cacheName);
  }

  async delete(cacheName: string): Promise<boolean> {
    if (this.failure !== null) throw this.failure;
    return this.caches.delete(cacheName);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    for (const cache of this.caches.values()) {
      const found = await cache.match(request);
      if (found !== undefined) return found;
    }
    return undefined;
  }
}

/** Puts a fresh fake on globalThis.caches (or removes it, for an insecure page) and returns it. */
export function installFakeCacheStorage(): FakeCacheStorage {
  const storage = new FakeCacheStorage();
  Object.defineProperty(globalThis, 'caches', { value: storage, configurable: true, writable: true });
  return storage;
}

export function removeCacheStorage(): void {
  Reflect.deleteProperty(globalThis, 'caches');
}
