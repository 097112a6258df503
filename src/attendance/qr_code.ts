// What the attendance QR text draws: Base64 (after any data-URI prefix) of SVG text or of a
// raster picture. The SVG is drawn only as a picture, never put into the page.
import { decodeBase64 } from '../core/base64';

export type QrPicture =
  /** No text: the card skeleton. */
  | { kind: 'none' }
  /** The text is not Base64: the decoding-failure block. */
  | { kind: 'undecodable' }
  /** SVG text, trimmed (white space before "<?xml" would stop a browser drawing it). */
  | { kind: 'svg'; svg: string }
  /** Any other bytes; a picture that does not decode shows the placeholder block. */
  | { kind: 'raster'; bytes: Uint8Array };

export function decideQrPicture(qrCode: string | null | undefined): QrPicture {
  if (!qrCode) return { kind: 'none' };
  const comma = qrCode.lastIndexOf(',');
  const bytes = decodeBase64(comma >= 0 ? qrCode.slice(comma + 1) : qrCode);
  if (!bytes) return { kind: 'undecodable' };
  let text: string | undefined;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    text = undefined;
  }
  const trimmed = text?.trim();
  if (trimmed !== undefined && (trimmed.startsWith('<?xml') || trimmed.startsWith('<svg'))) return { kind: 'svg', svg: trimmed };
  return { kind: 'raster', bytes };
}

/** An address an image element draws the SVG text from. */
export const svgAddress = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
