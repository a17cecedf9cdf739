/**
 * The shared cache of downloaded SVG files: a memory layer of object URLs over a persistent layer
 * (the browser's Cache Storage, where it has one). Files are kept under a cache key, so addresses
 * that differ only in their query share one file, and one download serves every view asking at once.
 */
export interface PersistentFileLayer {
  get(key: string): Promise<Blob | null>;
  put(key: string, file: Blob): Promise<void>;
}

export type Fetcher = (url: string) => Promise<Response>;

/** The part of the address before the first "?". */
export function svgCacheKey(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

const CACHE_NAME = 'svg-file-cache';

function absolute(key: string): string {
  return new URL(key, typeof location === 'undefined' ? 'http://localhost/' : location.href).href;
}

export function cacheStorageLayer(): PersistentFileLayer | null {
  if (typeof caches === 'undefined') return null;
  return {
    async get(key) {
      const cache = await caches.open(CACHE_NAME);
      const hit = await cache.match(absolute(key));
      return hit ? await hit.blob() : null;
    },
    async put(key, file) {
      const cache = await caches.open(CACHE_NAME);
      await cache.put(absolute(key), new Response(file, { headers: { 'content-type': 'image/svg+xml' } }));
    },
  };
}

export class SvgFileCache {
  private readonly memory = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly fetcher: Fetcher = (url) => fetch(url),
    private readonly persistent: PersistentFileLayer | null = cacheStorageLayer(),
  ) {}

  /** The file's object URL when the memory layer has it. */
  fromMemory(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  /** The object URL of the file for `url`, from memory, the persistent layer or a download. */
  load(url: string): Promise<string> {
    const key = svgCacheKey(url);
    const kept = this.memory.get(key);
    if (kept) return Promise.resolve(kept);
    const running = this.pending.get(key);
    if (running) return running;
    const loading = this.fetchFile(url, key).finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }

  private async fetchFile(url: string, key: string): Promise<string> {
    let file = await this.persistent?.get(key).catch(() => null);
    if (!file) {
      const response = await this.fetcher(url);
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${key}`);
      file = await response.blob();
      await this.persistent?.put(key, file).catch(() => undefined);
    }
    // Served with another type, an SVG would not draw in an image element.
    const objectUrl = URL.createObjectURL(new Blob([file], { type: 'image/svg+xml' }));
    this.memory.set(key, objectUrl);
    return objectUrl;
  }
}

let shared = new SvgFileCache();

export function sharedSvgFileCache(): SvgFileCache {
  return shared;
}

/** Tests give the views a cache of their own. */
export function setSharedSvgFileCache(cache: SvgFileCache): void {
  shared = cache;
}
