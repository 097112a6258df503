// The fetch kit under the request base, so a transport failure, a time-out and an
// unreadable body are told apart the same way everywhere.
import { isApiOrigin } from './constants';

export const DEFAULT_TIMEOUT_MS = 30_000;

/** No connection was made, or it was lost. */
export class TransportError extends Error {
  constructor(message = 'Failed to fetch') {
    super(message);
    this.name = 'TransportError';
  }
}

export class TimeoutError extends Error {
  constructor(message = 'Connection timeout') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** The body is not the JSON the caller expected. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  text: string;
}

export interface HttpBytesResponse {
  status: number;
  headers: Headers;
  bytes: ArrayBuffer;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A map or list is sent JSON-encoded; a text as it is. */
  body?: unknown;
  timeoutMs?: number;
  /** Aborting it ends the request with an AbortedError (its owner has gone). */
  signal?: AbortSignal;
}

/** The request was called off by its owner; nobody waits for its answer. */
export class AbortedError extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'AbortedError';
  }
}

async function send(method: string, url: string, opts: RequestOptions): Promise<Response> {
  const headers = { ...opts.headers };
  // The token never leaves for another origin, whatever a caller built.
  if (!isApiOrigin(url)) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
  }
  const controller = new AbortController();
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const outer = opts.signal;
  const onOuterAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  try {
    const body = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    return await fetch(url, { method, headers, body, signal: controller.signal, credentials: 'omit' });
  } catch (e) {
    if (timedOut) throw new TimeoutError();
    if (outer?.aborted) throw new AbortedError();
    throw new TransportError(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

export async function httpRequest(method: string, url: string, opts: RequestOptions = {}): Promise<HttpResponse> {
  const res = await send(method, url, opts);
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : String(e));
  }
  return { status: res.status, headers: res.headers, text };
}

export async function httpRequestBytes(method: string, url: string, opts: RequestOptions = {}): Promise<HttpBytesResponse> {
  const res = await send(method, url, opts);
  let bytes: ArrayBuffer;
  try {
    bytes = await res.arrayBuffer();
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : String(e));
  }
  return { status: res.status, headers: res.headers, bytes };
}

/** Decodes JSON of any shape; undefined when it does not parse. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
