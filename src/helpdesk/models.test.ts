// The help desk's strict readers: absent and null members take their defaults, a member of
// another JSON type fails the whole record.
import { describe, expect, it } from 'vitest';
import { MessageUser, TicketDetailResponse } from './models/tickets_details_model';
import { keysInWrittenOrder } from './models/key_order';
import { TicketOptionsResponse } from './models/ticket_options_model';
import { TicketModel, TicketResponse, TicketStatus, TicketStatusExtension } from './models/tickets_list_model';

/**
 * Feeds the readers sample answers and checks the records, defaults and errors that come out. The
 * complete ticket below is the shared base: the failing cases spread it and spoil one member, so a
 * throw can be put down to that member. The details tests reuse it with messages added, and the
 * options tests work from raw JSON text, because there the order of the keys matters.
 */
const ticket = {
  id: 7,
  ticket_number: 'TKT-000007',
  title: 'Video stops',
  description: 'After a minute',
  category: 'technical',
  category_label: 'Technical Issue',
  priority: 'high',
  priority_label: 'High',
  status: 'IN_PROGRESS',
  status_label: 'In Progress',
  attachment: null,
  attachment_url: 'https://x.test/a.png',
  resolution_note: null,
  resolved_at: null,
  created_at: '2025-03-05T09:07:00.000000Z',
  updated_at: '2025-03-06T09:07:00.000000Z',
  student: { id: 101, name: 'asha verma', email: 'a@x.test' },
};

describe('ticket list reader', () => {
  it('reads a page and makes display records', () => {
    // The number 2.0 is the same value as 2 in JavaScript, so it passes as an integer, while 7.5
    // further down does not.
    const r = TicketResponse.fromJson({
      success: true,
      data: { tickets: [ticket], stats: { open: 3, in_progress: 2.0 }, pagination: { current_page: 2, last_page: 3 } },
    });
    const m = r.data.tickets[0]!;
    expect(m).toMatchObject({ id: 7, ticketNumber: 'TKT-000007', attachment: undefined, attachmentUrl: 'https://x.test/a.png', resolvedAt: undefined });
    expect(m.student.name).toBe('asha verma');
    // The display record turns the status text IN_PROGRESS into the enum value but keeps the
    // creation time as the text that was sent.
    expect(m.toTicket()).toEqual({
      id: 7,
      title: 'Video stops',
      description: 'After a minute',
      status: TicketStatus.inProgress,
      priority: 'high',
      ticketNumber: 'TKT-000007',
      createdAt: ticket.created_at,
    });
    expect(r.data.stats).toMatchObject({ total: 0, open: 3, inProgress: 2, resolved: 0, closed: 0 });
    // The answer gives only the two page numbers; 15 per page and a total of 0 are the defaults.
    expect(r.data.pagination).toMatchObject({ currentPage: 2, lastPage: 3, perPage: 15, total: 0 });
  });

  it('gives every default for absent and null members', () => {
    // Covers both ways of lacking a value: the id and the stats are null, the other members are
    // absent. The absent student reads as an empty object and so gets defaults of its own.
    const r = TicketResponse.fromJson({ success: true, data: { tickets: [{ id: null }], stats: null } });
    expect(r.data.tickets[0]!.toJson()).toEqual({
      id: 0,
      ticket_number: '',
      title: '',
      description: '',
      category: '',
      category_label: '',
      priority: '',
      priority_label: '',
      status: '',
      status_label: '',
      attachment: null,
      attachment_url: null,
      resolution_note: null,
      resolved_at: null,
      created_at: '',
      updated_at: '',
      student: { id: 0, name: '', email: '' },
    });
    // Even with no data at all there is a pagination, page 1 of 1, so that a caller sees no
    // further page.
    expect(TicketResponse.fromJson({ success: true }).data.pagination).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 15 });
    expect(TicketResponse.fromJson({}).success).toBe(false);
  });

  it.each([
    ['an id sent as text', { tickets: [{ ...ticket, id: '7' }] }],
    ['a fraction for an integer', { tickets: [{ ...ticket, id: 7.5 }] }],
    ['a title that is a number', { tickets: [{ ...ticket, title: 5 }] }],
    ['a list item that is no object', { tickets: [1] }],
    ['a list where an object is due', { stats: [] }],
    ['a student that is a text', { tickets: [{ ...ticket, student: 'asha' }] }],
    ['a count sent as text', { pagination: { last_page: '3' } }],
  ])('fails the whole page on %s', (_name, data) => {
    // One bad member costs the whole page; no ticket is skipped and no default put in its place.
    // The cases without tickets fail on their own member alone, since an absent list is allowed.
    expect(() => TicketResponse.fromJson({ success: true, data })).toThrow();
  });

  it.each([
    ['open', TicketStatus.open],
    ['In_Progress', TicketStatus.inProgress],
    ['RESOLVED', TicketStatus.resolved],
    ['closed', TicketStatus.closed],
    ['pending', TicketStatus.unknown],
    ['', TicketStatus.unknown],
  ])('status %j reads as %s', (text, status) => {
    // Letter case does not matter, and a word outside the four known ones gives unknown where a
    // wrong JSON type would throw.
    expect(TicketStatusExtension.fromString(text)).toBe(status);
  });

  it('writes a model back under its keys', () => {
    // The round trip is exact because the sample holds every key: a null attachment is read as
    // undefined and written back as null, while a missing key would come back as its default.
    expect(TicketModel.fromJson(ticket).toJson()).toEqual(ticket);
  });
});

