/*
 * Checks which pictures are requested ahead and when a waiting caller is told, against a fake
 * picture memory. The fake answers lookups from a map, records requested and cancelled addresses,
 * and reports success in a microtask, so a test can look at the state before and after a load. The
 * three records are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory needs these
 * records.
 */
const memory = vi.hoisted(() => ({
  held: new Map<string, string>(),
  requested: [] as string[],
  cancelled: [] as string[],
}));
vi.mock('../../ui/image/picture_memory', () => ({
  heldPicture: (url: string) => memory.held.get(url),
  requestPicture: (url: string, listener: (r: { ok: true; src: string }) => void) => {
    memory.requested.push(url);
    queueMicrotask(() => listener({ ok: true, src: `blob:${url}` }));
    return () => memory.cancelled.push(url);
  },
}));

/**
 * Imported after the mock is set up, so the module under test binds to the fake.
 */
const { pictureAhead, whenPictureHeld } = await import('./picture_ahead');

afterEach(() => {
  memory.held.clear();
  memory.requested.length = 0;
  memory.cancelled.length = 0;
});

describe('pictures ahead of the question on screen', () => {
  it('asks only for server pictures the page does not hold yet, and cancels those loads', () => {
    memory.held.set('https://img.test/held.png', 'blob:held');
    const cancel = pictureAhead(['https://img.test/next.png', undefined, 'https://img.test/held.png', 'javascript:alert(1)', '/relative.png']);
    expect(memory.requested).toEqual(['https://img.test/next.png']);
    cancel();
    expect(memory.cancelled).toEqual(['https://img.test/next.png']);
  });

  it('tells when a picture is held: at once when it is, after its load when it is not', async () => {
    memory.held.set('https://img.test/held.png', 'blob:held');
    const ready: string[] = [];
    whenPictureHeld('https://img.test/held.png', () => ready.push('held'));
    expect(ready).toEqual(['held']);
    whenPictureHeld('https://img.test/next.png', () => ready.push('next'));
    expect(ready).toEqual(['held']);
    // One awaited microtask is enough for the queued listener to run.
    await Promise.resolve();
    expect(ready).toEqual(['held', 'next']);
    expect(memory.requested).toEqual(['https://img.test/next.png']);
  });
});
