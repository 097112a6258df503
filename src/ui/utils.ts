// Small shared operations: Indian Standard Time dates, capitalisation, focus moves,
// and opening the browser, maps and the dialler.
import type { TZDate } from '@date-fns/tz';
import { formatInstant, IST_ZONE, inIST, parseTimestamp } from '../core/dates';
import { canLaunch, launcher } from '../platform/launcher';
import { notices } from './notices/notices';

export const Utils = {
  /** The timestamp on Indian Standard Time's wall clock; throws on text that is no timestamp. */
  parseToIST(text: string): TZDate {
    return inIST(parseTimestamp(text));
  },

  /** Time of day in Indian Standard Time ("09:05 PM"), or "-". */
  formatToIST(text: string): string {
    try {
      return formatInstant(parseTimestamp(text), 'hh:mm a', IST_ZONE);
    } catch {
      return '-';
    }
  },

  /** Date in the device's own zone ("05 Jan 2025"), or "-". */
  formatToISTDate(text: string): string {
    try {
      return formatInstant(parseTimestamp(text), 'dd MMM yyyy');
    } catch {
      return '-';
    }
  },

  formatDateString(text: string): string {
    return Utils.formatToISTDate(text);
  },

  /** Upper-cases the first letter of every word; runs of blanks survive. */
  capitalizeFirstOfEach(text: string): string {
    if (text === '') return text;
    return text
      .split(' ')
      .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1) : w))
      .join(' ');
  },

  fieldFocusChange(current: HTMLElement | null | undefined, next: HTMLElement | null | undefined): void {
    current?.blur();
    next?.focus();
  },

  async openWebsite(url: string): Promise<void> {
    if (canLaunch(url) && (await launcher.open(url))) return;
    Utils.snackBar(`Could not open website ${url}`);
  },

  async openMaps(address: string): Promise<void> {
    const url = `https://maps.google.com/maps?q=${encodeURIComponent(address)}`;
    if (await launcher.open(url)) return;
    Utils.snackBar(`Could not open maps for ${address}`);
  },

  async makePhoneCall(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (canLaunch(url) && (await launcher.open(url))) return;
    Utils.snackBar(`Could not launch phone call to ${phone}`);
  },

  /** A plain notice bar titled "Error", black with white text, 3 seconds. */
  snackBar(message: string): void {
    notices.show({ kind: 'bar', title: 'Error', message, background: '#000000', durationMs: 3000 });
  },

  toastMessage(message: string): void {
    notices.show({ kind: 'toast', message, durationMs: 2000 });
  },
};
