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

/** The records whose name contains the query, ignoring case; every record for an empty query. */
export function matchingByName<T extends { name?: string }>(list: readonly T[], query: string): { record: T; index: number }[] {
  const q = query.trim().toLowerCase();
  const all = list.map((record, index) => ({ record, index }));
  if (q === '') return all;
  return all.filter(({ record }) => (record.name ?? '').toLowerCase().includes(q));
}
