/*
 * Follows `openScreen` from the call to the route it adds, using a `probe` screen whose loader
 * each test controls. No view is rendered: the tests read route names from the stack and call a
 * route's `build` to inspect its props. Much of it turns on timing, since a download can end after
 * the route that asked for it has gone.
 */
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../../test/logs';
import { notices } from '../notices';
import { navigator } from './navigator';
import { defineScreen, openScreen, resetScreensForTests, SCREEN_LOAD_FAILED } from './screens';

/**
 * Adds `probe` to the known screens for type checking only; at run time it exists once a test
 * calls defineScreen.
 */
declare module './screens' {
  interface ScreenParams {
    probe: { label: string };
  }
}

const Probe: ComponentType<{ label: string }> = ({ label }) => <p>{label}</p>;

/** A load the test settles by hand. */
function heldLoad() {
  // Assigned when `load` is called, because a promise runs its executor at once.
  let settle!: { resolve: (c: typeof Probe) => void; reject: (e: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<typeof Probe>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a function because the resolvers do not exist yet at this point.
  // Call it only after the load has started; openScreen starts it before returning, so the tests
  // need no wait in between.
  return { load, settle: () => settle };
}

const names = () => navigator.stack.map((r) => r.options.name);
/**
 * A timer runs after the promise callbacks already queued, so a load that settles at once has been
 * dealt with when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Lets the next test define `probe` again with its own loader and no code loaded from before.
  resetScreensForTests();
});

describe('openScreen', () => {
  // `home` is the one route beneath, so a push leaves two names and both replacing modes leave
  // `probe` alone.
  it.each([
    ['push', ['home', 'probe']],
    ['replaceTop', ['probe']],
    ['replaceAll', ['probe']],
  ] as const)('%s: builds the screen with its parameters and its transition', async (mode, stack) => {
    defineScreen('probe', { load: async () => Probe, transition: 'fade', duration: 300 });
    void navigator.push(() => 'home', { name: 'home' });
    void openScreen('probe', { label: 'hello' }, { mode });
    await tick();
    expect(names()).toEqual(stack);
    const top = navigator.current!;
    expect(top.options).toMatchObject({ name: 'probe', transition: 'fade', duration: 300 });
    // Calling `build` gives the React element without rendering it, so the parameters can be read
    // straight from its props.
    expect((top.build() as ReactElement<{ label: string }>).props).toEqual({ label: 'hello' });
  });

  it('pushes nothing when the opener has left the stack by the time the code is in', async () => {
    const { load, settle } = heldLoad();
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    void navigator.push(() => 'list', { name: 'list' });
    const opened = openScreen('probe', { label: 'x' });
    // `list` was on top when the screen was asked for, so it is the opener. Popping it during the
    // download cancels the push, although `home` is still there to push onto.
    navigator.back();
    settle().resolve(Probe);
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('ignores taps while the same screen loads: one download, one route', async () => {
    const { load, settle } = heldLoad();
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    void openScreen('probe', { label: 'a' });
    const taps = [openScreen('probe', { label: 'b' }), openScreen('probe', { label: 'c' })];
    // Awaited while the download is still held: the extra taps must resolve at once, and would
    // hang here if they waited for the code.
    await expect(Promise.all(taps)).resolves.toEqual([undefined, undefined]);
    settle().resolve(Probe);
    await tick();
    expect(names()).toEqual(['home', 'probe']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows a notice whose "Retry" tries again and opens the screen', async () => {
    const load = vi.fn<() => Promise<typeof Probe>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Probe);
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    // A failed load resolves with undefined instead of rejecting; the notice and the log line
    // carry the error.
    await expect(openScreen('probe', { label: 'again' })).resolves.toBeUndefined();
    const n = notices.current;
    expect(n).toMatchObject({ kind: 'card', title: 'Error', message: SCREEN_LOAD_FAILED, action: { label: 'Retry' } });
    expect(names()).toEqual(['home']);
    expect(loggedLines('error')).toEqual(['❌ probe could not be loaded: offline']);

    // Narrows the notice to the card kind, so that `action` can be used below.
    if (n?.kind !== 'card') throw new Error('no card notice');
    n.action!.run();
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['home', 'probe']);
    // Retry opens the screen with the parameters of the first call.
    expect((navigator.current!.build() as ReactElement<{ label: string }>).props).toEqual({ label: 'again' });
  });

  it('a Retry after the opener has gone pushes nothing', async () => {
    // Every load after the first succeeds, so an unchanged stack comes from the missing opener and
    // not from a second failure.
    const load = vi.fn<() => Promise<typeof Probe>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Probe);
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    void navigator.push(() => 'list', { name: 'list' });
    await openScreen('probe', { label: 'x' });
    // The opener goes after the notice is up, so the check has to be made again when Retry runs.
    navigator.back();
    const n = notices.current;
    if (n?.kind !== 'card') throw new Error('no card notice');
    n.action!.run();
    await tick();
    expect(names()).toEqual(['home']);
  });

  it('a download that fails after its opener has gone shows nothing', async () => {
    const { load, settle } = heldLoad();
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    void navigator.push(() => 'list', { name: 'list' });
    const opened = openScreen('probe', { label: 'x' });
    navigator.back();
    // The failure arrives when `list` is already gone, so neither a route nor a notice may follow.
    settle().reject(new Error('offline'));
    await expect(opened).resolves.toBeUndefined();
    expect([names(), notices.current]).toEqual([['home'], undefined]);
  });

  it('loads the code once: a later open pushes at once', async () => {
    const load = vi.fn(async () => Probe);
    defineScreen('probe', { load });
    void navigator.push(() => 'home', { name: 'home' });
    void openScreen('probe', { label: 'a' });
    await tick();
    // Takes the first `probe` off, so the expected stack holds just the one from the second open.
    navigator.back();
    void openScreen('probe', { label: 'b' });
    // No await: the code is in already.
    expect(names()).toEqual(['home', 'probe']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
