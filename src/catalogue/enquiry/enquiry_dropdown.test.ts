/*
 * Checks the enquiry form options from raw JSON up to the controller's lists, error text and
 * notice. The reader tests need no network; the controller tests replace fetch with a fake whose
 * status and body they choose. Where a test must show that lists survive, it first loads a good
 * answer and then a second one on the same controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { JsonReadError } from '../../core/json';
import { preferences } from '../../core/preferences';
import { ContentType, notices } from '../../ui/notices/notices';
import { EnquiryDropDownController } from './EnquiryDropDownController';
import { DropdownOption, EnquiryDropdownResponse, Institute } from './models/enquiry_dropdown';
import { fakeFetch, offline } from '../../test/fetch_fake';

/** Every call answers with this status and body. */
const answer = (status: number, body: unknown) => fakeFetch({ status, body }).mock;

/**
 * The second institute, the gender and the source lack keys on purpose, so a successful fetch also
 * passes through the defaults.
 */
const data = {
  institutes: [
    { id: 1, name: 'Pune Centre', city: 'Pune', pincode: '411001', state: 'Maharashtra', is_payment_gateway_available: true },
    { id: 2, name: 'Nashik Centre', is_payment_gateway_available: false },
  ],
  relationships: [{ label: 'Father', value: 'father' }],
  genders: [{ value: 'female' }],
  sources: [{}],
};

// The fake fetch is a stubbed global and would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the enquiry option readers', () => {
  it('take their defaults: "Unknown Institute", id 0, online payment available, "Unknown"', () => {
    expect(Institute.fromJson({})).toEqual(new Institute(0, 'Unknown Institute', true));
    expect(Institute.fromJson({ id: null, name: null, is_payment_gateway_available: null, city: null })).toEqual(new Institute(0, 'Unknown Institute', true));
    expect(Institute.fromJson(data.institutes[1]!).isPaymentGatewayAvailable).toBe(false);
    // The label falls back to `value` and then to "Unknown": { value: 'female' } gives "female",
    // while {} and a pair of nulls give "Unknown".
    expect([{ label: 'Father', value: 'father' }, { value: 'female' }, {}, { label: null, value: null }].map((o) => DropdownOption.fromJson(o).label)).toEqual([
      'Father',
      'female',
      'Unknown',
      'Unknown',
    ]);
    // A null list reads as an empty one, but absent `data` stays undefined; the controller relies
    // on that difference to leave its lists untouched.
    const r = EnquiryDropdownResponse.fromJson({ success: true, data: { institutes: data.institutes, genders: null } });
    expect(r.data?.institutes.map((i) => i.name)).toEqual(['Pune Centre', 'Nashik Centre']);
    expect(r.data?.genders).toEqual([]);
    expect(EnquiryDropdownResponse.fromJson({ success: true }).data).toBeUndefined();
  });

  // Reading is all or nothing. Even a key the result may not need is type-checked: the numeric
  // `value` fails although the text `label` beside it would be enough.
  it.each([
    ['a numeric "pincode"', { institutes: [{ id: 1, pincode: 411001 }] }],
    ['a text "id"', { institutes: [{ id: '1' }] }],
    ['a text payment flag', { institutes: [{ is_payment_gateway_available: 'yes' }] }],
    ['a numeric "value" beside a text "label"', { genders: [{ label: 'Female', value: 2 }] }],
    ['a list that is an object', { sources: { label: 'Friend' } }],
    ['an element that is no object', { relationships: ['Father'] }],
  ])('%s fails the read of the whole answer', (_case, d) => {
    expect(() => EnquiryDropdownResponse.fromJson({ success: true, data: d })).toThrow(JsonReadError);
  });
});

describe('EnquiryDropDownController.fetchDropdownData', () => {
  it('posts {} without a course and {"course_id"} with one, with "Bearer null" for a guest; fills the four lists', async () => {
    const f = answer(200, { success: true, data });
    const c = new EnquiryDropDownController();
    await c.fetchDropdownData();
    expect(f.mock.calls[0]![0]).toBe(ApiConstants.enquiryDropdownEndpoint);
    expect(f.mock.calls[0]![1]).toMatchObject({ method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null' } });
    // Stored between two calls on one controller, so the changed header proves that the token is
    // looked up per request and not kept from the first.
    await preferences.setString('token', 'tok');
    await c.fetchDropdownData(7);
    expect(f.mock.calls[1]![1]).toMatchObject({ body: '{"course_id":7}', headers: { Authorization: 'Bearer tok' } });
    // Counts match the sample: two institutes and one entry in each other list.
    expect([c.institutes.length, c.relationships.length, c.genders.length, c.sources.length]).toEqual([2, 1, 1, 1]);
    expect(c.sources[0]!.label).toBe('Unknown');
  });

  it('"success" true without "data" changes nothing and shows nothing', async () => {
    answer(200, { success: true, data });
    const c = new EnquiryDropDownController();
    await c.fetchDropdownData(7);
    // Null `data` reaches the success callback as undefined, which returns before the first
    // `replace`. The two institutes loaded above would be gone if the lists were cleared instead.
    answer(200, { success: true, data: null });
    await c.fetchDropdownData(7);
    expect(c.institutes).toHaveLength(2);
    expect(c.errorMessage).toBe('');
    expect(notices.current).toBeUndefined();
  });

  // Two texts are expected per failure: a pattern for `errorMessage` and the notice's plainer
  // wording. Status 201 counts as a refusal here, unlike for a submitted enquiry, and having no
  // server message it yields the fallback. A wrong JSON type inside a readable answer is reported
  // as unexpected, whereas an HTML page is a format failure.
  it.each([
    ['status 201 with "success" true', 201, { success: true, data }, 'Error', /^Failed to load form options$/, 'Failed to load form options'],
    ['"success" false with a message', 200, { success: false, message: 'Course closed' }, 'Error', /^Course closed$/, 'Course closed'],
    ['an HTML page', 500, '<html></html>', 'Response Error', /^Invalid response format: /, 'Received invalid data from server'],
    [
      'a numeric "pincode"',
      200,
      { success: true, data: { institutes: [{ pincode: 411001 }] } },
      'Error',
      /^Unexpected error: /,
      'Something went wrong. Please try again.',
    ],
    ['a "message" that is not text', 200, { success: false, message: {} }, 'Error', /^Unexpected error: /, 'Something went wrong. Please try again.'],
  ])('%s: the error text and its notice; the lists stay', async (_case, status, body, title, errorMessage, notice) => {
    // Fills the lists first, so the length of 2 at the end shows that the failed second load did
    // not touch them.
    answer(200, { success: true, data });
    const c = new EnquiryDropDownController();
    await c.fetchDropdownData(7);
    answer(status, body);
    await c.fetchDropdownData(7);
    // `onFailure` lets the base class act first and then sets this text from the standard table,
    // so it can differ from the notice: a numeric pincode gives "Unexpected error: " and the cause
    // here, but only a general sentence on the card.
    expect(c.errorMessage).toMatch(errorMessage);
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: notice });
    expect(c.institutes).toHaveLength(2);
    // The busy flag must be cleared after a failure too, not just after a good answer.
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network Error"', async () => {
    fakeFetch(offline());
    const c = new EnquiryDropDownController();
    await c.fetchDropdownData(7);
    // The caught error's own words follow the prefix here, while the notice leaves them out.
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ title: 'Network Error', message: 'Please check your internet connection' });
  });
});
