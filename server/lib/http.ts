/*
 * Turns request bytes into values and handler results into JSON answers. A body passes through
 * readBody and then parseBody, both of which report bad input as an HttpError carrying the status
 * to answer with. The envelope helpers all end in sendJson, which sends at most one answer per
 * response.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { URLSearchParams } from 'node:url';

/** Thrown by a handler to answer with the failure envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  // A second answer is dropped silently, because writeHead throws once the headers are out.
  if (res.headersSent) return;
  const text = JSON.stringify(payload);
  // The length counts bytes, not characters: "₹" is one character but three bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendRaw(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** The success envelope. */
export function ok(res: ServerResponse, data: unknown, message = 'Success', status = 200): void {
  sendJson(res, status, { success: true, message, data });
}

/** The failure envelope. */
export function fail(res: ServerResponse, status: number, message?: string, data: unknown = null): void {
  sendJson(res, status, { success: false, message: message ?? STATUS_CODES[status] ?? 'Error', data });
}

/** A validation refusal in the server framework's usual form: the first message and every field's list. */
export function refuse(res: ServerResponse, errors: Record<string, string[]>): void {
  // Needs at least one field with one message, or this throws; the field added first supplies the
  // message.
  const first = Object.values(errors)[0]![0]!;
  sendJson(res, 422, { success: false, message: first, errors });
}

export const DEFAULT_BODY_LIMIT = 8 * 1024 * 1024; // pictures travel as Base64 inside JSON

export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing length reads as 0 and an unreadable one as NaN; neither exceeds the limit, so the
    // running count below decides.
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      reject(new HttpError(413, 'Request body too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Stops collecting; a later end event may still call resolve, but a settled promise
        // ignores it.
        req.removeAllListeners('data');
        reject(new HttpError(413, 'Request body too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON or form body as a value; an empty body is undefined. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    // Form values stay text, and a repeated key keeps its last value.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Malformed JSON body.');
  }
}

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
