/*
 * Opens the sign-in prompt on a real navigator and checks what it shows, how it closes and what
 * its buttons do to the screen stack. Each case goes through `openPrompt`, which registers a
 * theme, renders one plain screen and shows the prompt over it. Checks then read either the
 * rendered page or `navigator` itself, whose `current`, `length` and `stack` tell which screens
 * are open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { defineScreen } from '../../core/navigation/screens';
import { registry } from '../../core/registry';
import { renderOnNavigator } from '../../test/navigator_render';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { dialogs, SignInPromptDialog } from './index';

/**
 * The controller is registered before the prompt is shown, so the chosen mode is in force from its
 * first render. `answer` stays pending until the prompt closes, so a test must dismiss it before
 * awaiting.
 */
function openPrompt(mode = ThemeMode.light) {
  registry.put(ThemeController, new ThemeController(mode), { routeId: null });
  const view = renderOnNavigator(() => <p>screen beneath</p>);
  let answer!: Promise<boolean | undefined>;
  // `void` keeps the promise from being returned to `act`. Otherwise `act` would turn asynchronous
  // and wait for an answer that comes only once the prompt is dismissed.
  act(() => void (answer = dialogs.showSignInPrompt()));
  return { view, answer };
}

function FakeSignInScreen() {
  return <p>sign-in screen</p>;
}

afterEach(cleanup);

describe('dialogs.showSignInPrompt', () => {
  it('invites the guest to sign in, with the four feature lines', () => {
    openPrompt();
    expect(screen.getByRole('heading', { name: 'Oops!' })).toBeTruthy();
    expect(screen.getByText('Sign in to unlock!')).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '📚Access all courses & materials',
      '🎯Track your learning progress',
      '🏆Take exams & earn certificates',
      '💬Join student community',
    ]);
  });

  it.each([
    [ThemeMode.light, 'rgba(0, 0, 0, 0.4)'],
    [ThemeMode.dark, 'rgba(0, 0, 0, 0.7)'],
  ])('in the %s theme dims the screen beneath with %s', (mode, colour) => {
    openPrompt(mode);
    expect(navigator.current!.options).toMatchObject({ kind: 'dialog', barrierDismissible: true, barrierColor: colour });
  });

  // The two ways out give different answers: the button resolves to false, the barrier to
  // undefined. A caller testing only for truthiness sees both as a refusal.
  it.each([
    ['"Maybe Later"', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier')), undefined],
  ])('%s closes it and leaves the screen beneath as it was', async (_case, dismiss, result) => {
    const { answer } = openPrompt();
    act(() => {
      dismiss();
    });
    await expect(answer).resolves.toBe(result);
    expect(navigator.length).toBe(1);
    expect(screen.getByText('screen beneath')).toBeTruthy();
  });

  it('is named by its title', () => {
    openPrompt();
    expect(screen.getByRole('dialog', { name: 'Oops!' })).toBeTruthy();
  });

  it('"Sign In Now" puts the sign-in screen over the prompt, which stays open beneath it, once however often it is pressed', async () => {
    defineScreen('signIn', { load: async () => FakeSignInScreen });
    const { view } = openPrompt();
    const prompt = navigator.current!;
    const signIn = screen.getByRole('button', { name: 'Sign In Now' });
    // All three clicks run synchronously, before the screen's asynchronous `load` can deliver, so
    // this covers presses made while the screen is still loading.
    act(() => {
      fireEvent.click(signIn);
      fireEvent.click(signIn);
      fireEvent.click(signIn);
    });
    await screen.findByText('sign-in screen');
    // Pressed again once the sign-in screen is up (through a stale handle): still one.
    act(() => {
      fireEvent.click(signIn);
    });
    // A timer turn lets pending promise work finish first, so a late second push would show in the
    // count.
    await new Promise((r) => setTimeout(r, 0));
    view.unmount();
    // Three entries: the plain screen, the prompt at index 1 and one sign-in screen on top.
    expect(navigator.length).toBe(3);
    expect(navigator.stack[1]).toBe(prompt);
    // `build()` only creates an element here, so its `type` identifies the screen without
    // rendering it.
    expect((prompt.build() as ReactElement).type).toBe(SignInPromptDialog);
    expect((navigator.current!.build() as ReactElement).type).toBe(FakeSignInScreen);
  });
});