describe('ticket details reader', () => {
  const message = {
    id: 1,
    ticket_id: 7,
    message: 'Hello',
    is_admin: true,
    is_read: false,
    created_at: '2025-03-05 09:00:00',
    formatted_time: '09:00 AM',
    user: { id: 900, name: 'Meera' },
  };

  it('reads the ticket, its messages in the order sent, and the staff', () => {
    // The second message has nothing but an id, so it shows the message defaults beside a fully
    // filled one.
    const r = TicketDetailResponse.fromJson({
      success: true,
      data: { ticket: { ...ticket, messages: [message, { id: 2 }], unread_count: 1 }, admins: [{ id: 900, name: 'Meera', role: null }] },
    });
    const t = r.data.ticket;
    expect(t.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(t.messages[1]).toMatchObject({ message: '', isAdmin: false, isRead: false, attachmentUrl: undefined, formattedTime: '' });
    expect(t.unreadCount).toBe(1);
    expect(r.data.admins[0]).toMatchObject({ id: 900, email: '', role: undefined });
    // Without data there is still a ticket to read, with an empty message list.
    expect(TicketDetailResponse.fromJson({ success: true }).data.ticket.messages).toEqual([]);
  });

  it.each([
    ['a bool sent as text', { ...message, is_admin: 'true' }],
    ['a bool sent as 1', { ...message, is_read: 1 }],
    ['a user that is a list', { ...message, user: [] }],
    ['an attachment address that is a number', { ...message, attachment_url: 3 }],
  ])('fails on %s', (_name, m) => {
    // The ticket around the message is otherwise empty, which is valid, so the throw comes from
    // the message. The number 1 is not taken for true.
    expect(() => TicketDetailResponse.fromJson({ success: true, data: { ticket: { messages: [m] } } })).toThrow();
  });
});

describe('MessageUser.initials', () => {
  it.each([
    ['asha verma', 'AV'],
    ['asha', 'A'],
    ['asha kumari verma', 'AK'],
    ['', '?'],
    ['   ', '?'],
    ['  asha   verma ', 'AV'],
    ['élan tö', 'ÉT'],
  ])('%j gives %j', (name, initials) => {
    // The first letters of the first two words count, not first and last: asha kumari verma gives
    // AK. Extra spaces make no empty words, and a blank name gives a question mark.
    expect(new MessageUser(1, name, '').initials).toBe(initials);
  });
});

describe('ticket options reader', () => {
  it('keeps the written key order, numeric keys included', () => {
    // Decoding alone would list the categories as 1, 9, b and put the priority 2 first, so this
    // sample fails if the order is taken from the object.
    const text = '{"success":true,"data":{"categories":{"9":"Nine","b":"Bee","1":"One"},"priorities":{"high":"High","2":"Two","low":"Low"}}}';
    // Both forms are passed: the decoded object for the values and the text for the order of the
    // keys.
    const r = TicketOptionsResponse.fromJson(JSON.parse(text) as Record<string, unknown>, text);
    expect([...r.data.categories.keys()]).toEqual(['9', 'b', '1']);
    expect([...r.data.priorities]).toEqual([
      ['high', 'High'],
      ['2', 'Two'],
      ['low', 'Low'],
    ]);
  });

  it.each([
    ['a label that is not text', { success: true, data: { categories: { a: 1 } } }],
    ['"success" that is not a bool', { success: 'true', data: {} }],
    ['"data" that is not an object', { success: true, data: [] }],
    ['categories that are a list', { success: true, data: { categories: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => TicketOptionsResponse.fromJson(json)).toThrow();
  });

  it('finds keys only at the path asked, past nested values and escapes', () => {
    // The first categories object is a decoy inside an array, where the scan no longer follows the
    // path, so z is not collected. The key with an escaped quote checks that a backslash skips the
    // character after it and does not end the string early.
    const text = ' { "x": [ {"categories": {"z": 1}} ], "data" : { "a\\"b": "q", "categories" : { "2" : "t", "1" : "o" } } } ';
    expect(keysInWrittenOrder(text, ['data', 'categories'])).toEqual(['2', '1']);
    expect(keysInWrittenOrder(text, ['data'])).toEqual(['a"b', 'categories']);
    // A path that matches nothing gives undefined, which stays distinct from the empty list of an
    // object without keys.
    expect(keysInWrittenOrder(text, ['nope'])).toBeUndefined();
    // The text stops after the colon: the scan runs past the end, parsing an empty slice as a key
    // throws, and the catch turns that into undefined.
    expect(keysInWrittenOrder('{"data":', ['data'])).toBeUndefined();
  });
});
