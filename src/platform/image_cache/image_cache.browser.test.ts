// The cache in Chromium: the index worker (SQLite in its private file), Cache Storage, and
// plain loading where the private file system is missing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CACHE_NAME, ImageCache, ImageStatusError, loadImage, openImageCache, type IndexClient } from './image_cache';

// `serve` and the direct spies patch `window.fetch` for the whole page; without this, a canned
// answer or a call count would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The type matters as much as the bytes: `loadImage` stores a blob only when its type starts with
 * `image/`.
 */
async function png(): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = 4;
  c.height = 3;
  c.getContext('2d')!.fillRect(0, 0, 4, 3);
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/png'));
}

let n = 0;
/**
 * The shared cache's bytes and index outlive a test, so a repeated address could be answered from
 * the device. The counter separates two calls within the same millisecond.
 */
const freshUrl = () => `https://api.quillara.test/assets/pic-${Date.now()}-${n++}.png`;

/**
 * Builds a new Response per call because a body can be read only once. `readBody` takes the blob's
 * type from the Content-Type header.
 */
function serve(blob: Blob) {
  return vi
    .spyOn(window, 'fetch')
    .mockImplementation(async () => new Response(blob, { headers: { 'Content-Type': 'image/png', 'Content-Length': String(blob.size) } }));
}

describe('the image cache', () => {
  it('keeps a picture once loaded, so the next showing needs no network, and saves its index in the private file system', async () => {
    const cache = await openImageCache();
    expect(cache).toBeInstanceOf(ImageCache);
    const blob = await png();
    const fetch = serve(blob);
    const url = freshUrl();

    const first = await loadImage(url, { cache });
    expect(first.kind).toBe('blob');
    expect(fetch).toHaveBeenCalledTimes(1);
    // `loadImage` does not wait for the cache write, so the bytes may land after it has answered;
    // hence the polling.
    await expect.poll(async () => (await caches.open(CACHE_NAME)).match(url).then((r) => !!r)).toBe(true);

    // The count stays at one, so these bytes came from the cache and not from a second fetch.
    const second = await loadImage(url, { cache });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(second.kind === 'blob' && second.blob.size).toBe(blob.size);

    const root = await navigator.storage.getDirectory();
    // The worker creates the file empty on opening and writes a snapshot 300 ms after a change, so
    // the size is polled until it leaves zero.
    await expect.poll(async () => (await (await root.getFileHandle('image-index.sqlite3')).getFile()).size).toBeGreaterThan(0);
  });

  it('deletes the bytes of every picture the index lets go, and of a stale one', async () => {
    const blob = await png();
    const store = await caches.open(`evict-test-${n++}`);
    await store.put('https://api.quillara.test/old.png', new Response(blob));
    await store.put('https://api.quillara.test/stale.png', new Response(blob));
    // Fixed answers stand in for the worker: every look-up is stale, and every record names
    // old.png as the one to go.
    const index: IndexClient = {
      lookup: async () => 'stale',
      record: async () => ['https://api.quillara.test/old.png'],
      remove: async () => {},
    };
    const cache = new ImageCache(index, store);
    await cache.put('https://api.quillara.test/new.png', blob);
    expect(await store.match('https://api.quillara.test/old.png')).toBeUndefined();
    expect(await store.match('https://api.quillara.test/new.png')).toBeDefined();

    // The bytes are in the store, yet a stale answer makes `get` delete them and report a miss.
    expect(await cache.get('https://api.quillara.test/stale.png')).toBeUndefined();
    expect(await store.match('https://api.quillara.test/stale.png')).toBeUndefined();
  });

  it('forgets a set of pictures, index rows and bytes, and keeps the others', async () => {
    const blob = await png();
    const store = await caches.open(`forget-test-${n++}`);
    const removed: string[] = [];
    // `remove` only notes the address, so the test sees index removals apart from the byte
    // deletions in the real store.
    const cache = new ImageCache({ lookup: async () => 'fresh', record: async () => [], remove: async (u) => void removed.push(u) }, store);
    const [photo, signature, banner] = ['photo', 'signature', 'banner'].map((x) => `https://api.quillara.test/assets/${x}.png`) as [string, string, string];
    for (const u of [photo, signature, banner]) await cache.put(u, blob);
    await cache.forgetAll([photo, signature]);
    // `forgetAll` forgets the addresses concurrently, so the order of removal is not part of the
    // promise; sorting takes it out of the comparison.
    expect(removed.sort()).toEqual([photo, signature]);
    expect(await store.match(photo)).toBeUndefined();
    expect(await store.match(signature)).toBeUndefined();
    expect(await store.match(banner)).toBeDefined();
  });

  it('treats an index row whose bytes the browser dropped as a miss and forgets it', async () => {
    const remove = vi.fn(async () => {});
    // The index says fresh while the store is empty. `get` must then remove the row, or the index
    // would go on counting a picture that has no bytes.
    const cache = new ImageCache({ lookup: async () => 'fresh', record: async () => [], remove }, await caches.open(`drop-test-${n++}`));
    expect(await cache.get('https://api.quillara.test/gone.png')).toBeUndefined();
    expect(remove).toHaveBeenCalledWith('https://api.quillara.test/gone.png');
  });
});

describe('loading without the cache', () => {
  it('opens no cache where the private file system is missing, and pictures still load', async () => {
    // `getDirectory` sits on the prototype, so this own property only hides it. `configurable`
    // lets the `delete` below uncover the real one for later tests.
    Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined, configurable: true });
    try {
      expect(await openImageCache()).toBeUndefined();
    } finally {
      delete (navigator.storage as { getDirectory?: unknown }).getDirectory;
    }
    const blob = await png();
    serve(blob);
    // `null` means no cache at all; leaving the option out would open the shared one.
    const r = await loadImage(freshUrl(), { cache: null });
    expect(r.kind === 'blob' && r.blob.type).toBe('image/png');
  });

  it('hands a host that refuses cross-origin reads to the image element, and fails on an error status', async () => {
    // A cross-origin refusal reaches the page as a rejected fetch, which `loadImage` turns into
    // `direct` unless the caller aborted.
    vi.spyOn(window, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const url = freshUrl();
    expect(await loadImage(url, { cache: null })).toEqual({ kind: 'direct', url });

    // An error status is a resolved fetch, so it takes the other path: it throws instead of
    // falling back to `direct`.
    vi.spyOn(window, 'fetch').mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(loadImage(freshUrl(), { cache: null })).rejects.toBeInstanceOf(ImageStatusError);
    // A relative address does not parse without a base, so it is refused before any fetch.
    await expect(loadImage('/assets/relative.png', { cache: null })).rejects.toThrow('Invalid image address');
  });
});
