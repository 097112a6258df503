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
