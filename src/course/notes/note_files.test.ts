/*
 * Checks that the holder never leaves a stale copy of a note behind, using its own TempFiles store
 * and a counting clock. The tests follow the holder's order of calls: begin hands out a ticket,
 * keep writes under it, end closes the page.
 */
import { describe, expect, it } from 'vitest';
import { TempFiles } from '../../platform/temp_files';
import { NoteFileHolder } from './note_files';

const bytes = new TextEncoder().encode('%PDF-1.4 note');

function holder() {
  const files = new TempFiles();
  // The clock moves on by one per reading, so the second file kept ends in 001 and its name
  // differs from the first.
  let ms = 1_767_000_000_000;
  return { files, h: new NoteFileHolder(files, () => ms++) };
}

describe('NoteFileHolder', () => {
  it('keeps one file, named by the milliseconds, while shown and none after the end', () => {
    const { files, h } = holder();
    const file = h.keep(h.begin(), bytes);
    expect(files.names()).toEqual(['temp_notes_1767000000000.pdf']);
    expect(files.pathOf(file!)).toBe('/tmp/temp_notes_1767000000000.pdf');
    h.end();
    expect(files.names()).toEqual([]);
  });

  it('a retry deletes the file it replaces', () => {
    const { files, h } = holder();
    h.keep(h.begin(), bytes);
    const again = h.begin();
    expect(files.names()).toEqual([]);
    h.keep(again, bytes);
    expect(files.names()).toEqual(['temp_notes_1767000000001.pdf']);
  });

  // Each function disturbs the holder, then returns the old ticket through the comma operator. In
  // the second case ticket 1 is kept after begin has moved on to 2, so the file is written and
  // deleted again.
  it.each([
    ['after the page ended', (h: NoteFileHolder, t: number) => (h.end(), t)],
    ['after a newer download began', (h: NoteFileHolder, t: number) => (h.begin(), t)],
  ])('a download that ends %s leaves no file', (_case, before) => {
    const { files, h } = holder();
    const ticket = before(h, h.begin());
    expect(h.keep(ticket, bytes)).toBeUndefined();
    expect(files.names()).toEqual([]);
  });
});
