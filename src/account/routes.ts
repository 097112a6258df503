// The account's screens by name, and the drawer entries it owns.
import type { ComponentType } from 'react';
import { registerEntry } from '../core/navigation/entries';
import { defineScreen, openScreen } from '../core/navigation/screens';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    signIn: Record<string, never>;
    profile: Record<string, never>;
    referral: Record<string, never>;
    wallet: Record<string, never>;
    notifications: Record<string, never>;
    birthdayPoster: Record<string, never>;
    /** The home's own routes module defines it; sign-in and its back arrow lead there. */
    home: Record<string, never>;
  }
}

/** The sign-in screen's code, for the named route "/login". */
export const signInScreen = async (): Promise<ComponentType<Record<string, never>>> => (await import('./signin/SignInScreen')).SignInScreen;

/** How a drawer entry opens its screen (the drawer has closed by then). */
const MENU_OPEN = { transition: 'fade', duration: 600 } as const;

const drawerEntry = (index: number, label: string, screen: 'profile' | 'referral' | 'wallet' | 'birthdayPoster') =>
  registerEntry('drawer', { index, label, needsToken: true, open: () => void openScreen(screen, {}, MENU_OPEN) });

export function registerAccountRoutes(): void {
  defineScreen('signIn', { load: signInScreen });
  defineScreen('profile', { load: async () => (await import('./profile/MyProfileScreen')).MyProfileScreen });
  defineScreen('referral', { load: async () => (await import('./referral/ReferralScreen')).ReferralScreen });
  defineScreen('wallet', { load: async () => (await import('./wallet/MyWalletScreen')).MyWalletScreen });
  defineScreen('notifications', { load: async () => (await import('./notifications/NotificationScreen')).NotificationScreen });
  defineScreen('birthdayPoster', { load: async () => (await import('./birthday/BirthdayCelebrationScreen')).BirthdayCelebrationScreen });

  drawerEntry(0, 'My Profile', 'profile');
  drawerEntry(1, 'Referral', 'referral');
  drawerEntry(7, 'My Wallet', 'wallet');
  drawerEntry(12, 'My Birthday Poster', 'birthdayPoster');
}
