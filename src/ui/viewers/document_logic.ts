// The document viewer's decisions, apart from its view: which address gets the token, how
// an answer is shown, and what a saved copy is called.
import { isApiOrigin } from '../../core/constants';

export type DocumentView = 'undetermined' | 'pdf' | 'image' | 'unsupported';

/** Chosen by the answer's content type (lower-cased); the address plays no part. */
export function documentViewFor(contentType: string | undefined, hasBytes: boolean): DocumentView {
  if (contentType === undefined || !hasBytes) return 'undetermined';
  if (contentType.includes('pdf')) return 'pdf';
  if (['image', 'png', 'jpg', 'jpeg'].some((k) => contentType.includes(k))) return 'image';
  return 'unsupported';
}

export class InvalidDocumentAddress extends Error {
  constructor() {
    super('Invalid document address');
    this.name = 'InvalidDocumentAddress';
  }
}

export interface DocumentRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * The GET of a document. Only an absolute http(s) address is fetched (an empty or relative
 * one would fetch the app's own page), and the token goes only to the API's own origin.
 */
export function documentRequest(url: string, token: string): DocumentRequest {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    throw new InvalidDocumentAddress();
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new InvalidDocumentAddress();
  const headers: Record<string, string> = isApiOrigin(u.href) ? { Authorization: `Bearer ${token}` } : {};
  return { url: u.href, headers };
}

// Extensions of the other types a document may come as; the essence of the type, without parameters.
const OTHER_EXTENSIONS: Record<string, string> = {
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/tiff': 'tif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'application/json': 'json',
  'application/rtf': 'rtf',
  'application/zip': 'zip',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
};

/** First match wins: pdf, png, jpeg or jpg; then the type's own extension; "bin" when none fits. */
export function fileExtension(contentType: string): string {
  if (contentType.includes('pdf')) return 'pdf';
  if (contentType.includes('png')) return 'png';
  if (contentType.includes('jpeg') || contentType.includes('jpg')) return 'jpg';
  const essence = contentType.split(';')[0]!.trim();
  return OTHER_EXTENSIONS[essence] ?? 'bin';
}

/** The title without anything but ASCII letters and digits, "_", white space and "-"; then the time and the extension. */
export function documentFileName(title: string, contentType: string, nowMs: number): string {
  return `${title.replace(/[^A-Za-z0-9_\s-]/g, '')}_${nowMs}.${fileExtension(contentType)}`;
}

export function shareText(contentType: string, fileName: string): string {
  return `Save ${contentType.includes('pdf') ? 'PDF' : 'Image'}: ${fileName}`;
}
