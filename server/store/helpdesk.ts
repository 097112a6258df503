/** The help desk's tickets: the first demo student has about forty, everyone else none. */

export interface SupportMessage {
  /**
   * Counted across all tickets, not within one.
   */
  id: number;
  ticket_id: number;
  message: string;
  attachment: string | null;
  /** "/assets/…", made absolute by the route. */
  attachment_url: string | null;
  is_admin: boolean;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
  user: { id: number; name: string; email: string };
}

/**
 * Messages are held inside their ticket, in the order they were added.
 */
export interface SupportTicket {
  id: number;
  student_id: number;
  ticket_number: string;
  title: string;
  description: string;
  category: string;
  priority: string;
  status: string;
  attachment: string | null;
  attachment_url: string | null;
  resolution_note: string | null;
  resolved_at: string | null;
  created_at: string;
  updated_at: string;
  messages: SupportMessage[];
}

/**
 * The seeded tickets store the keys, not the labels, and choose them by position, so the order of
 * entries here affects the demo data.
 */
export const TICKET_CATEGORIES: Record<string, string> = {
  technical: 'Technical Issue',
  course_content: 'Course Content',
  payment: 'Payment & Fees',
  exam: 'Exams & Results',
  attendance: 'Attendance',
  other: 'Other',
};

export const TICKET_PRIORITIES: Record<string, string> = { low: 'Low', medium: 'Medium', high: 'High', urgent: 'Urgent' };

export const TICKET_STATUSES: Record<string, string> = { open: 'Open', in_progress: 'In Progress', resolved: 'Resolved', closed: 'Closed' };

/**
 * Staff messages choose between these two by whether the ticket id is even or odd.
 */
export const SUPPORT_ADMINS = [
  { id: 900, name: 'Meera Iyer', email: 'support@quillara.test', role: 'support' },
  { id: 901, name: 'Karan Das', email: 'helpdesk@quillara.test', role: 'admin' },
];

const FIRST_STUDENT = { id: 101, name: 'asha verma', email: 'student@quillara.test' };

const TOPICS = [
  ['Video not playing', 'The lesson video stops after a few seconds and shows a spinner.'],
  ['Notes will not open', 'The PDF notes of the second unit show a blank page.'],
  ['Installment paid twice', 'My second installment was charged twice on the same day.'],
  ['Exam result missing', 'I took the final exam last week but no result is shown yet.'],
  ['Attendance marked absent', 'I was present on Monday but the calendar shows me absent.'],
  ['Cannot change my photo', 'The profile photo upload keeps failing with an error.'],
  ['Certificate name spelling', 'My name is misspelt on the course certificate.'],
  ['Mock test timer', 'The mock test timer ran out early on my phone.'],
];

