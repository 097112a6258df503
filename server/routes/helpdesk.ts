// The help desk: the student's tickets page by page, one ticket with its conversation, the
// options of a new ticket, and raising one with an optional picture.
import { randomBytes } from 'node:crypto';
import { withAssetUrls } from '../lib/assets';
import { requireStudent } from '../lib/auth';
import { fail, ok, refuse, sendJson } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import { SUPPORT_ADMINS, TICKET_CATEGORIES, TICKET_PRIORITIES, TICKET_STATUSES, type SupportTicket } from '../store/helpdesk';

const PER_PAGE = 15;

/**
 * The ticket itself holds only a student_id, so the caller passes in the student to show. A label
 * falls back to the raw key when its table has no entry for it.
 */
function listed(t: SupportTicket, student: { id: number; name: string; email: string }) {
  return {
    id: t.id,
    ticket_number: t.ticket_number,
    title: t.title,
    description: t.description,
    category: t.category,
    category_label: TICKET_CATEGORIES[t.category] ?? t.category,
    priority: t.priority,
    priority_label: TICKET_PRIORITIES[t.priority] ?? t.priority,
    status: t.status,
    status_label: TICKET_STATUSES[t.status] ?? t.status,
    attachment: t.attachment,
    attachment_url: t.attachment_url,
    resolution_note: t.resolution_note,
    resolved_at: t.resolved_at,
    created_at: t.created_at,
    updated_at: t.updated_at,
    student,
  };
}

/** "09:05 AM" in Indian Standard Time, as the server formats a message's time. */
function formattedTime(iso: string): string {
  // The zone is fixed, so the machine's own time zone plays no part: 03:35 UTC gives "09:05 AM".
  return new Date(iso).toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true, timeZone: 'Asia/Kolkata' });
}

/**
 * Cuts the signed-in student down to the three fields that a ticket's answer shows. The handlers
 * use the result without a check, so requireStudent has to throw when nobody is signed in.
 */
function studentOf(ctx: RouteContext) {
  const s = requireStudent(ctx);
  return { id: s.user.id, name: s.user.name, email: s.user.email };
}

