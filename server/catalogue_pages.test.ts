/*
 * Checks the contact, offer, online class and enquiry routes over HTTP, partly by passing the
 * answers through the app's own model readers. One student token is fetched up front and shared.
 * Applications and student enquiries change what the server remembers, so those tests send client
 * names to keep their state apart, and the order of calls inside them matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactUs } from '../src/catalogue/contact/models/contact_us';
import { EnquiryDropdownResponse } from '../src/catalogue/enquiry/models/enquiry_dropdown';
import { OnlineClass } from '../src/catalogue/online_classes/models/online_class';
import { demoServer } from './test_client';

const api = demoServer();
let token: string;

beforeAll(async () => {
  token = await api.login('student@quillara.test', 'demo1234');
});

/**
 * A complete, valid enquiry; the failing case below spreads it and spoils three fields, so any
 * error reported comes from those.
 */
const guestEnquiry = {
  institute_id: 1,
  course_id: 1,
  first_name: 'Asha',
  last_name: 'Verma',
  mobile: '9876543210',
  email: 'asha@quillara.test',
  dob: '2001-04-09',
  pincode: '411001',
  address: 'MG Road, Pune',
};

describe('catalogue extra routes', () => {
  it('contact details, offers and online classes need a student and read back with the app readers', async () => {
    for (const path of ['/api/contact_us', '/api/offers', '/api/online-classes']) expect((await api.get(path)).status).toBe(401);

    const contact = ContactUs.fromJson((await api.get('/api/contact_us', { token })).json.data);
    expect(contact).toMatchObject({ mobile: '98765 43210', altMobile: '98765 43211', website: 'https://www.quillara.test' });
    // The port is matched loosely because it depends on where the test server listens.
    expect(contact.instituteLogo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/logo\.svg$/);

    // One offer expired yesterday, one ends tonight, one runs on (the app's reader needs the page's build settings).
    const offers = (await api.get('/api/offers', { token })).json.data.offers as { expiry_date: string; image: string }[];
    // Difference in days, with 86,400,000 ms to a day; an offer that ended 12 hours ago gives
    // -0.5.
    const daysLeft = offers.map((o) => (Date.parse(o.expiry_date) - Date.now()) / 86_400_000);
    expect(daysLeft[0]).toBeLessThan(0);
    expect(daysLeft[0]).toBeGreaterThan(-2);
    expect(daysLeft[1]).toBeGreaterThan(0);
    // An offer ending tonight has at most one day left whatever the hour of the run, so the bounds
    // hold all day.
    expect(daysLeft[1]).toBeLessThanOrEqual(1);
    expect(daysLeft[2]).toBeGreaterThan(10);
    // Dates must carry the fixed +05:30 offset, so they name the same instant in whatever time
    // zone they are parsed.
    expect(offers.every((o) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/.test(o.expiry_date) && o.image.startsWith('http://'))).toBe(true);

    const classes = ((await api.get('/api/online-classes', { token })).json.data as Record<string, unknown>[]).map(OnlineClass.fromJson);
    expect(classes.map((c) => [c.course.name, c.isActive, c.link !== ''])).toEqual([
      ['Full Stack Web Development', true, true],
      ['Tally Prime with GST', true, true],
      ['Data Analytics with Python', false, false],
    ]);
  });

  it('applying: once per offer and client, never for an expired or unknown offer', async () => {
    // offer_id is typed unknown so that a text id can be sent too. The token stays the same while
    // the client changes, which shows that applications are counted per client.
    const apply = (offer_id: unknown, client: string) => api.post('/api/apply_offer', { token, body: { offer_id }, client });
    expect((await apply(3, 'a')).json).toMatchObject({ success: true });
    expect((await apply(3, 'a')).json).toMatchObject({ success: false, message: 'You have already applied for this offer.' });
    // Client "b" succeeds with the offer that client "a" has just used up.
    expect((await apply(3, 'b')).json.success).toBe(true);
    expect(await apply(1, 'a')).toMatchObject({ status: 422, json: { message: 'This offer has expired.' } });
    expect((await apply('3', 'a')).status).toBe(422);
  });

  it('enquiry options read with the app reader, for guests too; an unknown course is refused', async () => {
    const { json } = await api.post('/api/enquiry/dropdowns', { body: { course_id: 1 } });
    const data = EnquiryDropdownResponse.fromJson(json).data!;
    expect(data.institutes.map((i) => i.isPaymentGatewayAvailable)).toEqual([true, false, true]);
    expect(data.sources.map((s) => s.label)).toEqual(['Friend', 'Social media', 'newspaper']);
    expect((await api.post('/api/enquiry/dropdowns', { body: { course_id: 999999 } })).status).toBe(404);
  });

  it('a guest enquiry is checked field by field and stored with 201', async () => {
    // The text "null" as a token counts as a guest here and does not lead to a 401.
    expect(await api.post('/api/enquiry/store', { body: guestEnquiry, token: 'null' })).toMatchObject({ status: 201, json: { success: true } });
    const bad = await api.post('/api/enquiry/store', { body: { ...guestEnquiry, first_name: '', mobile: '12345', dob: 'null' } });
    expect(bad.status).toBe(422);
    // The message repeats the first field's error, while errors lists all three in field order.
    expect(bad.json.message).toBe('The first name field is required.');
    expect(Object.keys(bad.json.errors!)).toEqual(['first_name', 'mobile', 'dob']);
  });

  it('a student enquiry goes once per course; a second says it was already submitted', async () => {
    const send = (course_id: unknown) => api.post('/api/student_enquiry/store', { token, body: { course_id }, client: 'enq' });
    expect((await api.post('/api/student_enquiry/store', { body: { course_id: 1 } })).status).toBe(401);
    expect((await send(2)).json).toMatchObject({ success: true });
    // Relies on the line above having stored the enquiry for course 2 under the same client.
    expect(await send(2)).toMatchObject({ status: 422, json: { message: 'You have already submitted an enquiry for this course.' } });
    expect(await send(0)).toMatchObject({ status: 422, json: { errors: { course_id: ['The selected course id is invalid.'] } } });
  });
});
