// The catalogue's smaller pages: contact details, offers and applying for one, online
// classes, and course enquiries with their form options.
import { loadFixture } from '../fixtures';
import { withAssetUrls } from '../lib/assets';
import { optionalStudent, requireStudent } from '../lib/auth';
import { HttpError, isMap, ok, sendJson, type JsonMap } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { DemoStore } from '../store';

/**
 * India keeps UTC+05:30 all year, so one fixed shift is enough: 5.5 × 3,600,000 = 19,800,000 ms.
 */
const IST_OFFSET_MS = 5.5 * 3_600_000;
const DAY_MS = 86_400_000;

interface OfferFixture {
  id: number;
  title: string;
  description: string;
  image: string;
  /**
   * A word in place of a date; offerExpiry turns it into a real instant on each request.
   */
  expires: 'yesterday' | 'today' | 'in 10 days';
}

interface OnlineClassFixture {
  id: number;
  title: string;
  description: string;
  link: string | null;
  course_id: number;
  status: string;
  is_active: boolean;
  /**
   * Counted from the moment of the request, so a class with zero or fewer hours is already over.
   */
  expires_in_hours: number;
}

const contactUs = loadFixture<JsonMap>('contact_us');
const offers = loadFixture<OfferFixture[]>('offers');
const onlineClasses = loadFixture<OnlineClassFixture[]>('online_classes');
const enquiryOptions = loadFixture<JsonMap>('enquiry_options');

