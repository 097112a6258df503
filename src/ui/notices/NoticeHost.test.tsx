/*
 * Drives the notice host through the shared notice queue and checks what appears on screen. The
 * tests cover the timed change from one card to the next, the back press that closes a card before
 * it leaves a screen, and the optional action button. Notices are raised inside act so that the
 * host has rendered them before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { NoticeHost } from './NoticeHost';
import { ContentType, CustomSnackBar, notices } from './notices';

afterEach(() => {
  cleanup();
  // Only the timing test uses fake timers; the others must not inherit them.
  vi.useRealTimers();
});

describe('the standard notice', () => {
  it('shows one card at a time for 3 seconds, in its type colour, then the next', async () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    const snack = new CustomSnackBar();
    act(() => {
      snack.showCustomSnackbar(ContentType.failure, 'Invalid password', 'Login Failed');
      snack.showCustomSnackbar(ContentType.success, 'Welcome back', 'Success');
    });
    expect(screen.getByText('Login Failed')).toBeTruthy();
    // Accepts both spellings of one colour, as the DOM may rewrite hex: C7, 2C and 41 are 199, 44
    // and 65.
    expect(screen.getByText('Invalid password').closest('[data-content-type]')!.getAttribute('style')).toMatch(/#C72C41|rgb\(199, 44, 65\)/i);
    expect(screen.queryByText('Welcome back')).toBeNull();
    // The card starts to hide after 3000 ms and leaves the queue 500 ms later; only then can the
    // second one show.
    await act(() => vi.advanceTimersByTimeAsync(3000 + 500));
    expect(screen.queryByText('Login Failed')).toBeNull();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('takes the first back press while it shows', () => {
    void navigator.push(() => 'home');
    // Two routes, so a back press that reached the navigator would show as a length of 1.
    void navigator.push(() => 'details');
    render(<NoticeHost />);
    act(() => CustomSnackBar.show(ContentType.warning, 'Check your input', 'Warning'));
    act(() => void navigator.handleSystemBack());
    expect(screen.queryByText('Warning')).toBeNull();
    expect(navigator.length).toBe(2);
    act(() => void navigator.handleSystemBack());
    expect(navigator.length).toBe(1);
  });
});

describe('a card with an action', () => {
  it('shows the action as a button that closes the card and runs it once, however often it is pressed', () => {
    render(<NoticeHost />);
    const run = vi.fn();
    act(() => {
      notices.show({
        kind: 'card',
        contentType: ContentType.failure,
        title: 'Error',
        message: 'Could not load',
        durationMs: 3000,
        action: { label: 'Retry', run },
      });
      // Queued behind the first card to show that pressing the action moves the queue on without
      // waiting for the timer.
      CustomSnackBar.show(ContentType.success, 'Next one', 'Next');
    });
    const retry = screen.getByRole('button', { name: 'Retry' });
    act(() => {
      // All three clicks go to the same element, as a quick repeated press would.
      fireEvent.click(retry);
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.getByText('Next one')).toBeTruthy();
  });

  it('a card without one has no button', () => {
    render(<NoticeHost />);
    act(() => CustomSnackBar.show(ContentType.failure, 'Invalid password', 'Login Failed'));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
