/*
 * Renders the shared form and layout views into happy-dom and checks what a user or host screen
 * would notice: inline styles, roles, texts, callbacks and state held outside the views. A fresh
 * light ThemeController is registered before each test, so colour checks start from known values
 * and tests can switch to dark on a mounted view. Back and dialog tests drive the shared navigator
 * through a rendered NavigatorView, while text field tests read the controller and focus node that
 * the host would own. State changes made outside a DOM event are wrapped in act, so the views have
 * drawn again before the next check.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { closeDialog } from './close_dialog';
import { CustomAppBar } from './CustomAppBar';
import { ButtonType, CustomButton, SECONDARY_RIPPLE } from './CustomButton';
import { CustomGreetings } from './CustomGreetings';
import { CustomSectionTitle } from './CustomSectionTitle';
import { CustomTextField } from './CustomTextField';
import { FocusNode, TextEditingController } from './text_editing';

// The app's Ionic set-up (main.tsx): without a mode Ionic's toolbar finds no style sheet in happy-dom.
setupIonicReact({ mode: 'md' });

/**
 * Shared by the whole file and replaced before each test, so a test that ends in dark mode does
 * not pass that mode on to the next one.
 */
let theme: ThemeController;
beforeEach(() => {
  // useAppTheme looks the controller up in the registry while a view renders, so it must be
  // registered before any render. With none registered the hook falls back to the light theme, and
  // the toggles below would change no colour.
  theme = registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(() => {
  // Queries on screen search the whole document body, so a view left mounted would give later
  // tests two matches for names such as "Back".
  cleanup();
  // Undoes the fake Date of the greetings test here rather than in the test itself, so real time
  // returns even when an expectation there fails.
  vi.useRealTimers();
});

/** A colour as the DOM reports it, in one spelling. */
const norm = (c: string) => c.replace(/\s+/g, '').toLowerCase();

describe('CustomButton', () => {
  it('primary: filled in its colour, white Poppins label, the given size and corners, no border', () => {
    const onPressed = vi.fn();
    render(<CustomButton type={ButtonType.primary} text="Submit" color="#5173FF" onPressed={onPressed} height={40} radius={14} fontSize={14} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.dataset.buttonType).toBe('primary');
    // A DOM may report a colour as written or as rgb(). After norm drops spaces and case,
    // "#5173FF" can only be "#5173ff" or "rgb(81,115,255)", and the pattern takes both.
    expect(norm(button.style.backgroundColor)).toMatch(/#5173ff|rgb\(81,115,255\)/);
    expect(button.style.height).toBe('40px');
    expect(button.style.borderRadius).toBe('14px');
    expect(button.style.padding).toMatch(/^0(px)?$/);
    const label = screen.getByText('Submit');
    expect(norm(label.style.color)).toMatch(/#ffffff|rgb\(255,255,255\)/);
    expect(label.style.fontSize).toBe('14px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('secondary: outlined box of the given width, its border and label in the given colours', () => {
    render(
      <CustomButton
        type={ButtonType.secondary}
        text="Cancel"
        color="#FFFFFF"
        borderColor="#FF0000"
        textColor="#00FF00"
        onPressed={() => {}}
        height={32}
        width={120}
        radius={24}
        fontSize={12}
      />,
    );
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.dataset.buttonType).toBe('secondary');
    // The secondary type carries its size on a box around the button, so width and height are read
    // from the parent, while the border is read from the button itself.
    const box = button.parentElement!;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('32px');
    expect(norm(button.style.border)).toMatch(/0\.2pxsolid(#ff0000|rgb\(255,0,0\))/);
    expect(norm(screen.getByText('Cancel').style.color)).toMatch(/#00ff00|rgb\(0,255,0\)/);
    expect(screen.getByText('Cancel').style.fontSize).toBe('12px');
  });

  it("secondary: border and label fall back to the theme's splash colour and follow a theme change", () => {
    render(<CustomButton type={ButtonType.secondary} text="Later" color="#FFFFFF" onPressed={() => {}} height={40} radius={14} fontSize={14} />);
    const button = screen.getByRole('button', { name: 'Later' });
    // No borderColor or textColor was given, so both come from the light theme's splash colour,
    // #2C2C2C, which is 44 in each channel.
    expect(norm(button.style.border)).toMatch(/#2c2c2c|rgb\(44,44,44\)/);
    expect(norm(screen.getByText('Later').style.color)).toMatch(/#2c2c2c|rgb\(44,44,44\)/);
    act(() => theme.toggleThemeMode(ThemeMode.dark));
    // The button found before the toggle is read again on purpose: it shows that the mounted
    // element was restyled, because an element that had been replaced would keep its old colours.
    expect(norm(button.style.border)).toMatch(/#efefef|rgb\(239,239,239\)/);
    expect(norm(screen.getByText('Later').style.color)).toMatch(/#efefef|rgb\(239,239,239\)/);
  });

  it('secondary without a width asks for the full screen width', () => {
    render(<CustomButton type={ButtonType.secondary} text="Wide" color="#FFFFFF" onPressed={() => {}} height={40} radius={14} fontSize={14} />);
    expect(screen.getByRole('button', { name: 'Wide' }).parentElement!.style.width).toBe('100vw');
  });

  it.each([ButtonType.primary, ButtonType.secondary])(
    "type %s without onPressed: the theme's disabled fill, taps ignored; onPressed on the next build enables it",
    (type) => {
      const onPressed = vi.fn();
      const { rerender } = render(<CustomButton type={type} text="Pay" color="#5173FF" height={40} radius={14} fontSize={14} />);
      const button = screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      // The fill is disabledColor's black at 38 % and not the colour passed in. Its spaces are
      // gone because norm removes them.
      expect(norm(button.style.backgroundColor)).toBe('rgba(0,0,0,0.38)');
      act(() => theme.toggleThemeMode(ThemeMode.dark));
      expect(norm(button.style.backgroundColor)).toBe('rgba(255,255,255,0.38)');
      // onPressed has not been handed over yet, so the count of one below comes from the tap after
      // the rerender alone.
      fireEvent.click(button);
      // The same component at the same place keeps its DOM element, so the button variable stays
      // valid. The theme is still dark here, yet the enabled fill is the given colour, not one
      // from the theme.
      rerender(<CustomButton type={type} text="Pay" color="#5173FF" onPressed={onPressed} height={40} radius={14} fontSize={14} />);
      expect(button.disabled).toBe(false);
      expect(norm(button.style.backgroundColor)).toMatch(/#5173ff|rgb\(81,115,255\)/);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it('with both child and text shows only the child', () => {
    render(
      <CustomButton type={ButtonType.primary} text="Label" child={<b>Child</b>} color="#000" onPressed={() => {}} height={40} radius={14} fontSize={14} />,
    );
    expect(screen.getByText('Child')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for an absence.
    expect(screen.queryByText('Label')).toBeNull();
  });

  it('primary takes its padding; a secondary ripple is grey #ABABAB at 60 %', () => {
    render(
      <>
        <CustomButton
          type={ButtonType.primary}
          text="P"
          color="#000"
          padding={{ left: 8, right: 8 }}
          onPressed={() => {}}
          height={40}
          radius={14}
          fontSize={14}
        />
        <CustomButton type={ButtonType.secondary} text="S" color="#fff" splashColor="#ff0000" onPressed={() => {}} height={40} radius={14} fontSize={14} />
      </>,
    );
    // Sides left out count as 0, so left and right of 8 give "0px 8px 0px 8px", which a style may
    // shorten to "0px 8px".
    expect(screen.getByRole('button', { name: 'P' }).style.padding).toMatch(/^0px 8px( 0px 8px)?$/);
    const ripple = screen.getByRole('button', { name: 'S' }).querySelector('ion-ripple-effect') as HTMLElement;
    // The ripple keeps its fixed grey even though a red splashColor is passed. Both sides go
    // through norm so that only the colour counts, not its spacing or case.
    expect(norm(ripple.style.color)).toBe(norm(SECONDARY_RIPPLE));
  });
});

describe('CustomAppBar', () => {
  function Screen({ onBack }: { onBack?: () => void }) {
    return <CustomAppBar title="Course Details" onBack={onBack} actions={[<button key="a">First</button>, <button key="b">Second</button>]} />;
  }

  it('back with no onBack goes back one route on the navigator', () => {
    render(<NavigatorView nav={navigator} />);
    // The void drops what push returns, so act sees a plain synchronous callback; a returned
    // promise would make act asynchronous and need awaiting. The home route goes in first so that
    // back has somewhere to land.
    act(() => void navigator.push(() => <p>home</p>));
    act(() => void navigator.push(() => <Screen />));
    // The navigator is one shared object and the counts are absolute, so they hold only if it is
    // empty when the test starts.
    expect(navigator.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.length).toBe(1);
    expect(screen.queryByText('Course Details')).toBeNull();
  });

  it('onBack replaces going back', () => {
    const onBack = vi.fn();
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    act(() => void navigator.push(() => <Screen onBack={onBack} />));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes are still there: with onBack given, the tap runs the callback and leaves the
    // navigator alone.
    expect(navigator.length).toBe(2);
  });

  it('shows the title on one line unless maxLines says more, the actions in order, and asks for 56', () => {
    const { rerender } = render(<Screen />);
    const title = screen.getByRole('heading', { name: 'Course Details' });
    expect(title.dataset.maxLines).toBe('1');
    rerender(<CustomAppBar title="Course Details" maxLines={2} />);
    // The heading is looked up again because the root changed from Screen to CustomAppBar. React
    // mounts a new tree for a different component type, so the earlier title element is no longer
    // in the page.
    expect(screen.getByRole('heading').dataset.maxLines).toBe('2');
    rerender(<Screen />);
    // Buttons come in document order. The first is the back button, whose text is empty because it
    // draws only an icon; its name "Back" does not come from its text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'First', 'Second']);
    expect(CustomAppBar.preferredHeight).toBe(56);
  });

  it('the back arrow is in the splash colour of the current theme', () => {
    render(<Screen />);
    const icon = screen.getByRole('button', { name: 'Back' }).querySelector('svg')!;
    expect(norm(icon.style.color)).toMatch(/#2c2c2c|rgb\(44,44,44\)/);
    act(() => theme.toggleThemeMode(ThemeMode.dark));
    expect(norm(icon.style.color)).toMatch(/#efefef|rgb\(239,239,239\)/);
  });
});

describe('the shared dialog close action', () => {
  it('closes only the dialog, with no result', async () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    let result: Promise<unknown> | undefined;
    act(() => void (result = navigator.showDialog(() => <p>dialog</p>)));
    // Taken right after showDialog, while the dialog is the navigator's current entry, so
    // closeDialog receives that very entry and not the home route.
    const dialog = navigator.current!;
    act(() => closeDialog(dialog));
    // Closing must settle the promise from showDialog with undefined; if it stayed pending, the
    // test would time out here.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.length).toBe(1);
  });
});

describe('CustomTextField', () => {
  it('typing updates the controller and runs onChanged; taps run onTap; the suffix shows', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <CustomTextField
        controller={controller}
        focusNode={focusNode}
        hintText="Search courses"
        onTap={onTap}
        onChanged={onChanged}
        suffix={<button onClick={() => controller.clear()}>clear</button>}
      />,
    );
    const field = screen.getByPlaceholderText('Search courses') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'Java' } });
    expect(controller.text).toBe('Java');
    expect(onChanged).toHaveBeenLastCalledWith('Java');
    fireEvent.click(field);
    fireEvent.click(field);
    // Two taps give two calls, so onTap runs on every tap and not just on the one that first
    // brings focus.
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('clear'));
    // The suffix calls clear() on the controller and never touches the element, so an empty field
    // shows that the view follows the controller's observable text.
    expect(field.value).toBe('');
    expect(focusNode.current).toBe(field);
  });

  it('without onChanged typing only updates the controller', () => {
    const controller = new TextEditingController('a');
    render(<CustomTextField controller={controller} focusNode={new FocusNode()} hintText="h" onTap={() => {}} />);
    fireEvent.change(screen.getByPlaceholderText('h'), { target: { value: 'ab' } });
    expect(controller.text).toBe('ab');
  });

  it("the focus node follows the field's focus, and the next key moves the focus on", () => {
    const focusNode = new FocusNode();
    render(
      <>
        <CustomTextField controller={new TextEditingController()} focusNode={focusNode} hintText="first" onTap={() => {}} />
        <input placeholder="second" />
      </>,
    );
    // requestFocus works on the attached element and does nothing while there is none, so the
    // field has to be rendered first.
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    // An Enter key press does not move focus by itself in the DOM, so the move to the second input
    // has to come from the field's own key handling.
    fireEvent.keyDown(screen.getByPlaceholderText('first'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByPlaceholderText('second'));
    expect(focusNode.hasFocus).toBe(false);
  });

  it("an enclosing form's validation asks the validator", () => {
    const controller = new TextEditingController('');
    render(
      <form data-testid="form">
        <CustomTextField controller={controller} focusNode={new FocusNode()} hintText="name" onTap={() => {}} validator={(t) => (t ? null : 'Required')} />
      </form>,
    );
    const form = screen.getByTestId('form') as HTMLFormElement;
    // The validator's answer has to reach the browser's own form validation: empty text gives
    // "Required" and the form is invalid, while "Asha" gives null and it is valid.
    expect(form.checkValidity()).toBe(false);
    fireEvent.change(screen.getByPlaceholderText('name'), { target: { value: 'Asha' } });
    expect(form.checkValidity()).toBe(true);
  });
});

describe('CustomSectionTitle', () => {
  it('shows the title and a trailing text that runs onTap; 16 at the sides unless told', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CustomSectionTitle title="Popular Courses" actionText="See all" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.paddingLeft).toBe('16px');
    expect(row.style.paddingRight).toBe('16px');
    expect(norm(screen.getByRole('button').style.color)).toMatch(/#ababab|rgb\(171,171,171\)/);
    rerender(<CustomSectionTitle title="Fees" actionText="" horizontalPadding={0} />);
    // Zero is a real value here and must not be mistaken for an absent one, which would bring back
    // the default of 16.
    expect((container.firstElementChild as HTMLElement).style.paddingLeft).toBe('0px');
    expect(screen.getByRole('button').textContent).toBe('');
    fireEvent.click(screen.getByRole('button')); // no onTap: nothing happens
    expect(screen.getByRole('heading', { name: 'Fees' })).toBeTruthy();
  });
});

describe('CustomGreetings', () => {
  it('greets by the hour on Indian Standard Time when it is built', () => {
    // Only Date is faked. Timers stay real, so anything waiting on a timeout still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 04:59 in India is hour 4, below the morning's lower bound of 5, so greetingFor falls through
    // to "Good Night". One minute later the hour is 5 and the morning range begins.
    vi.setSystemTime(new Date('2025-03-10T04:59:00+05:30'));
    const { rerender } = render(<CustomGreetings />);
    expect(screen.getByText('Good Night')).toBeTruthy();
    vi.setSystemTime(new Date('2025-03-10T05:00:00+05:30'));
    // The new key makes React mount a fresh instance, so the greeting is worked out from the new
    // time without relying on a mounted one to update.
    rerender(<CustomGreetings key="again" />);
    expect(screen.getByText('Good Morning')).toBeTruthy();
  });
});

describe('ThemeMenu (happy-dom)', () => {
  it('renders its button without layout, and its entries switch the theme mode', async () => {
    // Static imports are evaluated before the file's own statements, but this one is reached when
    // the test runs, after setupIonicReact has been called.
    const { ThemeMenu, THEME_MENU_ENTRIES } = await import('./ThemeMenu');
    expect(THEME_MENU_ENTRIES.map((e) => [e.text, e.mode])).toEqual([
      ['System Theme', ThemeMode.system],
      ['Light Theme', ThemeMode.light],
      ['Dark Theme', ThemeMode.dark],
    ]);
    const { container } = render(<ThemeMenu />);
    // Ionic hands the label to the button inside its shadow root, which happy-dom's queries do not enter.
    const fab = container.querySelector('ion-fab.q-theme-menu ion-fab-button')!;
    fireEvent.click(fab);
    // findByText waits for the entry to appear, as it need not be in the page right after the tap.
    // Dark is chosen first because the controller starts in light mode, where choosing light would
    // prove nothing.
    fireEvent.click(await screen.findByText('Dark Theme'));
    expect(theme.themeMode).toBe(ThemeMode.dark);
    fireEvent.click(screen.getByText('Light Theme'));
    expect(theme.themeMode).toBe(ThemeMode.light);
  });
});
