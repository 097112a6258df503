/*
 * Runs fetchNote against a fake network and compares what is sent and how failures read. A stored
 * token is put in place before each test, so a missing authorization header shows that the address
 * decided it, not an absent token. Failures are compared as the finished sentence the viewers
 * display, which covers the error classes and noteFailureText together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../core/preferences';
import { fakeFetch, offline } from '../../test/fetch_fake';
import { fetchNote, noteFailureText } from './note_loader';

const API_NOTE = 'https://api.quillara.test/api/course-notes/1-1-short.pdf';

/**
 * Turns a rejection into a value and words it. A promise that is fulfilled instead gives "Failed
 * to load PDF: undefined", which does not match the exact texts in the table.
 */
const failureOf = async (p: Promise<unknown>) =>
  noteFailureText(
    await p.then(
      () => undefined,
      (e: unknown) => e,
    ),
  );

beforeEach(async () => {
  await preferences.setString('token', 'tok-1');
});

describe('fetchNote', () => {
  it('sends the token to the API’s own origin only', async () => {
    const net = fakeFetch({ status: 200, body: '%PDF-1.4' });
    expect(new TextDecoder().decode(await fetchNote(API_NOTE))).toBe('%PDF-1.4');
    // A foreign host is still fetched, but without the header.
    await fetchNote('https://cdn.example.com/notes/1.pdf');
    expect(net.calls.map((c) => [c.url, c.headers.authorization])).toEqual([
      [API_NOTE, 'Bearer tok-1'],
      ['https://cdn.example.com/notes/1.pdf', undefined],
    ]);
  });

  // The status rows repeat the prefix because NoteStatusError's own message already starts with it
  // and noteFailureText adds another.
  it.each([
    ['a 404', [{ status: 404, body: 'missing' }], API_NOTE, 'Failed to load PDF: Exception: Failed to load PDF: 404'],
    ['a 403', [{ status: 403, body: '{}' }], API_NOTE, 'Failed to load PDF: Exception: Failed to load PDF: 403'],
    ['an empty address', [], '', 'Failed to load PDF: Invalid note address'],
    ['a relative address', [], '/api/course-notes/1-1-short.pdf', 'Failed to load PDF: Invalid note address'],
    ['another scheme', [], 'javascript:alert(1)', 'Failed to load PDF: Invalid note address'],
    ['no connection', [offline()], API_NOTE, expect.stringMatching(/^Failed to load PDF: /)],
  ])('%s fails as the viewers say', async (_case, answers, url, text) => {
    const net = fakeFetch(...(answers as Parameters<typeof fakeFetch>));
    expect(await failureOf(fetchNote(url))).toEqual(text);
    // Rows without answers are addresses refused before the network: the first two do not parse as
    // absolute URLs, the third parses but is neither http nor https.
    if (answers.length === 0) expect(net.calls).toHaveLength(0);
  });
});
