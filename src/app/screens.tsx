// Bridges until each feature registers its own screens and entries in its routes module:
// the feature screens the shell and the test hooks open by name, and the drawer and
// bottom-bar entries the features will own. This file goes once they do (and with it the
// Lazy* exports some features still import).
import { registerEntry } from '../core/navigation/entries';
import { lazyScreen } from '../core/navigation/lazy';
import type { RouteOptions } from '../core/navigation/navigator';
import { defineScreen, openScreen, type ScreenName } from '../core/navigation/screens';

// The drawer's screens fade in over 600 ms, the bottom bar's over 1200 ms.
const MENU_PUSH: RouteOptions = { transition: 'fade', duration: 600 };
/**
 * Passed explicitly by the bottom-bar entries, since open falls back to MENU_PUSH.
 */
const NAVIGATION_PUSH: RouteOptions = { transition: 'fade', duration: 1200 };

/**
 * An object type that allows no property values, so only an empty object fits.
 */
type NoParams = Record<string, never>;

/**
 * Merges these names into the ScreenParams interface of the navigation module, which types each
 * screen's parameters by its name. This exists only for the compiler: a name added here also needs
 * a defineScreen call below before it can be opened.
 */
declare module '../core/navigation/screens' {
  interface ScreenParams {
    home: NoParams;
    signIn: NoParams;
    profile: NoParams;
    referral: NoParams;
    wallet: NoParams;
    notifications: NoParams;
    birthdayPoster: NoParams;
    allCourses: NoParams;
    myCourses: NoParams;
    onlineClasses: NoParams;
    offers: NoParams;
    contactUs: NoParams;
  }
}

/**
 * The import sits inside the function, so evaluating this module does not load the page.
 */
export const LazyHomePage = lazyScreen(async () => (await import('../catalogue/home/HomePage')).HomePage, 'HomePage');

export const LazySignInScreen = lazyScreen(async () => (await import('../account/signin/SignInScreen')).SignInScreen, 'SignInScreen');

/**
 * Available only through this export: the institute page has no screen name in the definitions
 * below.
 */
export const LazyInstituteDetailsScreen = lazyScreen(
  async () => (await import('../catalogue/institute/InstituteDetailsScreen')).InstituteDetailsScreen,
  'InstituteDetailsScreen',
);

/**
 * Ties each name declared above to a load function. Defining a screen only stores that function,
 * so the screen modules stay out of the start-up code. Each loader picks one named export from the
 * module, and renaming that export breaks the loader.
 */
function defineBridgedScreens(): void {
  defineScreen('home', { load: async () => (await import('../catalogue/home/HomePage')).HomePage });
  defineScreen('signIn', { load: async () => (await import('../account/signin/SignInScreen')).SignInScreen });
  defineScreen('profile', { load: async () => (await import('../account/profile/MyProfileScreen')).MyProfileScreen });
  defineScreen('referral', { load: async () => (await import('../account/referral/ReferralScreen')).ReferralScreen });
  defineScreen('wallet', { load: async () => (await import('../account/wallet/MyWalletScreen')).MyWalletScreen });
  defineScreen('notifications', { load: async () => (await import('../account/notifications/NotificationScreen')).NotificationScreen });
  defineScreen('birthdayPoster', {
    load: async () => (await import('../account/birthday/BirthdayCelebrationScreen')).BirthdayCelebrationScreen,
  });
  defineScreen('allCourses', { load: async () => (await import('../catalogue/courses/AllCoursesScreen')).AllCoursesScreen });
  defineScreen('myCourses', { load: async () => (await import('../catalogue/courses/MyCoursesScreen')).MyCoursesScreen });
  defineScreen('onlineClasses', { load: async () => (await import('../catalogue/online_classes/OnlineClassesScreen')).OnlineClassesScreen });
  defineScreen('offers', { load: async () => (await import('../catalogue/offers/OffersScreen')).OffersScreen });
  defineScreen('contactUs', { load: async () => (await import('../catalogue/contact/ContactUsPage')).ContactUsPage });
}

// Every screen bridged here takes no parameters.
const open = (name: ScreenName, options = MENU_PUSH) => () => void openScreen(name, {} as never, options);

/**
 * Fills only part of the menus. The drawer rows skip 2, 5, 6, 9 and 11, and the bottom bar skips
 * 2; entries at those indexes have to come from elsewhere for the menus to have no gaps.
 */
function registerBridgedEntries(): void {
  // The index is the entry's fixed position, not its place in this array. Rows 13 to 16 repeat the
  // label and screen of row 8 but are hidden, and a row without a fifth value leaves hidden
  // undefined.
  const drawer: [index: number, label: string, needsToken: boolean, screen: ScreenName, hidden?: boolean][] = [
    [0, 'My Profile', true, 'profile'],
    [1, 'Referral', true, 'referral'],
    [3, 'All Courses', false, 'allCourses'],
    [4, 'Online Classes', true, 'onlineClasses'],
    [7, 'My Wallet', true, 'wallet'],
    [8, 'My Courses', true, 'myCourses'],
    [10, 'Offers', true, 'offers'],
    [12, 'My Birthday Poster', true, 'birthdayPoster'],
    [13, 'My Courses', true, 'myCourses', true],
    [14, 'My Courses', true, 'myCourses', true],
    [15, 'My Courses', true, 'myCourses', true],
    [16, 'My Courses', true, 'myCourses', true],
    [17, 'Contact Us', true, 'contactUs'],
  ];
  // Calling open here only makes the handler; the screen is looked up by name when the entry is
  // used. Row 3 becomes an "All Courses" entry that needs no token and opens allCourses with a 600
  // ms fade.
  for (const [index, label, needsToken, screen, hidden] of drawer) {
    registerEntry('drawer', { index, label, needsToken, hidden, open: open(screen) });
  }
  // Indexes are counted per slot, so 0 here is Home while 0 in the drawer is My Profile. The
  // second argument gives these entries the slower 1200 ms fade.
  registerEntry('bottomBar', { index: 0, label: 'Home', needsToken: true, open: open('home', NAVIGATION_PUSH) });
  registerEntry('bottomBar', { index: 1, label: 'Courses', needsToken: true, open: open('myCourses', NAVIGATION_PUSH) });
  registerEntry('bottomBar', { index: 3, label: 'Lectures', needsToken: true, open: open('onlineClasses', NAVIGATION_PUSH) });
}

export function registerBridgedFeatures(): void {
  defineBridgedScreens();
  registerBridgedEntries();
}
