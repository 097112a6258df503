// The feed keeps a missing name, designation, course or description absent; these pages
// leave such a line out instead of failing or showing "null".
import { Utils } from '../../ui/utils';

/** The value when it is worth a line: absent, blank or the text "null" give undefined. */
export function shownLine(v: string | null | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (v.trim() === '' || v === 'null') return undefined;
  return v;
}

/** Each word's first letter in upper case; an absent value gives "". */
export function capitalised(v: string | null | undefined): string {
  return Utils.capitalizeFirstOfEach(v ?? '');
}

/** Whether a record's name contains the query, ignoring case; a blank query matches every record. */
export function nameHolds(record: { name?: string }, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || (record.name ?? '').toLowerCase().includes(q);
}
