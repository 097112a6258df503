// Temporary files: a named Blob with an object URL, for handing bytes to the share sheet
// or a download. Nothing touches the disk; deleting releases the memory and the URL.

export interface TempFile {
  readonly name: string;
  readonly file: File;
  /** An object URL of the file, valid until the file is deleted. */
  readonly url: string;
}

export const TEMP_FILE_LIFETIME_MS = 10_000;

export class TempFiles {
  private readonly live = new Set<TempFile>();
  /** The directory the paths of the files name; nothing is written there. */
  readonly directory = '/tmp';

  write(name: string, bytes: Uint8Array | ArrayBuffer, type: string): TempFile {
    const file = new File([bytes as BlobPart], name, { type });
    const temp: TempFile = { name, file, url: URL.createObjectURL(file) };
    this.live.add(temp);
    return temp;
  }

  /** The file's path in the temporary directory. */
  pathOf(temp: TempFile): string {
    return `${this.directory}/${temp.name}`;
  }

  /** The names of the files not deleted yet. */
  names(): string[] {
    return [...this.live].map((t) => t.name);
  }

  exists(temp: TempFile): boolean {
    return this.live.has(temp);
  }

  delete(temp: TempFile): void {
    if (!this.live.delete(temp)) return;
    URL.revokeObjectURL(temp.url);
  }

  /** Deletes the file later, whoever is still on screen then. */
  deleteAfter(temp: TempFile, ms = TEMP_FILE_LIFETIME_MS): void {
    setTimeout(() => this.delete(temp), ms);
  }
}

export const tempFiles = new TempFiles();
