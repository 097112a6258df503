// Browser-test hooks that open the account screens directly: the drawer's entries without
// the drawer, and the screens no entry opens.
import { showReferralPopup } from '../account/referral/show_referral_popup';
import { entryAt } from '../core/navigation/entries';
import { openScreen } from '../core/navigation/screens';

const drawerEntry = (index: number) => () => void entryAt('drawer', index)?.open();

export function accountTestHooks() {
  return {
    openMyProfile: drawerEntry(0),
    openReferrals: drawerEntry(1),
    openReferralPopup: () => void showReferralPopup(),
    openMyWallet: drawerEntry(7),
    openNotifications: () => void openScreen('notifications', {}),
    openBirthdayPoster: drawerEntry(12),
  };
}
