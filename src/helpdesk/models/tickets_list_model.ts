// The student's ticket list as the server sends it, page by page, with the counts.
import type { JsonMap } from '../../core/json';
import { boolOr, intOr, listOr, mapOr, optStr, strOr } from './read';

/**
 * These values are the app's own names, not the server's keys: the server's "in_progress" is
 * `inProgress` here. Don't compare them with the raw `status` text of a TicketRecord or send them
 * back in its place.
 */
export enum TicketStatus {
  open = 'open',
  inProgress = 'inProgress',
  resolved = 'resolved',
  closed = 'closed',
  unknown = 'unknown',
}

export const TicketStatusExtension = {
  // Case is ignored but blanks are not trimmed: "OPEN" gives `open`, while " open" gives
  // `unknown`. The enum's own value "inProgress" is lower-cased to "inprogress", matches no case
  // and also ends as `unknown`, so don't pass an already converted status through again.
  fromString(text: string): TicketStatus {
    switch (text.toLowerCase()) {
      case 'open':
        return TicketStatus.open;
      case 'in_progress':
        return TicketStatus.inProgress;
      case 'resolved':
        return TicketStatus.resolved;
      case 'closed':
        return TicketStatus.closed;
      default:
        return TicketStatus.unknown;
    }
  },
};

export class TicketStudent {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(j: JsonMap): TicketStudent {
    return new TicketStudent(intOr(j, 'id', 0), strOr(j, 'name'), strOr(j, 'email'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email };
  }
}

/** The display record of a listed ticket. */
export interface Ticket {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /**
   * Already converted to the enum, whereas `priority` below stays the server's raw key.
   */
  readonly status: TicketStatus;
  readonly priority: string;
  readonly ticketNumber: string;
  readonly createdAt: string;
}

/** The fields a listed ticket and a ticket with its conversation share. */
export interface TicketFields {
  id: number;
  ticketNumber: string;
  title: string;
  description: string;
  category: string;
  categoryLabel: string;
  priority: string;
  priorityLabel: string;
  /**
   * The raw key as the server words it; `toTicket` turns it into a TicketStatus, and `statusLabel`
   * is the server's own wording for it.
   */
  status: string;
  statusLabel: string;
  attachment: string | undefined;
  attachmentUrl: string | undefined;
  resolutionNote: string | undefined;
  resolvedAt: string | undefined;
  /**
   * Times are kept as the text received and not parsed here, so they are written back unchanged.
   */
  createdAt: string;
  updatedAt: string;
}

/**
 * The counterpart of `writeTicketFields`: both must use the same key for a field. The compiler
 * demands a new field here once TicketFields has it, but not in the writer, where leaving it out
 * would silently drop the value from the JSON.
 */
export function readTicketFields(j: JsonMap): TicketFields {
  return {
    id: intOr(j, 'id', 0),
    ticketNumber: strOr(j, 'ticket_number'),
    title: strOr(j, 'title'),
    description: strOr(j, 'description'),
    category: strOr(j, 'category'),
    categoryLabel: strOr(j, 'category_label'),
    priority: strOr(j, 'priority'),
    priorityLabel: strOr(j, 'priority_label'),
    status: strOr(j, 'status'),
    statusLabel: strOr(j, 'status_label'),
    attachment: optStr(j, 'attachment'),
    attachmentUrl: optStr(j, 'attachment_url'),
    resolutionNote: optStr(j, 'resolution_note'),
    resolvedAt: optStr(j, 'resolved_at'),
    createdAt: strOr(j, 'created_at'),
    updatedAt: strOr(j, 'updated_at'),
  };
}

/**
 * Takes any TicketFields, so the list and details records both pass themselves. Extra members such
 * as `student` are ignored here and added by the caller.
 */
export function writeTicketFields(t: TicketFields): JsonMap {
  return {
    id: t.id,
    ticket_number: t.ticketNumber,
    title: t.title,
    description: t.description,
    category: t.category,
    category_label: t.categoryLabel,
    priority: t.priority,
    priority_label: t.priorityLabel,
    status: t.status,
    status_label: t.statusLabel,
    attachment: t.attachment ?? null,
    attachment_url: t.attachmentUrl ?? null,
    resolution_note: t.resolutionNote ?? null,
    resolved_at: t.resolvedAt ?? null,
    created_at: t.createdAt,
    updated_at: t.updatedAt,
  };
}

/** A ticket's own fields, shared by the list and the details records. */
export abstract class TicketRecord implements TicketFields {
  /**
   * `declare` states the types without emitting fields. The constructor fills them through
   * `Object.assign`, which the compiler doesn't count as initialisation, so plain declarations
   * would be rejected under strict checks.
   */
  declare readonly id: number;
  declare readonly ticketNumber: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly category: string;
  declare readonly categoryLabel: string;
  declare readonly priority: string;
  declare readonly priorityLabel: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly attachment: string | undefined;
  declare readonly attachmentUrl: string | undefined;
  declare readonly resolutionNote: string | undefined;
  declare readonly resolvedAt: string | undefined;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(fields: TicketFields) {
    // A shallow copy of the own properties, so later changes to the `fields` object don't reach
    // the record. Any extra property on that object would be copied too.
    Object.assign(this, fields);
  }
}

export class TicketModel extends TicketRecord {
  constructor(
    fields: TicketFields,
    readonly student: TicketStudent,
  ) {
    super(fields);
  }

