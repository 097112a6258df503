// Real Chromium: the app bar's layout, the theme menu (an Ionic popover), button and field sizes.
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { CustomAppBar } from './CustomAppBar';
import { ButtonType, CustomButton } from './CustomButton';
import { CustomTextField } from './CustomTextField';
import { FocusNode, TextEditingController } from './text_editing';
import { ThemeMenu } from './ThemeMenu';

/**
 * Every test gets a new controller here, so a mode chosen in one test never carries over into the
 * next.
 */
let theme: ThemeController;
beforeEach(() => {
  // ThemeMenu looks its controller up with registry.find(ThemeController), so the test can read
  // from this instance the mode that a tap has set.
  theme = registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
// The queries search the whole page by role, so a bar or menu left mounted would give the next
// test a second match.
afterEach(() => cleanup());

/**
 * Measures anew on each call, in window coordinates, which is why results can be compared with
 * innerWidth and must be taken again after a layout change.
 */
const rect = (el: Element) => el.getBoundingClientRect();
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('CustomAppBar in Chromium', () => {
  it('is 56 high with a 56-wide back area and the title centred on the bar', async () => {
    await render(<CustomAppBar title="Contact Us" />);
    const bar = document.querySelector('[data-app-bar]')!;
    await expect.poll(() => rect(bar).height).toBe(56);
    const back = page.getByRole('button', { name: 'Back' }).element();
    expect(rect(back).width).toBe(56);
    const title = page.getByRole('heading', { name: 'Contact Us' }).element();
    const r = rect(title);
    // Compares the centre of the title's box with the centre of the window. In a 400 wide window a
    // box from 56 to 344 gives 56 + 144 = 200, an exact match; the tolerance absorbs fractions of
    // a pixel.
    expect(Math.abs(r.left + r.width / 2 - window.innerWidth / 2)).toBeLessThan(1);
  });

  it('keeps the title centred on the bar with actions at its end, in order', async () => {
    await render(
      <CustomAppBar
        title="Offers"
        actions={[
          <button key="1" style={{ width: 48, height: 48 }}>
            A
          </button>,
          <button key="2" style={{ width: 48, height: 48 }}>
            B
          </button>,
        ]}
      />,
    );
    const title = page.getByRole('heading', { name: 'Offers' }).element();
    // Two actions take 96 at the end against 56 for the back area. A title centred merely in the
    // space left over would, at 400 wide, sit at (56 + 304) / 2 = 180 instead of 200 and fail
    // here.
    await expect.poll(() => Math.abs(rect(title).left + rect(title).width / 2 - window.innerWidth / 2)).toBeLessThan(1);
    // Without exact, names match by substring in any case, so "A" and "B" would both also find the
    // "Back" button.
    const a = page.getByRole('button', { name: 'A', exact: true }).element();
    const b = page.getByRole('button', { name: 'B', exact: true }).element();
    expect(rect(a).left).toBeLessThan(rect(b).left);
    expect(Math.round(rect(b).right)).toBe(window.innerWidth);
  });

  it('cuts a long title at maxLines lines (1 when absent), never over the back arrow', async () => {
    const long = 'Advanced Diploma in Computer Applications and Office Automation with Tally Prime and GST';
    const { rerender } = await render(<CustomAppBar title={long} />);
    const title = () => page.getByRole('heading').element();
    // Font size times line height gives 19.2, so one line must stay below 20.2 and two lines,
    // 38.4, round to 38.
    const lineHeight = 16 * 1.2;
    await expect.poll(() => rect(title()).height).toBeLessThan(lineHeight + 1);
    expect(rect(title()).left).toBeGreaterThanOrEqual(56);
    // Content taller than its box shows that the text really was cut, not that it happened to fit
    // on one line.
    expect(title().scrollHeight).toBeGreaterThan(title().clientHeight);
    await rerender(<CustomAppBar title={long} maxLines={2} />);
    await expect.poll(() => Math.round(rect(title()).height)).toBe(Math.round(2 * lineHeight));
    expect(rect(document.querySelector('[data-app-bar]')!).height).toBe(56);
  });

  it('sets the back arrow’s touch ripple up at its first touch, and that touch shows it', async () => {
    await render(
      <IonApp>
        <CustomAppBar title="Team" onBack={() => undefined} />
      </IonApp>,
    );
    const back = page.getByRole('button', { name: 'Back' });
    // Counts the waves inside the ripple's shadow root. It gives 0 while the element or its shadow
    // root does not exist yet, so it can be polled from the start.
    const waves = () => back.element().querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0;
    // The ripple element is rendered only after the button's pointerdown has armed it, so an
    // untouched bar has none.
    expect(back.element().querySelector('ion-ripple-effect')).toBeNull();
    await userEvent.click(back);
    await vi.waitFor(() => expect(waves()).toBeGreaterThan(0));
  });

  it('the back arrow leaves the route on the navigator stack', async () => {
    navigator.animationsEnabled = false;
    await render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <p>home</p>);
    // No onBack is given, so the arrow falls through to navigator.back() and only this upper route
    // goes, leaving the one below.
    void navigator.push(() => <CustomAppBar title="Team" />);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.length).toBe(1);
    navigator.animationsEnabled = true;
  });
});

