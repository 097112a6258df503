// How a class's expiry and remaining time read on its tile.
import { format } from 'date-fns';
import { parseTimestamp } from '../../core/dates';
import type { OnlineClass } from './models/online_class';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * "05 Mar, 2025 | 04:30 PM" on the clock the text is written in (no zone conversion);
 * a text that is no ISO 8601 date-time is shown as it came.
 */
export function formatClassExpiry(text: string): string {
  try {
    parseTimestamp(text);
  } catch {
    return text;
  }
  const m = WALL_CLOCK.exec(text.trim())!;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const wall = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  wall.setFullYear(Number(y));
  return format(wall, 'dd MMM, yyyy | hh:mm a');
}

/** The remaining-time chip, or undefined when the class shows none. */
export function remainingText(c: OnlineClass): string | undefined {
  if (!c.isActive || !(c.daysRemaining > 0)) return undefined;
  if (c.daysRemaining >= 1) return `${Math.trunc(c.daysRemaining)} days left`;
  return `${Math.trunc(c.hoursRemaining)}h left`;
}

/** The classes whose title or course name contains the query, ignoring case; all for an empty query. */
export function filterClasses(all: readonly OnlineClass[], query: string): OnlineClass[] {
  if (query === '') return [...all];
  const q = query.toLowerCase();
  return all.filter((c) => c.title.toLowerCase().includes(q) || c.course.name.toLowerCase().includes(q));
}
