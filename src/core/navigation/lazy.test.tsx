/*
 * Exercises a lazily loaded screen both ways it is reached: pushed as a route and rendered
 * directly. Each loader is a mock, so a test decides when the code arrives, whether it fails, and
 * can count how often it was asked for.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, pushLazy } from './lazy';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

const Page = ({ label }: { label: string }) => <p>{label}</p>;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('loads its chunk once, shows a spinner until then, and renders at once afterwards', async () => {
    // Stays open until the test calls `resolve`, which holds the spinner in place long enough to
    // check it.
    let resolve!: (c: typeof Page) => void;
    const load = vi.fn(() => new Promise<typeof Page>((r) => (resolve = r)));
    const Lazy = lazyScreen(load);
    // This call, pushLazy and the mounted view's effect share one pending promise, which is why
    // `load` runs once.
    const first = Lazy.preload();
    act(() => void pushLazy(Lazy, { label: 'loaded page' }, { transition: 'fade', duration: 600 }));
    render(<NavigatorView nav={navigator} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 600 });
    await act(async () => resolve(Page));
    await first;
    expect(screen.getByText('loaded page')).toBeTruthy();
    cleanup();
    // A new mount takes the loaded screen as its initial state, so the text is there without
    // waiting.
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load offers "Retry", which tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Page);
    const Lazy = lazyScreen(load);
    render(<Lazy label="back online" />);
    expect(await screen.findByText('This screen could not be loaded. Check your connection.')).toBeTruthy();
    // The failed promise was already dropped, so the effect that Retry reruns calls `load` a
    // second time.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('back online')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
