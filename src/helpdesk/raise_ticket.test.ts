// Raising a ticket: the options load, the submission's answer table, and the form's checks.
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { TOKEN_KEY } from '../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { ContentType, notices } from '../ui/notices/notices';
import { SupportTicketController, type TicketSubmission } from './SupportTicketController';
import { TicketOptionsController } from './TicketOptionsController';
import { encodeBase64 as base64Of } from '../core/base64';
import { checkTicketForm } from './ticket_form';

/**
 * Polls up to 50 times, 10 ms apart, so for about half a second, and returns at once if the check
 * already holds. It doesn't throw when time runs out: the expectation after it has to report the
 * failure.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('TicketOptionsController', () => {
  it('fills both maps in the written order and selects the first key of each', async () => {
    // Kept as raw text on purpose of the order: a JavaScript object lists integer-like keys in
    // ascending order, so once parsed "3" would come before "20". Only the text still shows that
    // "20" was written first.
    const text = '{"success":true,"data":{"categories":{"20":"Twenty","3":"Three"},"priorities":{"urgent":"Urgent","low":"Low"}}}';
    const f = fakeFetch({ status: 200, body: text });
    const c = new TicketOptionsController();
    await c.fetchOptions();
    expect(f.calls[0]!.url).toBe(ApiConstants.ticketCategoryPriorityEndpoint);
    expect([...c.categories.keys()]).toEqual(['20', '3']);
    expect([c.selectedCategory, c.selectedPriority]).toEqual(['20', 'urgent']);
    c.selectPriority('low');
    // A second load must keep a choice that was already made, not go back to the first key,
    // "urgent".
    await c.fetchOptions();
    expect(c.selectedPriority).toBe('low');
  });

  // With no first key to select, both selections are the empty string rather than undefined.
  it('leaves empty maps with nothing selected for empty options', async () => {
    fakeFetch(ok({ success: true, data: { categories: {}, priorities: {} } }));
    const c = new TicketOptionsController();
    await c.fetchOptions();
    expect([c.categories.size, c.selectedCategory, c.selectedPriority]).toEqual([0, '', '']);
  });

  // Columns: the row's name, the answer to the second load, the controller's `errorMessage`, and
  // the notice's text. The last two differ for the rows worded as network errors. The numeric
  // label belongs there too: reading it throws a JsonReadError, and the user sees the same words
  // as when no answer comes.
  it.each<[string, FakeAnswer, string, string]>([
    ['a refusal with a message', { status: 500, body: { success: false, message: 'Down' } }, 'Down', 'Down'],
    ['a refusal without one', { status: 200, body: { success: false } }, 'Failed to load options', 'Failed to load options'],
    ['a label that is not text', ok({ success: true, data: { categories: { a: 1 } } }), 'Network error', 'Unable to load options. Please try again.'],
    ['no answer', offline(), 'Network error', 'Unable to load options. Please try again.'],
  ])('words %s', async (_name, answer, error, message) => {
    // The first load succeeds and the second gets the row's answer, so the check on the keys below
    // proves that a failed reload keeps the options already loaded.
    fakeFetch(ok({ success: true, data: { categories: { a: 'A' }, priorities: {} } }), answer);
    const c = new TicketOptionsController();
    await c.fetchOptions();
    await c.fetchOptions();
    expect(c.errorMessage).toBe(error);
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Error', message });
    expect([...c.categories.keys()]).toEqual(['a']);
    expect(c.isLoading).toBe(false);
  });
});

describe('SupportTicketController.submitTicket', () => {
  // The dialog's code loads on the first success; load it once up front, off the tests' clock.
  beforeAll(async () => {
    await import('./TicketSuccessDialog');
  }, 60_000);

  const ticket: TicketSubmission = { title: 'T', description: 'D', category: 'technical', priority: 'high', mobile: '98', attachment: 'QUJD' };

  it('sends the fields in order, the photo last, with the bearer token', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // A refusal is enough here: the request is still recorded, and no success dialog opens.
    const f = fakeFetch(ok({ success: false }));
    const c = new SupportTicketController();
    await c.submitTicket(ticket);
    await c.submitTicket({ ...ticket, attachment: '' });
    expect(f.calls[0]).toMatchObject({
      method: 'POST',
      url: ApiConstants.submitTicketEndpoint,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    // `Object.keys` gives non-numeric names in the order they were inserted, so this pins the
    // order of the fields in the body that was sent.
    expect(Object.keys(f.calls[0]!.json as object)).toEqual(['title', 'description', 'category', 'priority', 'mobile', 'attachment']);
    // An empty attachment leaves the key out altogether instead of sending an empty text.
    expect(f.calls[1]!.json).not.toHaveProperty('attachment');
  });

  // "no token" is a marker, not an answer: that row stores no token. Refusals that come as
  // readable JSON are shown as warnings; a missing token, an unreadable or misshapen body and a
  // lost connection are failures.
  it.each<[string, FakeAnswer | 'no token', string, string, ContentType]>([
    ['no stored token', 'no token', 'Authentication Error', 'Please login again.', ContentType.failure],
    [
      '201 with "success" false and no message',
      { status: 201, body: { success: false } },
      'Submission Failed',
      'Failed to submit ticket.',
      ContentType.warning,
    ],
    [
      '200 with "success" false and a message',
      { status: 200, body: { success: false, message: 'Duplicate' } },
      'Submission Failed',
      'Duplicate',
      ContentType.warning,
    ],
    [
      'a 422 with a message',
      { status: 422, body: { success: false, message: 'The title field is required.' } },
      'Server Error',
      'The title field is required.',
      ContentType.warning,
    ],
    ['a 500 without a message', { status: 500, body: {} }, 'Server Error', 'Server error occurred.', ContentType.warning],
    ['a 500 with an HTML body', { status: 500, body: '<html></html>' }, 'Response Error', 'Invalid data received from server.', ContentType.failure],
    ['a JSON body that is no object', { status: 201, body: [1] }, 'Unexpected Error', 'Something went wrong. Please try again.', ContentType.failure],
    ['no answer', offline(), 'Network Error', 'Please check your internet connection.', ContentType.failure],
  ])('words %s', async (_name, answer, title, message, contentType) => {
    // The marker row stores nothing, so it holds only if preferences have no token when it starts.
    if (answer !== 'no token') await preferences.setString(TOKEN_KEY, 'tok');
    const f = fakeFetch(answer === 'no token' ? ok({}) : answer);
    const c = new SupportTicketController();
    await c.submitTicket(ticket);
    // Without a token the submission has to stop before any request goes out, hence 0 calls.
    expect(f.calls).toHaveLength(answer === 'no token' ? 0 : 1);
    expect(c.errorMessage).toBe(message);
    expect(notices.current).toMatchObject({ title, message, contentType });
    expect(c.isLoading).toBe(false);
    // No failure may open the success dialog, so the navigator must still be empty.
    expect(navigator.length).toBe(0);
  });

  // Both status codes count as success when the body says so. The dialog is checked straight after
  // the await, without polling, so it has to be open by the time `submitTicket` settles.
  it.each([200, 201])('opens the success dialog on %i with "success" true', async (status) => {
    await preferences.setString(TOKEN_KEY, 'tok');
    fakeFetch({ status, body: { success: true, message: 'Ticket created successfully' } });
    const c = new SupportTicketController();
    await c.submitTicket(ticket);
    expect(c.errorMessage).toBe('');
    expect(navigator.current).toMatchObject({ kind: 'dialog', options: { barrierDismissible: false } });
  });

  it('opens the success dialog even when the form has gone before the answer', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const f = fakeFetch({ hold: true });
    const c = new SupportTicketController();
    // Not awaited, because the held answer keeps the promise pending until `release`.
    const sent = c.submitTicket(ticket);
    c.onClose();
    // The request must already be recorded at this point, so `submitTicket` has to reach fetch
    // before it first yields. Expecting false rather than a falsy value also requires that a
    // signal was passed, and that closing the form did not abort it.
    expect(f.calls[0]!.signal?.aborted).toBe(false);
    f.release({ status: 201, body: { success: true } });
    await sent;
    await waitFor(() => navigator.length > 0);
    expect(navigator.current?.kind).toBe('dialog');
  });

  // The counterpart of the test above: after the form closes a success is still announced, but a
  // failure stays silent.
  it('shows nothing for a failure arriving after the form has gone', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const f = fakeFetch({ hold: true });
    const c = new SupportTicketController();
    const sent = c.submitTicket(ticket);
    c.onClose();
    f.release({ status: 500, body: {} });
    await sent;
    expect(notices.current).toBeUndefined();
  });
});

describe('the raise form checks', () => {
  // A valid base; most rows change one field of it, so the expected errors can be traced to that
  // field.
  const filled = { title: 'Video stops', description: 'After a minute', mobile: '9876543210' };
  // The third column is the complete result, so a row also proves that the other fields raise no
  // error. The mobile is checked for being filled, not for its content, which is why "abc" passes.
  it.each([
    ['every field filled', filled, {}],
    ['an empty title', { ...filled, title: '' }, { title: 'Please enter a title' }],
    ['a title of blanks', { ...filled, title: '   ' }, { title: 'Please enter a title' }],
    ['a description of blanks and new lines', { ...filled, description: ' \n ' }, { description: 'Please describe the issue' }],
    ['a mobile of blanks', { ...filled, mobile: '  ' }, { mobile: 'Please enter your mobile number' }],
    ['any characters in the mobile', { ...filled, mobile: 'abc' }, {}],
    [
      'nothing at all',
      { title: '', description: '', mobile: '' },
      { title: 'Please enter a title', description: 'Please describe the issue', mobile: 'Please enter your mobile number' },
    ],
  ])('%s', (_name, texts, errors) => {
    expect(checkTicketForm(texts)).toEqual(errors);
  });

  it('encodes the photo as padded standard Base64', () => {
    // The first three bytes give "+/8A", covering the two characters in which the standard
    // alphabet differs from the URL-safe one. The fourth byte is left over alone and becomes "QQ"
    // with two padding signs.
    expect(base64Of(new Uint8Array([0xfb, 0xff, 0x00, 0x41]))).toBe('+/8AQQ==');
    // Large enough to expose an encoder that passes all bytes as arguments of one call, which
    // engines limit. 70,000 also leaves one byte over after groups of three, so padding is covered
    // again.
    expect(base64Of(new Uint8Array(70_000).fill(65))).toBe(btoa('A'.repeat(70_000)));
  });
});
