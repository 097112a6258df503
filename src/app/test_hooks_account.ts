// Browser-test hooks that open the account screens directly.
import { LazyBirthdayCelebrationScreen, LazyMyProfileScreen, LazyMyWalletScreen, LazyNotificationScreen, LazyReferralScreen } from '../account/screens';
import { showReferralPopup } from '../account/referral/show_referral_popup';
import { pushLazy } from '../core/navigation/lazy';

export function accountTestHooks() {
  return {
    openMyProfile: () => void pushLazy(LazyMyProfileScreen, {}),
    openReferrals: () => void pushLazy(LazyReferralScreen, {}),
    openReferralPopup: () => void showReferralPopup(),
    openMyWallet: () => void pushLazy(LazyMyWalletScreen, {}),
    openNotifications: () => void pushLazy(LazyNotificationScreen, {}),
    openBirthdayPoster: () => void pushLazy(LazyBirthdayCelebrationScreen, {}),
  };
}
