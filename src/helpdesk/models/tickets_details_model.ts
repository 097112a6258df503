// One ticket with its conversation and the support staff, as the server sends it.
import type { JsonMap } from '../../core/json';
import { boolOr, intOr, listOr, mapOr, optStr, strOr } from './read';
import { readTicketFields, TicketRecord, writeTicketFields, type TicketFields } from './tickets_list_model';

/**
 * Structurally typed: a MessageUser also fits where a StudentUser is asked for, since it has the
 * same members plus `initials`, so the compiler won't catch that mix-up.
 */
export class StudentUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(j: JsonMap): StudentUser {
    return new StudentUser(intOr(j, 'id', 0), strOr(j, 'name'), strOr(j, 'email'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email };
  }
}

export class MessageUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(j: JsonMap): MessageUser {
    return new MessageUser(intOr(j, 'id', 0), strOr(j, 'name'), strOr(j, 'email'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email };
  }

  /** The first letters of the first two words; runs of blanks count as one, "?" for no word. */
  get initials(): string {
    // A leading blank makes `split` yield an empty first piece, so the filter must run before
    // words are counted: " ann  lee" gives "ann" and "lee", then "AL".
    const parts = this.name.split(/\s+/).filter((p) => p !== '');
    if (parts.length === 0) return '?';
    // Spreading splits by code point, so a letter stored as a surrogate pair stays whole. The
    // filter above leaves no empty word, which is what makes both `!` hold.
    const first = [...parts[0]!][0]!;
    const second = parts.length > 1 ? [...parts[1]!][0]! : '';
    // Upper-casing can lengthen a letter ("ß" becomes "SS"), so the result isn't strictly limited
    // to two characters.
    return (first + second).toUpperCase();
  }
}

export class TicketMessage {
  constructor(
    readonly id: number,
    readonly ticketId: number,
    readonly message: string,
    readonly attachment: string | undefined,
    readonly attachmentUrl: string | undefined,
    readonly isAdmin: boolean,
    readonly isRead: boolean,
    readonly readAt: string | undefined,
    readonly createdAt: string,
    readonly formattedTime: string,
    readonly user: MessageUser,
  ) {}

  /**
   * Names its class rather than `this`, so TicketDetail can hand it to `listOr` as a bare
   * function. The arguments are positional: swapping neighbours of one type, such as `isAdmin` and
   * `isRead`, would still compile.
   */
  static fromJson(j: JsonMap): TicketMessage {
    return new TicketMessage(
      intOr(j, 'id', 0),
      intOr(j, 'ticket_id', 0),
      strOr(j, 'message'),
      optStr(j, 'attachment'),
      optStr(j, 'attachment_url'),
      boolOr(j, 'is_admin'),
      boolOr(j, 'is_read'),
      optStr(j, 'read_at'),
      strOr(j, 'created_at'),
      strOr(j, 'formatted_time'),
      MessageUser.fromJson(mapOr(j, 'user')),
    );
  }

  /**
   * Absent optional values go out as null, because `JSON.stringify` would drop a key whose value
   * is undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      message: this.message,
      attachment: this.attachment ?? null,
      attachment_url: this.attachmentUrl ?? null,
      is_admin: this.isAdmin,
      is_read: this.isRead,
      read_at: this.readAt ?? null,
      created_at: this.createdAt,
      formatted_time: this.formattedTime,
      user: this.user.toJson(),
    };
  }
}

export class AdminUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string | undefined,
  ) {}

  static fromJson(j: JsonMap): AdminUser {
    return new AdminUser(intOr(j, 'id', 0), strOr(j, 'name'), strOr(j, 'email'), optStr(j, 'role'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, role: this.role ?? null };
  }
}

export class TicketDetail extends TicketRecord {
  constructor(
    fields: TicketFields,
    readonly student: StudentUser,
    readonly messages: readonly TicketMessage[],
    readonly unreadCount: number,
  ) {
    // Must come before the parameter properties are set: `student`, `messages` and `unreadCount`
    // are assigned once the base constructor has copied the shared fields.
    super(fields);
  }

  /**
   * The shared fields lie beside `student` and `messages` in the same object, so the whole of `j`
   * goes to `readTicketFields`.
   */
  static fromJson(j: JsonMap): TicketDetail {
    return new TicketDetail(
      readTicketFields(j),
      StudentUser.fromJson(mapOr(j, 'student')),
      listOr(j, 'messages', TicketMessage.fromJson),
      intOr(j, 'unread_count', 0),
    );
  }

  toJson(): JsonMap {
    // `this` can be passed as it is, because a TicketRecord carries all the fields of
    // TicketFields. The three keys added here don't occur among the shared ones, so the spread
    // loses nothing.
    return { ...writeTicketFields(this), student: this.student.toJson(), messages: this.messages.map((m) => m.toJson()), unread_count: this.unreadCount };
  }
}

export class TicketDetailData {
  constructor(
    readonly ticket: TicketDetail,
    readonly admins: readonly AdminUser[],
  ) {}

  static fromJson(j: JsonMap): TicketDetailData {
    return new TicketDetailData(TicketDetail.fromJson(mapOr(j, 'ticket')), listOr(j, 'admins', AdminUser.fromJson));
  }

  toJson(): JsonMap {
    return { ticket: this.ticket.toJson(), admins: this.admins.map((a) => a.toJson()) };
  }
}

export class TicketDetailResponse {
  constructor(
    readonly success: boolean,
    readonly data: TicketDetailData,
  ) {}

  /**
   * `data` is read whatever `success` says, so a caller has to look at `success` itself before
   * relying on the ticket.
   */
  static fromJson(j: JsonMap): TicketDetailResponse {
    return new TicketDetailResponse(boolOr(j, 'success'), TicketDetailData.fromJson(mapOr(j, 'data')));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