/** "2026-12-26T09:05:00.000000Z", the form the server writes its date-times in. */
export function serverTime(ms: number): string {
  // Cuts the time to whole seconds in UTC: 09:05:00.123Z becomes 09:05:00.000000Z. The fixed width
  // lets ticketsOf compare dates as plain strings. An invalid number makes toISOString throw.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

const HOUR = 3_600_000;

export class HelpdeskStore {
  readonly tickets: SupportTicket[] = [];
  private nextTicket = 1;
  private nextMessage = 1;

  /**
   * Seeded times are all counted back from this one moment, so passing a fixed value gives
   * repeatable tickets.
   */
  constructor(now = Date.now()) {
    // Ages from minutes to about two months, so every form of the age text shows.
    const ages = [0.3, 2, 5, 20, 30, 50, 75, 100, 140, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400];
    // Runs from the oldest ticket to the newest so that ids rise with time: i = 39 becomes ticket
    // 1, titled "#40", and i = 0 becomes ticket 40, titled "#1".
    for (let i = 39; i >= 0; i--) {
      const statuses = ['open', 'in_progress', 'resolved', 'closed'];
      const [title, description] = TOPICS[i % TOPICS.length]!;
      // Ages are in hours. The list covers i up to 21; beyond it each step adds 12 hours, so i =
      // 39 gives 1400 + 18 × 12 = 1616 hours, about 67 days.
      const created = now - (ages[i] ?? 1400 + (i - 21) * 12) * HOUR;
      const t = this.add(FIRST_STUDENT.id, {
        title: `${title} #${i + 1}`,
        description: description!,
        category: Object.keys(TICKET_CATEGORIES)[i % 6]!,
        priority: Object.keys(TICKET_PRIORITIES)[i % 4]!,
        status: statuses[(i * 3) % 4]!,
        createdMs: created,
        attachment: null,
      });
      // The opening message repeats the description, as it does for a ticket made through raise.
      this.reply(t, FIRST_STUDENT, false, description!, created);
      if (t.status !== 'open') {
        this.staff(t, 'Thank you for writing to us. We are looking into it.', created + 2 * HOUR, true, null);
        this.reply(t, FIRST_STUDENT, false, 'Thanks, please let me know.', created + 3 * HOUR);
        this.staff(t, 'Please see the screenshot of the fix we made.', created + 5 * HOUR, i % 2 === 0, '/assets/banner-1.png');
      }
      if (t.status === 'resolved' || t.status === 'closed') {
        t.resolution_note = 'The issue has been fixed.';
        t.resolved_at = serverTime(created + 6 * HOUR);
        t.updated_at = t.resolved_at;
      }
    }
  }

  /**
   * Shared by the seeding and raise. It stores the ticket without messages, so the caller must add
   * the opening one.
   */
  private add(
    studentId: number,
    f: { title: string; description: string; category: string; priority: string; status: string; createdMs: number; attachment: string | null },
  ): SupportTicket {
    // Ids start at 1 and are not reused; ticket 7 is numbered TKT-000007.
    const id = this.nextTicket++;
    const at = serverTime(f.createdMs);
    const t: SupportTicket = {
      id,
      student_id: studentId,
      ticket_number: `TKT-${String(id).padStart(6, '0')}`,
      title: f.title,
      description: f.description,
      category: f.category,
      priority: f.priority,
      status: f.status,
      attachment: f.attachment,
      attachment_url: f.attachment,
      resolution_note: null,
      resolved_at: null,
      created_at: at,
      updated_at: at,
      messages: [],
    };
    this.tickets.push(t);
    // Returns the stored object itself, so the constructor's later changes to status notes and
    // times reach the list.
    return t;
  }

  /**
   * Adds a message from the student's side. The ticket's status must be set beforehand, because
   * any status other than open marks the message read even when isRead is false.
   */
  private reply(
    t: SupportTicket,
    user: { id: number; name: string; email: string },
    isRead: boolean,
    text: string,
    ms: number,
    attachment: string | null = null,
  ): void {
    // The user object is kept by reference, so later changes to it would show in the message.
    t.messages.push({
      id: this.nextMessage++,
      ticket_id: t.id,
      message: text,
      attachment,
      attachment_url: attachment,
      is_admin: false,
      is_read: isRead || t.status !== 'open',
      read_at: null,
      created_at: serverTime(ms),
      user,
    });
  }

  /**
   * Adds a message from the support side; one marked read gets a read time an hour after it was
   * sent.
   */
  private staff(t: SupportTicket, text: string, ms: number, isRead: boolean, attachment: string | null): void {
    const a = SUPPORT_ADMINS[t.id % 2]!;
    t.messages.push({
      id: this.nextMessage++,
      ticket_id: t.id,
      message: text,
      attachment,
      attachment_url: attachment,
      is_admin: true,
      is_read: isRead,
      read_at: isRead ? serverTime(ms + HOUR) : null,
      created_at: serverTime(ms),
      user: { id: a.id, name: a.name, email: a.email },
    });
  }

  /** The student's tickets, newest first. */
  ticketsOf(studentId: number): SupportTicket[] {
    // The filter makes a new array, so sorting leaves the stored order alone, but the tickets in
    // it are the stored ones. Tickets of the same second are ordered by higher id first.
    return this.tickets
      .filter((t) => t.student_id === studentId)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  }

  /**
   * Opens a ticket and its first message with the same time, text and attachment.
   */
  raise(
    student: { id: number; name: string; email: string },
    f: { title: string; description: string; category: string; priority: string; attachmentUrl: string | null },
    now = Date.now(),
  ): SupportTicket {
    const t = this.add(student.id, { ...f, status: 'open', createdMs: now, attachment: f.attachmentUrl });
    this.reply(t, student, false, f.description, now, f.attachmentUrl);
    return t;
  }
}
