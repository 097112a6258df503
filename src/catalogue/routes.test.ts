/*
 * Checks that the catalogue's screens are defined by name, and that shell entries and direct opens
 * push the expected screen with the expected transition. Registration runs once for the whole
 * suite; a case then opens a screen and inspects the top of the shared navigator.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../core/navigation/entries';
import { navigator } from '../core/navigation/navigator';
import { isScreenDefined, loadScreen, openScreen, type ScreenName } from '../core/navigation/screens';
import { registerCatalogueRoutes } from './routes';

// The screens' code is loaded once here, so the opens below push at once.
beforeAll(async () => {
  // Registration must come first, because loadScreen finds a screen by its registered name.
  registerCatalogueRoutes();
  await Promise.all([loadScreen('home'), loadScreen('institute'), loadScreen('contactUs')]);
}, 60_000);
afterEach(() => vi.restoreAllMocks());

describe('the catalogue routes', () => {
  it.each([['home'], ['institute'], ['contactUs']] as [ScreenName][])('defines the "%s" screen', (name) => {
    expect(isScreenDefined(name)).toBe(true);
  });

  it.each([
    ['drawer', 17, 'Contact Us', 'contactUs', { transition: 'fade', duration: 600 }],
    ['bottomBar', 0, 'Home', 'home', { transition: 'fade', duration: 1200 }],
  ] as const)('%s entry %i "%s" needs a token and opens %s', async (slot, index, label, name, options) => {
    const entry = entryAt(slot, index)!;
    expect(entry).toMatchObject({ label, needsToken: true });
    const Screen = await loadScreen(name);
    void entry.open();
    // The push may follow later than the call, so the test polls for it. A length of 1 also
    // requires an empty stack when the case begins.
    await vi.waitFor(() => expect(navigator.length).toBe(1));
    expect(navigator.current!.options).toMatchObject({ name, ...options });
    // Builds the element without rendering it and compares its component, which proves more than
    // the name in the options.
    expect((navigator.current!.build() as { type: unknown }).type).toBe(Screen);
  });

  it('the institute profile fades in over 500 ms by default', async () => {
    void openScreen('institute', {});
    await vi.waitFor(() => expect(navigator.length).toBe(1));
    expect(navigator.current!.options).toMatchObject({ name: 'institute', transition: 'fade', duration: 500 });
  });
});
