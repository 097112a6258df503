// The bottom navigation bar: a curved bar whose notch follows a floating button over the
// selected item, or, for a screen that is none of the four (index 4), a flat bar.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAppTheme } from '../forms/use_theme';
import { InlineIcon } from '../image/InlineIcon';
import { handleNavigationTap, navigationItems, type NavigationItem } from './navigation_items';
import './navigation_bar.css';

/**
 * Keyed by the theme's brightness, so both keys must match its values. A host can override only
 * `bar`; the other four colours come from here in both layouts.
 */
export const NAVIGATION_PALETTE = {
  dark: { bar: '#1E1B4B', floatingButton: '#8B5CF6', activeIcon: '#FFFFFF', inactiveIcon: '#9CA3AF', inactiveLabel: '#6B7280' },
  light: { bar: '#FAF5FF', floatingButton: '#7C3AED', activeIcon: '#FFFFFF', inactiveIcon: '#64748B', inactiveLabel: '#475569' },
} as const;

export interface CustomCurvedNavigationBarProps {
  /** The selected item, 0 to 3; 4 = none (the flat bar). */
  currentIndex: number;
  /** The host's reaction to a tap, run before anything else. */
  onTap: (index: number) => void;
  /** The bar's colour; the palette's when absent. */
  color?: string;
}

/**
 * Holds no selection of its own: a tap reaches the host through `onTap`, and the bar changes only
 * when the host passes a new `currentIndex`. The colours are handed to the stylesheet as custom
 * properties on the nav element, so both layouts share them.
 */
export const CustomCurvedNavigationBar = observer(function CustomCurvedNavigationBar({ currentIndex, onTap, color }: CustomCurvedNavigationBarProps) {
  const theme = useAppTheme();
  const palette = NAVIGATION_PALETTE[theme.brightness];
  const barColor = color ?? palette.bar;
  // The promise is dropped because the click need not wait for it: for a guest it stays pending
  // while the sign-in prompt is open. The host's `onTap` still runs synchronously within the
  // click.
  const tap = (i: number) => void handleNavigationTap(i, onTap);
  const items = navigationItems();
  // The cast is needed because CSSProperties has no entries for custom property names.
  const colours = {
    '--q-navbar-bar': barColor,
    '--q-navbar-fab': palette.floatingButton,
    '--q-navbar-active': palette.activeIcon,
    '--q-navbar-icon': palette.inactiveIcon,
    '--q-navbar-label': palette.inactiveLabel,
  } as CSSProperties;

  // The integer test keeps out values such as 1.5 or NaN, which name no element of the list. With
  // four items, 4 fails the upper bound and gives the flat bar, and so does any other index out of
  // range.
  const selected = Number.isInteger(currentIndex) && currentIndex >= 0 && currentIndex < items.length;
  if (!selected) {
    return (
      <nav className="q-navbar-flat" style={colours} aria-label="Bottom navigation" data-testid="bottom-bar" data-bar="flat">
        {items.map((item, i) => (
          <button key={item.label} type="button" className="q-navbar-flat-item" aria-label={item.label} onClick={() => tap(i)}>
            <InlineIcon icon={item.icon} className="q-navbar-icon" />
            <span className="q-navbar-label" aria-hidden="true">
              {item.label}
            </span>
          </button>
        ))}
      </nav>
    );
  }

  // The centre of the selected item's slot as a fraction of the bar's width: index 2 of four gives
  // 2.5 / 4 = 0.625. It relies on all slots being equally wide.
  const slot = (currentIndex + 0.5) / items.length;
  const move = { '--q-navbar-at': String(slot) } as CSSProperties;
  // The range check above guarantees an element here, which is why the assertion holds.
  const current = items[currentIndex]!;
  // The selected item is drawn in the floating button, and an empty span keeps its place in the
  // row so the others do not shift. The key on the button's ItemView mounts a fresh element for
  // each new selection instead of updating the old one.
  return (
    <nav
      className="q-navbar"
      style={{ ...colours, ...move }}
      aria-label="Bottom navigation"
      data-testid="bottom-bar"
      data-bar="curved"
      data-selected={currentIndex}
    >
      <div className="q-navbar-curve" aria-hidden="true">
        <div className="q-navbar-track">
          <span className="q-navbar-fill" />
          <svg className="q-navbar-notch" viewBox="0 0 120 75" preserveAspectRatio="none" focusable="false">
            <path d="M0 0 C16 0 22 38 60 38 C98 38 104 0 120 0 V75 H0 Z" />
          </svg>
          <span className="q-navbar-fill" />
        </div>
      </div>
      <div className="q-navbar-fab-track">
        <button type="button" className="q-navbar-fab" aria-label={current.label} aria-current="page" onClick={() => tap(currentIndex)}>
          <ItemView key={currentIndex} item={current} selected />
        </button>
      </div>
      <div className="q-navbar-items">
        {items.map((item, i) =>
          i === currentIndex ? (
            <span key={item.label} className="q-navbar-slot" />
          ) : (
            <button key={item.label} type="button" className="q-navbar-slot q-navbar-item" aria-label={item.label} onClick={() => tap(i)}>
              <ItemView item={item} selected={false} />
            </button>
          ),
        )}
      </div>
    </nav>
  );
});

/** One item: the selected one grows (elastic) and brightens into the floating button, without its label. */
function ItemView({ item, selected }: { item: NavigationItem; selected: boolean }) {
  // The visible label is hidden from assistive technology because the surrounding button already
  // carries the same text as its aria-label. That name also serves the selected item, which draws
  // no label.
  return (
    <span className={`q-navbar-item-view${selected ? ' q-navbar-item-selected' : ''}`}>
      <InlineIcon icon={item.icon} className="q-navbar-icon" />
      {!selected && (
        <span className="q-navbar-label" aria-hidden="true">
          {item.label}
        </span>
      )}
    </span>
  );
}