describe('the theme menu in Chromium', () => {
  it('opens three entries 48 high in order over the lower right button; choosing one switches the theme mode', async () => {
    // The empty slot replaces the default "fixed", which needs an IonContent. The box covering the
    // window makes its lower right corner the window's own.
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <ThemeMenu slot="" />
      </div>,
    );
    const fab = page.getByRole('button', { name: 'Theme', exact: true });
    const fr = rect(fab.element());
    expect(fr.right).toBeGreaterThan(window.innerWidth - 40);
    expect(fr.bottom).toBeGreaterThan(window.innerHeight - 40);

    await fab.click();
    const items = page.getByRole('menuitem');
    await expect.poll(() => items.elements().length).toBe(3);
    expect(items.elements().map((e) => e.textContent?.trim())).toEqual(['System Theme', 'Light Theme', 'Dark Theme']);
    await expect.poll(() => items.elements().map((e) => Math.round(rect(e).height))).toEqual([48, 48, 48]);

    await page.getByRole('menuitem', { name: 'Dark Theme' }).click();
    expect(theme.themeMode).toBe(ThemeMode.dark);
    expect(theme.isDark).toBe(true);
    // The mode changes within the tap, but the popover closes asynchronously, hence the poll. A
    // popover no longer in the page counts as closed.
    await expect.poll(() => document.querySelector('ion-popover.q-theme-menu-popover')?.classList.contains('overlay-hidden') ?? true).toBe(true);

    // Opening again shows that the first choice cleared the stored opener event.
    await fab.click();
    await expect.poll(() => page.getByRole('menuitem', { name: 'System Theme' }).elements().length).toBe(1);
    await page.getByRole('menuitem', { name: 'System Theme' }).click();
    expect(theme.themeMode).toBe(ThemeMode.system);
  });

  it('dismissed without a choice changes nothing, also by the back action', async () => {
    // The entries stay mounted while the menu is closed, so its state is read from the
    // popover's own events rather than from what is in the page.
    let state: 'closed' | 'open' = 'closed';
    const opened = () => (state = 'open');
    const closed = () => (state = 'closed');
    // These events bubble up from the popover to the document. The listeners outlive the rendered
    // tree, so the finally block removes them by the same function references.
    document.addEventListener('ionPopoverDidPresent', opened);
    document.addEventListener('ionPopoverDidDismiss', closed);
    try {
      theme.toggleThemeMode(ThemeMode.light);
      await render(
        <div style={{ position: 'fixed', inset: 0 }}>
          <ThemeMenu slot="" />
        </div>,
      );
      const fab = page.getByRole('button', { name: 'Theme', exact: true });
      await fab.click();
      await expect.poll(() => state).toBe('open');
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => state).toBe('closed');
      expect(theme.themeMode).toBe(ThemeMode.light);

      await fab.click();
      await expect.poll(() => state).toBe('open');
      // Gives the back action routes it could pop. The open menu has claimed back and returns
      // true, so the stack stays as it is and only the menu closes.
      void navigator.push(() => 'home');
      void navigator.push(() => 'page');
      expect(navigator.handleSystemBack()).toBe(true); // the menu took it
      expect(navigator.length).toBe(2);
      await expect.poll(() => state).toBe('closed');
      expect(theme.themeMode).toBe(ThemeMode.light);
    } finally {
      document.removeEventListener('ionPopoverDidPresent', opened);
      document.removeEventListener('ionPopoverDidDismiss', closed);
    }
  });
});

describe('CustomButton and CustomTextField in Chromium', () => {
  it('a primary button is at least 80 wide; a secondary one without width spans the screen', async () => {
    await render(
      <div>
        <CustomButton type={ButtonType.primary} text="Go" color="#5173FF" onPressed={() => {}} height={32} radius={24} fontSize={12} />
        <CustomButton type={ButtonType.secondary} text="Wide" color="#FFFFFF" onPressed={() => {}} height={40} radius={14} fontSize={14} />
      </div>,
    );
    const go = page.getByRole('button', { name: 'Go' }).element();
    expect(rect(go).width).toBeGreaterThanOrEqual(80);
    expect(rect(go).height).toBe(32);
    // Without a width the outer box is 100vw and the button fills it, whatever the parent's size.
    expect(rect(page.getByRole('button', { name: 'Wide' }).element()).width).toBe(window.innerWidth);
  });

  it('the field grows with its text and shows the focus border only while focused', async () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    await render(
      <div style={{ width: 240 }}>
        <CustomTextField controller={controller} focusNode={focusNode} hintText="Search" onTap={() => {}} />
      </div>,
    );
    const input = page.getByPlaceholder('Search');
    // The textarea's parent carries the border and the theme's colour variables, so both colour
    // and height are read from it.
    const box = input.element().parentElement!;
    const before = rect(box).height;
    expect(getComputedStyle(box).borderTopColor).toBe('rgba(0, 0, 0, 0)');
    await input.click();
    // This is the light theme's splash colour, handed to the box as --q-field-focus.
    await expect.poll(() => getComputedStyle(box).borderTopColor).toBe('rgb(44, 44, 44)');
    await input.fill('a long search text that surely needs more than one line in a field this narrow');
    // Lets a frame pass so that the controller's new text is rendered before the box is measured.
    await frame();
    expect(controller.text).toContain('surely');
    expect(rect(box).height).toBeGreaterThan(before);
  });
});
