// The sign-out confirmation is the shell's; the account's own "Log Out" button asks it
// through this hook, which start-up installs.
import { logger } from '../core/logger';

type Confirm = () => Promise<unknown>;

let confirm: Confirm | undefined;

/** Start-up installs the shell's confirmation (it resolves once the dialog has closed). */
export function registerSignOutConfirmation(c: Confirm): void {
  confirm = c;
}

/** Asks the student to confirm sign-out; settles when the question has been answered. */
export async function confirmSignOut(): Promise<unknown> {
  if (!confirm) {
    logger.error('❌ No sign-out confirmation is installed');
    return undefined;
  }
  return confirm();
}
