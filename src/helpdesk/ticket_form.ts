// The raise form's checks and the photo's encoding.

export interface TicketFormTexts {
  title: string;
  description: string;
  mobile: string;
}

export type TicketFormErrors = Partial<Record<keyof TicketFormTexts, string>>;

/** The mobile field takes at most this many characters. */
export const MOBILE_MAX = 10;

/** A field of blanks is as empty as an empty one. */
export function checkTicketForm(t: TicketFormTexts): TicketFormErrors {
  const errors: TicketFormErrors = {};
  if (t.title.trim() === '') errors.title = 'Please enter a title';
  if (t.description.trim() === '') errors.description = 'Please describe the issue';
  if (t.mobile.trim() === '') errors.mobile = 'Please enter your mobile number';
  return errors;
}

/** Standard Base64 with padding, no data-URI prefix. */
export function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
