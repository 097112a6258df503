// Fetching a note's PDF for the two viewers, and the words of their failures. The token goes
// only with a note on the API's own origin; an address that is not absolute fetches nothing.
import { isApiOrigin } from '../../core/constants';
import { isCurrentSession } from '../../core/request';
import { apiRequestBytes } from '../../core/request';

// The fetch waits as long as the connection does: the longest wait a timer can hold.
const NO_TIME_OUT_MS = 2 ** 31 - 1;

/** A note address answered with another status than 200. */
export class NoteStatusError extends Error {
  constructor(readonly status: number) {
    super(`Failed to load PDF: ${status}`);
    this.name = 'NoteStatusError';
  }
}

export class InvalidNoteAddress extends Error {
  constructor() {
    super('Invalid note address');
    this.name = 'InvalidNoteAddress';
  }
}

/** The answer came under another session than the one now signed in. */
export class StaleNoteAnswer extends Error {
  constructor() {
    super('The session changed');
    this.name = 'StaleNoteAnswer';
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "Failed to load PDF: " and the failure; a status failure reads as the plain exception it is. */
export function noteFailureText(e: unknown): string {
  return `Failed to load PDF: ${e instanceof NoteStatusError ? `Exception: ${e.message}` : errorText(e)}`;
}

/** The note's bytes, unchanged. */
export async function fetchNote(url: string): Promise<Uint8Array> {
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    throw new InvalidNoteAddress();
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new InvalidNoteAddress();
  const res = await apiRequestBytes({ url: address.href, auth: isApiOrigin(address.href) ? 'ifStored' : 'none', headers: {}, timeoutMs: NO_TIME_OUT_MS });
  if (!isCurrentSession(res.sent)) throw new StaleNoteAnswer();
  if (res.status !== 200) throw new NoteStatusError(res.status);
  return new Uint8Array(res.bytes);
}
