// The bottom bar's four items and what a tap on one does. The features register the
// destinations (`registerEntry('bottomBar', …)`); the bar draws their labels and icons and
// falls back to its own four while an index has no entry yet.
import { home, playCircleOutline, school } from '../assets/shell_icons';
import { logger } from '../../core/logger';
import { entryAt } from '../../core/navigation/entries';
import type { RouteOptions } from '../../core/navigation/navigator';
import { isSignedIn } from '../../core/session';
import { dialogs } from '../dialogs';
import { assignmentTurnedInRounded } from './icons';

export interface NavigationItem {
  readonly icon: string;
  readonly label: string;
}

/** The bar's own four items, drawn for an index no feature has registered. */
export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { icon: home, label: 'Home' },
  { icon: school, label: 'Courses' },
  { icon: assignmentTurnedInRounded, label: 'Attendance' },
  { icon: playCircleOutline, label: 'Lectures' },
];

/** The index a screen passes when it is none of the four destinations. */
export const NO_NAVIGATION_ITEM = 4;

/** How a destination comes in: a fresh screen, fading in over 1200 ms. */
export const NAVIGATION_PUSH: RouteOptions = { transition: 'fade', duration: 1200 };

/** The four items as drawn: each registered entry's label and icon, else the bar's own. */
export function navigationItems(): NavigationItem[] {
  return NAVIGATION_ITEMS.map((fallback, i) => {
    const entry = entryAt('bottomBar', i);
    return entry ? { label: entry.label, icon: entry.icon ?? fallback.icon } : fallback;
  });
}

/**
 * A tap on item `index`: the host hears of it first; then a guest gets the sign-in prompt
 * and a signed-in student a fresh screen of that item, even when it is the one selected.
 */
export async function handleNavigationTap(index: number, onTap: (index: number) => void): Promise<void> {
  onTap(index);
  logger.info(`Tapped Index: ${index}`);
  if (!isSignedIn()) {
    await dialogs.showSignInPrompt();
    return;
  }
  const entry = index >= 0 && index < NAVIGATION_ITEMS.length ? entryAt('bottomBar', index) : undefined;
  if (!entry) {
    logger.info(`Unknown index: ${index}`);
    return;
  }
  await entry.open();
}