  static fromJson(j: JsonMap): TicketModel {
    return new TicketModel(readTicketFields(j), TicketStudent.fromJson(mapOr(j, 'student')));
  }

  toJson(): JsonMap {
    return { ...writeTicketFields(this), student: this.student.toJson() };
  }

  /**
   * Narrows the record for display: category, labels, attachment and resolution are left behind.
   * The status conversion can't be undone, since an unlisted key becomes `unknown`; the original
   * text stays on this record.
   */
  toTicket(): Ticket {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: TicketStatusExtension.fromString(this.status),
      priority: this.priority,
      ticketNumber: this.ticketNumber,
      createdAt: this.createdAt,
    };
  }
}

/**
 * The counts are taken as sent; they are neither computed from the tickets of the page nor checked
 * against `total`.
 */
export class TicketStats {
  constructor(
    readonly total: number,
    readonly open: number,
    readonly inProgress: number,
    readonly resolved: number,
    readonly closed: number,
  ) {}

  static fromJson(j: JsonMap): TicketStats {
    // Five numbers in constructor order: swapping two of them would compile and show the wrong
    // count.
    return new TicketStats(intOr(j, 'total', 0), intOr(j, 'open', 0), intOr(j, 'in_progress', 0), intOr(j, 'resolved', 0), intOr(j, 'closed', 0));
  }

  toJson(): JsonMap {
    return { total: this.total, open: this.open, in_progress: this.inProgress, resolved: this.resolved, closed: this.closed };
  }
}

export class PaginationInfo {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  static fromJson(j: JsonMap): PaginationInfo {
    // Together the fallbacks describe a single empty page: page 1 of 1, 15 to a page, 0 in total.
    // Pages count from 1, hence the 1 rather than 0 for both page numbers.
    return new PaginationInfo(intOr(j, 'current_page', 1), intOr(j, 'last_page', 1), intOr(j, 'per_page', 15), intOr(j, 'total', 0));
  }

  toJson(): JsonMap {
    return { current_page: this.currentPage, last_page: this.lastPage, per_page: this.perPage, total: this.total };
  }
}

export class TicketData {
  constructor(
    readonly tickets: readonly TicketModel[],
    readonly stats: TicketStats,
    readonly pagination: PaginationInfo,
  ) {}

  static fromJson(j: JsonMap): TicketData {
    // `TicketModel.fromJson` is passed unbound, which works because it doesn't use `this`.
    return new TicketData(listOr(j, 'tickets', TicketModel.fromJson), TicketStats.fromJson(mapOr(j, 'stats')), PaginationInfo.fromJson(mapOr(j, 'pagination')));
  }

  toJson(): JsonMap {
    return { tickets: this.tickets.map((t) => t.toJson()), stats: this.stats.toJson(), pagination: this.pagination.toJson() };
  }
}

export class TicketResponse {
  constructor(
    readonly success: boolean,
    readonly data: TicketData,
  ) {}

  /**
   * As with the details answer, `data` is built even when `success` is false, so an object of this
   * class is no proof that the request succeeded.
   */
  static fromJson(j: JsonMap): TicketResponse {
    return new TicketResponse(boolOr(j, 'success'), TicketData.fromJson(mapOr(j, 'data')));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
