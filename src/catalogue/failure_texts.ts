// Wording shared by the catalogue's fetches: the server's "message" must be a text, so a
// refusal carrying some other "message" is worded like any unreadable answer.
import { standardFailures, type Failure, type FailureTable } from '../core/load';

/** Whether a refusal's "message" is present but not a text. */
export function hasOddMessage(f: Failure): boolean {
  const m = f.answer?.message;
  return f.kind === 'refused' && m !== undefined && m !== null && typeof m !== 'string';
}

/** The standard wording, with an odd "message" as an unexpected failure. */
export const catalogueFailures: FailureTable = (f, fallback) =>
  hasOddMessage(f) ? { title: 'Error', message: 'Unexpected error: "message" is not a text' } : standardFailures(f, fallback);
