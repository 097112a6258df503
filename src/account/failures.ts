// How the account fetches word their failures, on top of a base table.
import type { Failure, FailureTable } from '../core/load';

/**
 * A refusal whose "message" is there but is not a text is the answer's own fault: worded as
 * an unexpected failure, as a body of another shape is.
 */
export function unreadableMessageIsUnexpected(table: FailureTable): FailureTable {
  return (f, fallback) => {
    if (hasUnreadableMessage(f)) {
      return table({ ...f, kind: 'unexpected', detail: '"message" is not a text' }, fallback);
    }
    return table(f, fallback);
  };
}

/** Whether a failure is a refusal carrying a "message" that is not a text. */
export function hasUnreadableMessage(f: Failure): boolean {
  const m = f.answer?.message;
  return f.kind === 'refused' && m !== undefined && m !== null && typeof m !== 'string';
}
