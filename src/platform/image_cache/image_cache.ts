// The cached network image loader: a picture once loaded comes from the device. The index
// (what is kept, until when, what goes first) lives in SQLite in a worker; the bytes live in
// Cache Storage. Without a private file system, Cache Storage or workers, pictures load
// plainly from the network every time.
import type { LookupResult } from './image_index';
import type { IndexReply, IndexRequest } from './protocol';

export const CACHE_NAME = 'quillara-images';
const READY_TIMEOUT_MS = 10_000;
// A picture waits this long for the cache to open (SQLite's wasm compiling in the worker),
// then loads plainly; its bytes are still kept once the cache is there.
const CACHE_WAIT_MS = 1_500;

/** The index as the page sees it. */
export interface IndexClient {
  lookup(url: string, now: number): Promise<LookupResult>;
  record(url: string, size: number, now: number): Promise<string[]>;
  remove(url: string): Promise<void>;
}

type Distributive<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerIndex implements IndexClient {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<IndexReply>) => {
      const m = e.data;
      if (m.type !== 'result') return;
      const w = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (!w) return;
      if (m.ok) w.resolve(m.value);
      else w.reject(new Error(m.error));
    });
  }

  /** Starts the worker; undefined when it cannot keep an index here. */
  static start(): Promise<WorkerIndex | undefined> {
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./index.worker.ts', import.meta.url), { type: 'module', name: 'image-index' });
      } catch {
        resolve(undefined);
        return;
      }
      const give = (ok: boolean) => {
        clearTimeout(timer);
        worker.removeEventListener('message', onReady);
        if (ok) resolve(new WorkerIndex(worker));
        else {
          worker.terminate();
          resolve(undefined);
        }
      };
      const onReady = (e: MessageEvent<IndexReply>) => {
        if (e.data.type === 'ready') give(e.data.ok);
      };
      const timer = setTimeout(() => give(false), READY_TIMEOUT_MS);
      worker.addEventListener('message', onReady);
      worker.addEventListener('error', () => give(false));
    });
  }

  private call<T>(req: Distributive<IndexRequest>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  lookup(url: string, now: number) {
    return this.call<LookupResult>({ op: 'lookup', url, now });
  }

  record(url: string, size: number, now: number) {
    return this.call<string[]>({ op: 'record', url, size, now });
  }

  async remove(url: string) {
    await this.call<null>({ op: 'remove', url });
  }
}

/** The index and the stored bytes together; a failure of either is only a miss. */
export class ImageCache {
  constructor(
    private readonly index: IndexClient,
    private readonly store: Cache,
    private readonly now: () => number = Date.now,
  ) {}

  async get(url: string): Promise<Blob | undefined> {
    try {
      const state = await this.index.lookup(url, this.now());
      if (state === 'stale') await this.store.delete(url);
      if (state !== 'fresh') return undefined;
      const hit = await this.store.match(url);
      if (hit) return await hit.blob();
      // The browser may have cleared the bytes on its own.
      await this.index.remove(url);
      return undefined;
    } catch {
      return undefined;
    }
  }

  async put(url: string, blob: Blob): Promise<void> {
    try {
      await this.store.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      const gone = await this.index.record(url, blob.size, this.now());
      await Promise.all(gone.map((u) => this.store.delete(u)));
    } catch {
      // Storage full or refused: the picture is still shown, only not kept.
    }
  }

  async forget(url: string): Promise<void> {
    try {
      await this.index.remove(url);
      await this.store.delete(url);
    } catch {
      // nothing kept, nothing to forget
    }
  }

  /** Forgets each address, index row and bytes. */
  async forgetAll(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((u) => this.forget(u)));
  }
}

let opening: Promise<ImageCache | undefined> | undefined;

/** The shared cache, started on the first picture; undefined where pictures load plainly. */
export function imageCache(): Promise<ImageCache | undefined> {
  opening ??= openImageCache();
  return opening;
}

/** A new cache over the index worker and Cache Storage; undefined where either is missing. */
export async function openImageCache(): Promise<ImageCache | undefined> {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') return undefined;
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  try {
    const [index, store] = await Promise.all([WorkerIndex.start(), caches.open(CACHE_NAME)]);
    return index ? new ImageCache(index, store) : undefined;
  } catch {
    return undefined;
  }
}

export type LoadedImage = { kind: 'blob'; blob: Blob } | { kind: 'direct'; url: string };

export interface LoadImageOptions {
  signal?: AbortSignal;
  /** Bytes so far and the total when the server told it. */
  onProgress?: (loaded: number, total: number | undefined) => void;
  /** The cache to use: the shared one when absent, none when null. */
  cache?: ImageCache | null;
}

export class ImageStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'ImageStatusError';
  }
}

export function isPictureAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A server picture's bytes, from the cache or the network. A host that allows no
 * cross-origin reads answers `direct`: an image element may still show it.
 */
export async function loadImage(url: string, opts: LoadImageOptions = {}): Promise<LoadedImage> {
  if (!isPictureAddress(url)) throw new Error('Invalid image address');
  const shared = opts.cache === undefined ? imageCache() : Promise.resolve(opts.cache ?? undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cache = await Promise.race([shared, new Promise<undefined>((r) => (timer = setTimeout(r, CACHE_WAIT_MS)))]);
  clearTimeout(timer);
  const hit = await cache?.get(url);
  if (hit) return { kind: 'blob', blob: hit };
  opts.signal?.throwIfAborted();

  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', signal: opts.signal });
  } catch (e) {
    if (opts.signal?.aborted) throw e;
    return { kind: 'direct', url };
  }
  if (!res.ok) throw new ImageStatusError(res.status);
  const blob = await readBody(res, opts);
  if (blob.type.startsWith('image/')) void shared.then((c) => c?.put(url, blob));
  return { kind: 'blob', blob };
}

/** Drops a picture that could not be drawn, so the next showing fetches it again. */
export async function forgetImage(url: string): Promise<void> {
  const cache = await imageCache();
  await cache?.forget(url);
}

/** Removes pictures from the device (a student's own, at sign-out). */
export async function forgetImages(urls: readonly string[]): Promise<void> {
  const cache = await imageCache();
  await cache?.forgetAll(urls);
}

async function readBody(res: Response, opts: LoadImageOptions): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!res.body || !opts.onProgress) return new Blob([await res.arrayBuffer()], { type });
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    opts.onProgress(loaded, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}
