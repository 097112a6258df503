// What the contact cards open: the dialler and the mail app directly, the site and the
// map through the shared openers.
import { canLaunch, launcher } from '../../platform/launcher';
import { Utils } from '../../ui/utils';

export type ContactKind = 'phone' | 'email' | 'none';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The site's address; one that names its own scheme keeps it instead of getting a second. */
export function websiteAddress(website: string): string {
  const w = website.trim();
  return HAS_SCHEME.test(w) ? w : `https://${w}`;
}

/** The shown value as a tel: or mailto: address; the blank of "+91 " is encoded. */
export function contactAddress(kind: 'phone' | 'email', value: string): string {
  return `${kind === 'phone' ? 'tel' : 'mailto'}:${encodeURI(value)}`;
}

export async function launchContactValue(kind: 'phone' | 'email', value: string): Promise<void> {
  const url = contactAddress(kind, value);
  if (canLaunch(url) && (await launcher.open(url))) return;
  Utils.snackBar(`Could not launch ${value}`);
}
