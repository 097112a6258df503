// Browser-test hooks that open the account screens directly.
import { showReferralPopup } from '../account/referral/show_referral_popup';
import { openScreen } from '../core/navigation/screens';

/**
 * The void operator drops each promise, so a hook returns at once and a test has to wait for the
 * screen itself. Hook names share one object with the other groups, where a later duplicate wins.
 */
export function accountTestHooks() {
  return {
    openSignIn: () => void openScreen('signIn', {}),
    openMyProfile: () => void openScreen('profile', {}),
    openReferrals: () => void openScreen('referral', {}),
    openReferralPopup: () => void showReferralPopup(),
    openMyWallet: () => void openScreen('wallet', {}),
    openNotifications: () => void openScreen('notifications', {}),
    openBirthdayPoster: () => void openScreen('birthdayPoster', {}),
  };
}
