// The result screen's derived figures: the attempt's date and time in Indian Standard Time,
// the score band and the question numbers.
import { formatInstant, IST_ZONE, tryParseTimestamp } from '../../core/dates';

const HAS_ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)\s*$/;

/** Date and time from one reading of "created_at"; a text without a zone is UTC. "N/A" when there is none. */
export function resultDateTime(createdAt: string | undefined): { date: string; time: string } {
  const text = (createdAt ?? '').trim();
  const instant = text === '' ? undefined : tryParseTimestamp(HAS_ZONE.test(text) ? text : `${text}Z`);
  if (!instant) return { date: 'N/A', time: 'N/A' };
  return { date: formatInstant(instant, 'dd MMM yyyy', IST_ZONE), time: formatInstant(instant, 'hh:mm a', IST_ZONE) };
}

export const BAND_GREEN = '#4CAF50';
export const BAND_BLUE = '#2196F3';
export const BAND_ORANGE = '#FF9800';
export const BAND_RED = '#F44336';

export function bandColor(percentage: number): string {
  if (percentage >= 80) return BAND_GREEN;
  if (percentage >= 60) return BAND_BLUE;
  if (percentage >= 40) return BAND_ORANGE;
  return BAND_RED;
}

/** 1 + the place of the first row with this id in the whole list: numbers follow the unfiltered list. */
export function questionNumber(all: readonly { id: number }[], id: number): number {
  return all.findIndex((r) => r.id === id) + 1;
}