function pageOf(ctx: RouteContext): number {
  // A missing page reads as 1, and so does anything that is not a whole number from 1 up, such as
  // "abc", "0" or "2.5". There is no upper limit: a page past the end gives an empty list.
  const n = Number(ctx.query.page ?? '1');
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Tells the type from the leading bytes, not from anything the client says about the file.
 * subarray stops at the end of the data, so a short or empty buffer matches nothing instead of
 * throwing. The result serves both as file extension and as key into MIME.
 */
function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // RIFF is a container that other formats share, so the bytes from 8 to 11 have to name the
  // format too.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/**
 * Buffer.from skips characters that are not base64 instead of failing, so the text is tested
 * before it is decoded.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * Needs a key for each extension pictureType can return, as the upload code reads it without a
 * fallback.
 */
const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

export function helpdeskRoutes(r: Router): void {
  r.get('/api/support', (ctx) => {
    const student = studentOf(ctx);
    const all = ctx.store.helpdesk.ticketsOf(student.id);
    const { status, priority } = ctx.query;
    // A filter that is absent, empty or "all" lets every ticket through; when both are set, a
    // ticket must match both.
    const shown = all.filter((t) => (!status || status === 'all' || t.status === status) && (!priority || priority === 'all' || t.priority === priority));
    // The page is cut from the filtered list: with 20 matches, page 2 takes slice(15, 30), which
    // holds 5 tickets, and last_page is 2. An empty list still reports last_page 1.
    const page = pageOf(ctx);
    // Counts over all the student's tickets, so the stats stay the same whichever filter is
    // chosen.
    const count = (s: string) => all.filter((t) => t.status === s).length;
    ok(
      ctx.res,
      withAssetUrls(
        {
          tickets: shown.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((t) => listed(t, student)),
          stats: { total: all.length, open: count('open'), in_progress: count('in_progress'), resolved: count('resolved'), closed: count('closed') },
          pagination: { current_page: page, last_page: Math.max(1, Math.ceil(shown.length / PER_PAGE)), per_page: PER_PAGE, total: shown.length },
        },
        ctx.origin,
      ),
      'Tickets fetched successfully',
    );
  });

  // Before the ticket route, which would take "create" for an id.
  r.get('/api/support/create', (ctx) => {
    // Called only for its check; the options do not depend on the student.
    requireStudent(ctx);
    ok(ctx.res, { categories: TICKET_CATEGORIES, priorities: TICKET_PRIORITIES }, 'Options fetched successfully');
  });

  // The messages are copied before they are reversed, because reverse works in place and would
  // flip the stored conversation on each read.
  r.get('/api/support/:id', (ctx) => {
    const student = studentOf(ctx);
    const id = Number(ctx.params.id);
    // The owner is part of the search, so another student's ticket gets the same 404 as one that
    // does not exist. An id that is not a number becomes NaN, which equals nothing.
    const t = ctx.store.helpdesk.tickets.find((x) => x.id === id && x.student_id === student.id);
    if (!t) return fail(ctx.res, 404, 'Ticket not found');
    // Newest first, as the server keeps them; the app sorts them for reading.
    const messages = [...t.messages].reverse().map((m) => ({ ...m, formatted_time: formattedTime(m.created_at) }));
    // Unread means written by an admin and not yet read; the student's own messages do not count.
    const ticket = { ...listed(t, student), messages, unread_count: t.messages.filter((m) => m.is_admin && !m.is_read).length };
    ok(ctx.res, withAssetUrls({ ticket, admins: SUPPORT_ADMINS }, ctx.origin), 'Ticket fetched successfully');
  });

  r.post('/api/support', (ctx) => {
    const s = requireStudent(ctx);
    const body = bodyMap(ctx);
    // A value that is not a string counts as empty, so a number sent as title is refused as
    // missing.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    for (const key of ['title', 'description', 'mobile']) {
      if (text(key) === '') return refuse(ctx.res, { [key]: [`The ${key} field is required.`] });
    }
    if (!(text('category') in TICKET_CATEGORIES)) return refuse(ctx.res, { category: ['The selected category is invalid.'] });
    if (!(text('priority') in TICKET_PRIORITIES)) return refuse(ctx.res, { priority: ['The selected priority is invalid.'] });
    let attachmentUrl: string | null = null;
    // Undefined and null both mean no picture. An empty string does not: it decodes to no bytes,
    // has no picture type and is refused.
    if (body.attachment !== undefined && body.attachment !== null) {
      const a = body.attachment;
      const data = typeof a === 'string' && a.length % 4 === 0 && BASE64.test(a) ? Buffer.from(a, 'base64') : undefined;
      const ext = data && pictureType(data);
      if (!data || !ext) return refuse(ctx.res, { attachment: ['The attachment must be a picture.'] });
      // The random part keeps a student's uploads from overwriting one another, and no text from
      // the client enters the name.
      const name = `${s.user.id}-ticket-${randomBytes(6).toString('hex')}.${ext}`;
      // Stored only after the other fields have passed, so a refused request leaves no upload
      // behind.
      ctx.store.account.uploads.set(name, { type: MIME[ext]!, data });
      attachmentUrl = `/assets/uploads/${name}`;
    }
    const student = { id: s.user.id, name: s.user.name, email: s.user.email };
    const t = ctx.store.helpdesk.raise(student, {
      title: text('title'),
      description: text('description'),
      category: text('category'),
      priority: text('priority'),
      attachmentUrl,
    });
    sendJson(ctx.res, 201, {
      success: true,
      message: 'Ticket created successfully',
      data: withAssetUrls({ id: t.id, ticket_number: t.ticket_number }, ctx.origin),
    });
  });
}
