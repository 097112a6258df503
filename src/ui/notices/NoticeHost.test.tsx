import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { NoticeHost } from './NoticeHost';
import { ContentType, CustomSnackBar } from './notices';

afterEach(() => {
  cleanup();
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
    expect(screen.getByText('Invalid password').closest('[data-content-type]')!.getAttribute('style')).toMatch(/#C72C41|rgb\(199, 44, 65\)/i);
    expect(screen.queryByText('Welcome back')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3000 + 500));
    expect(screen.queryByText('Login Failed')).toBeNull();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('takes the first back press while it shows', () => {
    void navigator.push(() => 'home');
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
