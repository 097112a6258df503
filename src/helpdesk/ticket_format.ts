// How tickets read on screen: the age of a ticket, the sheet's date text, and the status
// and priority colours.
import { tryParseTimestamp } from '../core/dates';
import { TicketStatus } from './models/tickets_list_model';

const HAS_ZONE = /(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/** The calendar fields a text states: in UTC when it carries a zone, as written when it does not. */
function statedFields(text: string, at: Date): { day: number; month: number; year: number; hour: number; minute: number } {
  if (HAS_ZONE.test(text.trim())) {
    return { day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
  }
  return { day: at.getDate(), month: at.getMonth() + 1, year: at.getFullYear(), hour: at.getHours(), minute: at.getMinutes() };
}

/** "12m ago", "3h ago", "5d ago", then the date as d/m/yyyy; an unreadable text as it is. */
export function ticketAge(text: string, now: Date = new Date()): string {
  const at = tryParseTimestamp(text);
  if (!at) return text;
  // A creation time ahead of the device's clock reads as just now.
  const ms = Math.max(0, now.getTime() - at.getTime());
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d ago`;
  const f = statedFields(text, at);
  return `${f.day}/${f.month}/${f.year}`;
}

/** "5/3/2025 at 9:07": the clock time the text states (UTC when it has a zone); an unreadable text as it is. */
export function sheetDateTime(text: string): string {
  const at = tryParseTimestamp(text);
  if (!at) return text;
  const f = statedFields(text, at);
  return `${f.day}/${f.month}/${f.year} at ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}

export const ORANGE = '#FF9800';
export const BLUE = '#2196F3';
export const BLUE_ACCENT = '#448AFF';
export const GREEN = '#4CAF50';
export const GREY = '#9E9E9E';
export const RED = '#F44336';
export const PURPLE = '#9C27B0';

export const STATUS_TEXT: Record<TicketStatus, string> = {
  [TicketStatus.open]: 'Open',
  [TicketStatus.inProgress]: 'In Progress',
  [TicketStatus.resolved]: 'Resolved',
  [TicketStatus.closed]: 'Closed',
  [TicketStatus.unknown]: 'Unknown',
};

export const STATUS_COLOR: Record<TicketStatus, string> = {
  [TicketStatus.open]: ORANGE,
  [TicketStatus.inProgress]: BLUE,
  [TicketStatus.resolved]: GREEN,
  [TicketStatus.closed]: GREY,
  [TicketStatus.unknown]: GREY,
};

/** The sheet's status colour, by the status key. */
export function statusKeyColor(key: string): string {
  switch (key.toLowerCase()) {
    case 'open':
      return ORANGE;
    case 'in_progress':
      return BLUE;
    case 'resolved':
      return GREEN;
    default:
      return GREY;
  }
}

/** Cards and sheet alike; "urgent" and every unknown key are red. */
export function priorityColor(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'high':
      return ORANGE;
    case 'medium':
      return BLUE_ACCENT;
    case 'low':
      return GREEN;
    default:
      return RED;
  }
}
