// Hands one file to the system share sheet where the browser can share files, and
// downloads it otherwise (a desktop browser, or a type the sheet does not take).
import type { TempFile } from './temp_files';

export type ShareResult = 'success' | 'dismissed' | 'unavailable';

export interface ShareOptions {
  text: string;
  subject: string;
}

export async function shareFile(temp: TempFile, opts: ShareOptions): Promise<ShareResult> {
  const nav = globalThis.navigator;
  const data: ShareData = { files: [temp.file], text: opts.text, title: opts.subject };
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
    try {
      await nav.share(data);
      return 'success';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      throw e;
    }
  }
  return download(temp);
}

function download(temp: TempFile): ShareResult {
  if (typeof document === 'undefined') return 'unavailable';
  const a = document.createElement('a');
  if (!('download' in a)) return 'unavailable';
  a.href = temp.url;
  a.download = temp.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  return 'success';
}

/** Hands a text to the system share sheet; 'unavailable' where the browser has none. */
export async function shareText(text: string): Promise<ShareResult> {
  const nav = globalThis.navigator;
  if (typeof nav?.share !== 'function') return 'unavailable';
  try {
    await nav.share({ text });
    return 'success';
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    throw e;
  }
}
