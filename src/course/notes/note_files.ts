// The full-screen page's temporary copy of its note. Only one copy exists while the page
// shows it; a retry drops the copy it replaces, and a copy written after the page ended is
// deleted at once, so nothing of a protected note stays behind.
import { logger } from '../../core/logger';
import { tempFiles, type TempFile, type TempFiles } from '../../platform/temp_files';

export const noteFileName = (ms: number): string => `temp_notes_${ms}.pdf`;

export class NoteFileHolder {
  private current: TempFile | undefined;
  private ended = false;
  private ticket = 0;

  constructor(
    private readonly files: TempFiles = tempFiles,
    private readonly now: () => number = Date.now,
  ) {}

  get file(): TempFile | undefined {
    return this.current;
  }

  /** A new download begins: the copy shown so far is no longer shown, and goes. */
  begin(): number {
    this.drop();
    return ++this.ticket;
  }

  /** Writes the download of `ticket` as the page's copy; undefined when the page or the download moved on. */
  keep(ticket: number, bytes: Uint8Array): TempFile | undefined {
    const file = this.files.write(noteFileName(this.now()), bytes, 'application/pdf');
    if (this.ended || ticket !== this.ticket) {
      this.files.delete(file);
      return undefined;
    }
    this.current = file;
    return file;
  }

  /** The page ended. */
  end(): void {
    this.ended = true;
    this.drop();
  }

  private drop(): void {
    const file = this.current;
    this.current = undefined;
    if (!file || !this.files.exists(file)) return;
    try {
      this.files.delete(file);
      logger.dev(`Temporary PDF file deleted: ${this.files.pathOf(file)}`);
    } catch (e) {
      logger.error('Error cleaning up temporary file: ', e instanceof Error ? e.message : String(e));
    }
  }
}
