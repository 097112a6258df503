// The bottom bar's four destinations and what a tap on one does.
import { home, playCircleOutline, school } from 'ionicons/icons';
import { LazyHomePage } from '../../app/screens';
import { pushLazy } from '../../core/navigation/lazy';
import type { RouteOptions } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { isSignedIn } from '../../core/session';
import { dialogs } from '../dialogs';
import { assignmentTurnedInRounded } from './icons';

export interface NavigationItem {
  readonly icon: string;
  readonly label: string;
}

export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { icon: home, label: 'Home' },
  { icon: school, label: 'Courses' },
  { icon: assignmentTurnedInRounded, label: 'Attendance' },
  { icon: playCircleOutline, label: 'Lectures' },
];

/** The index a screen passes when it is none of the four destinations. */
export const NO_NAVIGATION_ITEM = 4;

export const NAVIGATION_PUSH: RouteOptions = { transition: 'fade', duration: 1200 };

function notBuiltYet(screen: string): () => void {
  return () => console.log(`🔍 ${screen} is not part of the app yet`);
}

/** Index → the fresh screen it pushes. */
export const NAVIGATION_DESTINATIONS: readonly (() => void)[] = [
  () => void pushLazy(LazyHomePage, {}, NAVIGATION_PUSH),
  () => void openScreen('myCourses', {}, NAVIGATION_PUSH),
  notBuiltYet('AttendanceCalendar'),
  () => void openScreen('onlineClasses', {}, NAVIGATION_PUSH),
];

/**
 * A tap on item `index`: the host hears of it first; then a guest gets the sign-in prompt
 * and a signed-in student a fresh screen of that item, even when it is the one selected.
 */
export async function handleNavigationTap(index: number, onTap: (index: number) => void): Promise<void> {
  onTap(index);
  console.log(`Tapped Index: ${index}`);
  if (!isSignedIn()) {
    await dialogs.showSignInPrompt();
    return;
  }
  const open = Number.isInteger(index) ? NAVIGATION_DESTINATIONS[index] : undefined;
  if (!open) {
    console.log(`Unknown index: ${index}`);
    return;
  }
  open();
}
