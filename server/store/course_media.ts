// The course screen's media: the note files a buyer may open and the video stills. The
// notes are made once at start (the long one takes a moment), then served from memory.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** What a note's file serves: a short PDF, a long one, nothing (404) or an HTML page (200). */
export type NoteKind = 'short' | 'long' | 'missing' | 'html';
export const NOTE_KINDS: readonly NoteKind[] = ['short', 'long', 'missing', 'html'];

export const SHORT_NOTE_PAGES = 3;
export const LONG_NOTE_PAGES = 200;

/** The still of this id has no largest size; the next one has no still at all. */
export const NO_MAXRES_VIDEO_ID = 'aqz-KE-bpKQ';
export const NO_STILL_VIDEO_ID = 'LXb3EKWsInQ';

async function notePdf(pages: number, title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([595, 842]);
    page.drawText(title, { x: 50, y: 780, size: 22, font, color: rgb(0, 0.16, 0.33) });
    page.drawText(`Page ${i} of ${pages}`, { x: 50, y: 740, size: 14, font });
    for (let line = 0; line < 24; line++) {
      page.drawText(`Study material line ${line + 1}: definitions, examples and practice questions.`, { x: 50, y: 700 - line * 24, size: 11, font });
    }
  }
  return doc.save();
}

export class CourseMediaStore {
  private readonly notes: Promise<Record<'short' | 'long', Uint8Array>>;

  constructor() {
    this.notes = Promise.all([notePdf(SHORT_NOTE_PAGES, 'Lesson notes'), notePdf(LONG_NOTE_PAGES, 'Complete course notes')]).then(([short, long]) => ({
      short,
      long,
    }));
    // Made before the first request asks; a failure shows at that request.
    this.notes.catch(() => undefined);
  }

  async note(kind: 'short' | 'long'): Promise<Uint8Array> {
    return (await this.notes)[kind];
  }

  /** Which stills of a video exist. */
  stillExists(videoId: string, size: 'maxresdefault' | 'hqdefault'): boolean {
    if (videoId === NO_STILL_VIDEO_ID) return false;
    return !(videoId === NO_MAXRES_VIDEO_ID && size === 'maxresdefault');
  }
}