/** The calendar day in India `days` from today, as YYYY-MM-DD. */
function istDay(now: number, days: number): string {
  // toISOString prints UTC, so the instant is shifted first and its UTC date then reads as the
  // Indian one: 20:00 UTC on 1 March becomes 01:30 on 2 March, and `days` = 0 gives 2 March.
  return new Date(now + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** An instant as India's wall clock without a zone, as the classes table holds it. */
function istWallClock(ms: number): string {
  // Cutting at 19 characters drops the milliseconds and the Z, which would label the shifted time
  // as UTC.
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * The written +05:30 offset lets apply_offer compare the parsed text with Date.now() whatever zone
 * the server runs in.
 */
function offerExpiry(o: OfferFixture, now: number): string {
  // Relative to today, so the list always holds one offer that has just expired, one
  // that ends tonight and one that runs on.
  if (o.expires === 'yesterday') return `${istDay(now, -1)}T18:00:00+05:30`;
  if (o.expires === 'today') return `${istDay(now, 0)}T23:59:59+05:30`;
  // A value other than the two words above ends up here, ten days ahead.
  return `${istDay(now, 10)}T23:59:59+05:30`;
}

/**
 * The offer list and apply_offer both read these records, so the expiry a student sees follows the
 * same rule as the one that is checked.
 */
function offerRecords(ctx: RouteContext, now: number) {
  // Twenty days back keeps the creation time earlier than even the expired offer's end.
  const created = `${istDay(now, -20)}T10:00:00+05:30`;
  return withAssetUrls(
    offers.map((o) => ({
      id: o.id,
      title: o.title,
      description: o.description,
      image: o.image,
      expiry_date: offerExpiry(o, now),
      created_at: created,
      updated_at: created,
    })),
    ctx.origin,
  );
}

function onlineClassRecords(store: DemoStore, now: number) {
  return onlineClasses.map((c) => {
    // An unknown course id leaves the class in the list with a null course.
    const course = store.course(c.course_id);
    // Both remaining figures come from this number: 36 hours gives 1.5 days and 10 hours gives
    // 0.42. Below zero they stop at 0, while expiry_date still shows the past time.
    const hours = c.expires_in_hours;
    return {
      id: c.id,
      title: c.title,
      description: c.description,
      link: c.link,
      course: course
        ? { id: course.id, name: course.title, code: course.course_code ?? null, category: isMap(course.course_category) ? (course.course_category.name ?? null) : null }
        : null,
      status: c.status,
      is_active: c.is_active,
      expiry_date: istWallClock(now + hours * 3_600_000),
      days_remaining: Math.max(0, Math.round((hours / 24) * 100) / 100),
      hours_remaining: Math.max(0, hours),
      created_at: istWallClock(now - 7 * DAY_MS),
    };
  });
}

/** A validation refusal in the server framework's usual form: the first message and every field's list. */
function refuse(ctx: RouteContext, errors: Record<string, string[]>): void {
  // The field added first supplies the headline message. An empty map would throw here, so callers
  // must have at least one error before calling.
  const first = Object.values(errors)[0]![0]!;
  sendJson(ctx.res, 422, { success: false, message: first, errors });
}

/** Applications and enquiries, kept per test client so parallel browser tests never meet. */
const submitted = new WeakMap<DemoStore, Set<string>>();

/**
 * Claims a key and returns true the first time, false after that. The claim is made by asking, so
 * call it after the checks that can still refuse the request, or a refused attempt would use up
 * the student's one try.
 */
function once(ctx: RouteContext, key: string): boolean {
  let seen = submitted.get(ctx.store);
  if (!seen) submitted.set(ctx.store, (seen = new Set()));
  // Requests without a client id share the "-" group within their store.
  const full = `${ctx.clientId ?? '-'}|${key}`;
  if (seen.has(full)) return false;
  seen.add(full);
  return true;
}

/**
 * There is no conversion: the text "5" gives undefined, just as 5.5 does.
 */
function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * A value that is not a string reads as empty, so the checks below treat it as missing.
 */
const text = (b: JsonMap, key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');

/**
 * Collects the errors of all fields in one pass instead of stopping at the first. The order of the
 * checks matters, because refuse shows the first error as the message.
 */
function guestEnquiryErrors(ctx: RouteContext, b: JsonMap): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const institutes = (enquiryOptions.institutes as JsonMap[]).map((i) => i.id);
  const instituteId = wholeNumber(b.institute_id);
  if (instituteId === undefined || !institutes.includes(instituteId)) errors.institute_id = ['Please select an institute.'];
  const courseId = wholeNumber(b.course_id);
  if (courseId === undefined || !ctx.store.course(courseId)) errors.course_id = ['The selected course is invalid.'];
  if (text(b, 'first_name').trim() === '') errors.first_name = ['The first name field is required.'];
  if (text(b, 'last_name').trim() === '') errors.last_name = ['The last name field is required.'];
  // The mobile is tested as sent, without trimming: ten digits starting with 6 to 9, so a country
  // prefix or a space is refused.
  const mobile = text(b, 'mobile');
  if (mobile === '') errors.mobile = ['The mobile field is required.'];
  else if (!/^[6-9]\d{9}$/.test(mobile)) errors.mobile = ['The mobile must be a valid 10-digit number.'];
  const email = text(b, 'email');
  if (email === '') errors.email = ['The email field is required.'];
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['The email must be a valid email address.'];
  // A missing date reads as empty and fails the same pattern, so both cases share one message.
  const dob = text(b, 'dob');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob)) errors.dob = ['The date of birth must be a date.'];
  // The pincode is optional; only a filled one is checked.
  const pincode = text(b, 'pincode');
  if (pincode !== '' && !/^\d{6}$/.test(pincode)) errors.pincode = ['The pincode must be 6 digits.'];
  return errors;
}

export function catalogueExtraRoutes(r: Router): void {
  r.get('/api/contact_us', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, withAssetUrls(contactUs, ctx.origin), 'Contact details fetched successfully');
  });

  r.get('/api/offers', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, { offers: offerRecords(ctx, Date.now()) }, 'Offers fetched successfully');
  });

  r.post('/api/apply_offer', (ctx) => {
    const student = requireStudent(ctx);
    const offerId = wholeNumber(bodyMap(ctx).offer_id);
    // An unknown id and a malformed one both leave no offer and get the same refusal.
    const offer = offerRecords(ctx, Date.now()).find((o) => o.id === offerId);
    if (offerId === undefined || !offer) {
      refuse(ctx, { offer_id: ['The selected offer is invalid.'] });
      return;
    }
    // This must come before once, so that trying an expired offer does not count as having
    // applied.
    if (Date.parse(offer.expiry_date) < Date.now()) throw new HttpError(422, 'This offer has expired.');
    // The "offer:" prefix keeps offer 5 apart from an enquiry about course 5 by the same student.
    // A repeat answers 200 with success false, whereas a repeated enquiry answers 422.
    if (!once(ctx, `offer:${student.user.id}:${offer.id}`)) {
      sendJson(ctx.res, 200, { success: false, message: 'You have already applied for this offer.', data: null });
      return;
    }
    ok(ctx.res, { offer_id: offer.id }, 'Offer applied successfully');
  });

  r.get('/api/online-classes', (ctx) => {
    requireStudent(ctx);
    ok(ctx.res, onlineClassRecords(ctx.store, Date.now()), 'Online classes fetched successfully');
  });

  r.post('/api/enquiry/dropdowns', (ctx) => {
    const b = bodyMap(ctx);
    // The course is only checked for existence; the options are the same for each course. A null
    // course_id counts as given and ends in 404.
    if (b.course_id !== undefined) {
      const id = wholeNumber(b.course_id);
      if (id === undefined || !ctx.store.course(id)) throw new HttpError(404, 'Course not found.');
    }
    ok(ctx.res, enquiryOptions, 'Dropdown data fetched successfully');
  });

  r.post('/api/enquiry/store', (ctx) => {
    // Guests enquire here; a student's token, when one comes, changes nothing.
    optionalStudent(ctx);
    const b = bodyMap(ctx);
    const errors = guestEnquiryErrors(ctx, b);
    if (Object.keys(errors).length > 0) {
      refuse(ctx, errors);
      return;
    }
    // The id is the current Unix time in whole seconds; the enquiry itself is not stored.
    ok(ctx.res, { enquiry_id: Math.floor(Date.now() / 1000) }, 'Enquiry submitted successfully', 201);
  });

  r.post('/api/student_enquiry/store', (ctx) => {
    const student = requireStudent(ctx);
    const courseId = wholeNumber(bodyMap(ctx).course_id);
    // Checked before once, so an invalid course leaves no claim behind.
    if (courseId === undefined || !ctx.store.course(courseId)) {
      refuse(ctx, { course_id: ['The selected course id is invalid.'] });
      return;
    }
    if (!once(ctx, `enquiry:${student.user.id}:${courseId}`)) {
      sendJson(ctx.res, 422, { success: false, message: 'You have already submitted an enquiry for this course.' });
      return;
    }
    ok(ctx.res, null, 'Your enquiry has been submitted. Our counsellor will call you within a day.');
  });
}

