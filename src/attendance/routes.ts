// The attendance screen by name, and its drawer entry and bottom-bar item.
import { registerEntry } from '../core/navigation/entries';
import { defineScreen, openScreen } from '../core/navigation/screens';
import { assignmentTurnedInRounded } from '../ui/navigation_bar/icons';

/**
 * Merging into ScreenParams makes "attendance" a known screen name, and its never-valued record
 * means it takes no parameters, hence the empty object passed on opening.
 */
declare module '../core/navigation/screens' {
  interface ScreenParams {
    attendance: Record<string, never>;
  }
}

export function registerAttendanceRoutes(): void {
  // The import runs inside load, so registering the screen does not load the calendar's code.
  defineScreen('attendance', { load: async () => (await import('./AttendanceCalendar')).AttendanceCalendar });
  registerEntry('drawer', {
    index: 2,
    label: 'Attendance',
    needsToken: true,
    open: () => void openScreen('attendance', {}, { transition: 'fade', duration: 600 }),
  });
  registerEntry('bottomBar', {
    index: 2,
    label: 'Attendance',
    icon: assignmentTurnedInRounded,
    needsToken: true,
    // The fade here lasts twice as long as from the drawer.
    open: () => void openScreen('attendance', {}, { transition: 'fade', duration: 1200 }),
  });
}
