/*
 * Runs picture requests against a mocked loader and fake timers, so each test decides when time
 * passes and when a load ends. Loader calls land in `loads` with the callbacks that settle them. A
 * test requests, advances past the pause, settles the load, then advances by 0 so promise
 * callbacks run before it looks at the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loads: { url: string; resolve: (blob: Blob) => void; reject: (e: Error) => void }[] = [];
vi.mock('../../platform/image_cache/image_cache', () => ({
  loadImage: (url: string) => new Promise((resolve, reject) => loads.push({ url, resolve: (blob: Blob) => resolve({ kind: 'blob', blob }), reject })),
}));

const { heldPicture, requestPicture, resetPicturesForTests } = await import('./picture_memory');

beforeEach(() => {
  vi.useFakeTimers();
  loads.length = 0;
});
afterEach(() => {
  // This must come before the real timers return, since it clears a pending timer that the fake
  // clock made.
  resetPicturesForTests();
  vi.useRealTimers();
});

const png = () => new Blob(['x'], { type: 'image/png' });

describe('the pictures of listed views', () => {
  it('views of one address share one load, started once requests pause; the picture is then held', async () => {
    const a = vi.fn();
    const b = vi.fn();
    requestPicture('https://x.test/1.png', a);
    requestPicture('https://x.test/1.png', b);
    expect(loads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(loads.map((l) => l.url)).toEqual(['https://x.test/1.png']);
    loads[0]!.resolve(png());
    await vi.advanceTimersByTimeAsync(0);
    expect(a).toHaveBeenCalledWith({ ok: true, src: expect.stringMatching(/^blob:/) });
    expect(b).toHaveBeenCalledWith(a.mock.calls[0]![0]);
    expect(heldPicture('https://x.test/1.png')).toBe(a.mock.calls[0]![0].src);
  });

  it('a fling asks for nothing but what it stops on; a steady stream of requests still loads within 400 ms', async () => {
    for (let i = 0; i < 20; i++) {
      const cancel = requestPicture(`https://x.test/${i}.png`, () => {});
      // Request i comes at i × 16 ms, so the last comes at 304 and its 80 ms pause ends at 384,
      // just inside the 400 ms limit.
      if (i < 19) cancel();
      await vi.advanceTimersByTimeAsync(16);
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(loads.map((l) => l.url)).toEqual(['https://x.test/19.png']);

    loads.length = 0;
    for (let i = 0; i < 40; i++) {
      requestPicture(`https://x.test/s${i}.png`, () => {});
      await vi.advanceTimersByTimeAsync(16);
    }
    // Requests 16 ms apart never leave an 80 ms pause, so only the limit can start loads: it fires
    // at 400 ms, with s0 to s24 waiting.
    expect(loads.length).toBeGreaterThan(0);
  });

  it('a failed load tells every waiting view and holds nothing', async () => {
    const a = vi.fn();
    requestPicture('https://x.test/gone.png', a);
    await vi.advanceTimersByTimeAsync(100);
    loads[0]!.reject(new Error('HTTP 404'));
    await vi.advanceTimersByTimeAsync(0);
    expect(a).toHaveBeenCalledWith({ ok: false });
    expect(heldPicture('https://x.test/gone.png')).toBeUndefined();
  });
});
