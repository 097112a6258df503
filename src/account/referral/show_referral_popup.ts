// Opens the referral popup; its code loads the first time it is opened.
import { createElement } from 'react';
import { navigator } from '../../core/navigation/navigator';

export async function showReferralPopup(): Promise<void> {
  const opener = navigator.current;
  const { ReferralPopup } = await import('./ReferralPopup');
  // The screen that asked may have gone while the code loaded.
  if (opener && !navigator.stack.includes(opener)) return;
  await navigator.showDialog(() => createElement(ReferralPopup));
}
