// The help desk's list and details fetches word every failure but a readable refusal with
// one fixed text of their own.
import type { Failure, FailureTable } from '../core/load';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A refusal whose "message" is readable (a text, or absent). */
export function isPlainRefusal(f: Failure): boolean {
  if (f.kind !== 'refused') return false;
  const m = f.answer?.message;
  return m === undefined || m === null || typeof m === 'string';
}

export const fixedFailures =
  (unable: string): FailureTable =>
  (f, fallback) =>
    isPlainRefusal(f) ? { title: 'Error', message: f.serverMessage ?? fallback } : { title: 'Error', message: unable };
