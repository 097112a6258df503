// The referral share text and the code's copy, shared by the referral screen and popup.
import { logger } from '../../core/logger';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { USER_NAME_KEY } from '../../core/session';
import { shareText } from '../../platform/share';
import { showFloatingSnackBar } from '../../ui/notices/notices';
import { GetProfileController } from '../profile/GetProfileController';

export function referralShareText(name: string, instituteName: string, referralCode: string, domain = ApiConstants.domain): string {
  return (
    `Hey, *${name}* here 👋🏻,\n\n🎓 Join me at *${instituteName}!*\n\n👉 Use my referral code: *${referralCode}` +
    `*\n\n✨ Take a step towards your brighter future.\n\nRegister here:\n_*${domain}*_`
  );
}

/** The profile's name at the moment of sharing; the stored display name while no profile is held. */
export function sharerName(): string {
  const profile = registry.maybeFind(GetProfileController)?.profile;
  return profile?.name ?? preferences.getString(USER_NAME_KEY) ?? '';
}

export async function shareReferral(instituteName: string, referralCode: string): Promise<void> {
  try {
    await shareText(referralShareText(sharerName(), instituteName, referralCode));
  } catch (e) {
    logger.info(`❌ Referral share: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Copies the code, then confirms it on teal for 2 seconds; a refused copy claims nothing. */
export async function copyReferralCode(code: string): Promise<void> {
  try {
    await globalThis.navigator.clipboard.writeText(code);
  } catch (e) {
    logger.info(`❌ Copy refused: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  showFloatingSnackBar(`${code} code copied to clipboard!`);
}
