// The account screens, each loaded the first time it is shown.
import { lazyScreen } from '../core/navigation/lazy';

/**
 * The arrow delays the import until it is called, then picks the named export, because the module
 * object itself is not a component.
 */
export const LazyMyProfileScreen = lazyScreen(async () => (await import('./profile/MyProfileScreen')).MyProfileScreen, 'MyProfileScreen');

export const LazyReferralScreen = lazyScreen(async () => (await import('./referral/ReferralScreen')).ReferralScreen, 'ReferralScreen');

export const LazyMyWalletScreen = lazyScreen(async () => (await import('./wallet/MyWalletScreen')).MyWalletScreen, 'MyWalletScreen');

export const LazyNotificationScreen = lazyScreen(
  async () => (await import('./notifications/NotificationScreen')).NotificationScreen,
  'NotificationScreen',
);

/**
 * The "birthdayPoster" route imports this same module; a module is evaluated once, so both share
 * one copy of the code.
 */
export const LazyBirthdayCelebrationScreen = lazyScreen(
  async () => (await import('./birthday/BirthdayCelebrationScreen')).BirthdayCelebrationScreen,
  'BirthdayCelebrationScreen',
);
