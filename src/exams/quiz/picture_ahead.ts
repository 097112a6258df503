// The pictures of the questions beside the one on screen, read and decoded while the student
// reads: a move to such a question then draws its picture at once, instead of loading it, showing
// the spinner and decoding it in the frames right after the press.
import { isPictureAddress } from '../../platform/image_cache/image_cache';
import { heldPicture, requestPicture } from '../../ui/image/picture_memory';

/** Decoded pictures kept alive, so that the page's image list still holds them when they show. */
const KEEP = 4;
const decoded = new Map<string, HTMLImageElement>();

function decodeAhead(url: string, src: string): void {
  const kept = decoded.get(url);
  if (kept?.src === src) return;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  // A picture that cannot be decoded shows its error view when its question does.
  img.decode().catch(() => decoded.delete(url));
  decoded.delete(url);
  decoded.set(url, img);
  while (decoded.size > KEEP) decoded.delete(decoded.keys().next().value as string);
}

/** Asks for and decodes the pictures at `urls` (absent and non-server addresses skipped); the returned cancel drops loads not yet started. */
export function pictureAhead(urls: readonly (string | undefined)[]): () => void {
  const cancels: (() => void)[] = [];
  for (const url of urls) {
    if (!isPictureAddress(url)) continue;
    const src = heldPicture(url);
    if (src) decodeAhead(url, src);
    else cancels.push(requestPicture(url, (r) => r.ok && decodeAhead(url, r.src)));
  }
  return () => cancels.forEach((c) => c());
}

/** Calls `ready` once the page holds the picture at `url`, at once when it does already; the returned cancel stops the wait. */
export function whenPictureHeld(url: string, ready: () => void): () => void {
  if (heldPicture(url)) {
    ready();
    return () => {};
  }
  return requestPicture(url, (r) => r.ok && ready());
}
