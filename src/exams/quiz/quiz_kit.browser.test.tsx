// Real Chromium: the quiz's buttons set their touch ripple up at the first touch, and that first
// touch still shows it.
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { CircularButton, MainButton } from './quiz_kit';

// Renders each button inside IonApp, checks that it holds no ripple element yet, clicks it through
// the browser and waits for a wave in the ripple's shadow root. Unmounting after each case keeps
// the role query of the next one to a single button.
afterEach(async () => {
  await cleanup();
});

/**
 * Gives 0 both while the ripple element is missing and while it has no shadow root yet, so the
 * wait can poll through both stages.
 */
const waves = (button: Element) => button.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0;

describe('a quiz button’s touch ripple', () => {
  it.each([
    ['the wide button', <MainButton key="m" title="Next" color="#002A54" onTap={() => undefined} />, 'Next'],
    ['the round button', <CircularButton key="c" icon={<span>#</span>} label="Quiz overview" onTap={() => undefined} />, 'Quiz overview'],
  ])('%s is built without one and shows one on its first touch', async (_, view, name) => {
    await render(<IonApp>{view}</IonApp>);
    const button = page.getByRole('button', { name }).element();
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    await userEvent.click(page.getByRole('button', { name }));
    await vi.waitFor(() => expect(waves(button)).toBeGreaterThan(0));
  });
});
