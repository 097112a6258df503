// The course list screens and the shell entries that open them.
import { school } from 'ionicons/icons';
import { registerEntry } from '../../core/navigation/entries';
import type { RouteOptions } from '../../core/navigation/navigator';
import { defineScreen, openScreen } from '../../core/navigation/screens';

/**
 * Declaration merging adds these names to the navigation module's own interface. `Record<string,
 * never>` allows no properties, so the parameters passed when opening one of them are `{}`.
 */
declare module '../../core/navigation/screens' {
  interface ScreenParams {
    allCourses: Record<string, never>;
    myCourses: Record<string, never>;
    popularCourses: Record<string, never>;
    recommended: Record<string, never>;
  }
}

const MENU: RouteOptions = { transition: 'fade', duration: 600 };
const BAR: RouteOptions = { transition: 'fade', duration: 1200 };

/**
 * Returns the handler instead of opening at once: the options are bound while registering, and the
 * screen opens when the entry calls it.
 */
const openMyCourses = (options: RouteOptions) => () => {
  void openScreen('myCourses', {}, options);
};

/**
 * The imports sit inside `load`, so registering runs none of the four screen modules' code; a
 * module is asked for once its loader is called.
 */
export function registerCourseListRoutes(): void {
  defineScreen('allCourses', { load: async () => (await import('./AllCoursesScreen')).AllCoursesScreen });
  defineScreen('myCourses', { load: async () => (await import('./MyCoursesScreen')).MyCoursesScreen });
  defineScreen('popularCourses', { load: async () => (await import('./PopularCoursesScreen')).PopularCoursesScreen });
  defineScreen('recommended', { load: async () => (await import('./RecommendedScreen')).RecommendedScreen });

  registerEntry('drawer', {
    index: 3,
    label: 'All Courses',
    needsToken: false,
    open: () => {
      void openScreen('allCourses', {}, MENU);
    },
  });
  // Shares its opener with the hidden entries below, so a change to `openMyCourses` affects
  // indexes 13 to 16 as well.
  registerEntry('drawer', { index: 8, label: 'My Courses', needsToken: true, open: openMyCourses(MENU) });
  // Indexes of the menu's table with no row of their own.
  for (const index of [13, 14, 15, 16]) registerEntry('drawer', { index, label: 'My Courses', needsToken: true, hidden: true, open: openMyCourses(MENU) });
  registerEntry('bottomBar', { index: 1, label: 'Courses', icon: school, needsToken: true, open: openMyCourses(BAR) });
}
