// The one way a request leaves the app: the caller names its auth policy and gets the
// answer back with the token and session it was sent under. The fetch kit below keeps the
// token to the API's own origin, whatever a caller builds.
import { DEFAULT_TIMEOUT_MS, httpRequest, httpRequestBytes, type HttpBytesResponse, type HttpResponse } from './http';
import { preferences } from './preferences';
import { sessionEpoch, TOKEN_KEY } from './session';

/**
 * Which "Authorization" header a request carries:
 * - none: no header;
 * - ifStored: "Bearer " + token when a non-empty token is stored, else no header;
 * - ifEntry: "Bearer " + the entry whenever the "token" entry exists, even empty ("Bearer ");
 * - orNull: "Bearer " + token, or "Bearer null" when none is stored;
 * - required: "Bearer " + token; without a stored token nothing is sent (NoTokenError).
 */
export type AuthPolicy = 'none' | 'ifStored' | 'ifEntry' | 'orNull' | 'required';

export const JSON_CONTENT = { 'Content-Type': 'application/json' } as const;
export const JSON_CONTENT_ACCEPT = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

export interface ApiCall {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  auth: AuthPolicy;
  /** A map or list is sent JSON-encoded; a text as it is. */
  body?: unknown;
  /** Every header but "Authorization"; JSON_CONTENT when omitted. */
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** The token the policy sends instead of the stored one: for a holder of its own copy (the realtime service). */
  token?: string;
}

/** What a request was sent under: the token (undefined for none) and the session epoch. */
export interface SentUnder {
  token: string | undefined;
  epoch: number;
}

export interface ApiReply extends HttpResponse {
  sent: SentUnder;
}

export interface ApiBytesReply extends HttpBytesResponse {
  sent: SentUnder;
}

/** A request that needs a signed-in student, asked for without one; nothing was sent. */
export class NoTokenError extends Error {
  constructor() {
    super('No authentication token found');
    this.name = 'NoTokenError';
  }
}

/** The headers of a call under its policy, and the token they carry. */
export function callHeaders(call: Pick<ApiCall, 'auth' | 'headers' | 'token'>): { headers: Record<string, string>; token: string | undefined } {
  const headers: Record<string, string> = { ...(call.headers ?? JSON_CONTENT) };
  const entry = call.token ?? preferences.getString(TOKEN_KEY);
  const token = entry ? entry : undefined;
  switch (call.auth) {
    case 'none':
      return { headers, token: undefined };
    case 'ifStored':
      if (token) headers.Authorization = `Bearer ${token}`;
      return { headers, token };
    case 'ifEntry':
      if (entry !== undefined) headers.Authorization = `Bearer ${entry}`;
      return { headers, token: entry };
    case 'orNull':
      headers.Authorization = `Bearer ${token ?? 'null'}`;
      return { headers, token };
    case 'required':
      if (!token) throw new NoTokenError();
      headers.Authorization = `Bearer ${token}`;
      return { headers, token };
  }
}

function prepare(call: ApiCall) {
  const { headers, token } = callHeaders(call);
  const sent: SentUnder = { token, epoch: sessionEpoch() };
  const opts = { headers, body: call.body, timeoutMs: call.timeoutMs ?? DEFAULT_TIMEOUT_MS, signal: call.signal };
  return { method: call.method ?? (call.body === undefined ? 'GET' : 'POST'), sent, opts };
}

/** Sends the call; throws NoTokenError, TransportError, TimeoutError or AbortedError. */
export async function apiRequest(call: ApiCall): Promise<ApiReply> {
  const { method, sent, opts } = prepare(call);
  const res = await httpRequest(method, call.url, opts);
  return { ...res, sent };
}

/** The same, reading the body as bytes (documents, notes). */
export async function apiRequestBytes(call: ApiCall): Promise<ApiBytesReply> {
  const { method, sent, opts } = prepare(call);
  const res = await httpRequestBytes(method, call.url, opts);
  return { ...res, sent };
}

/** Whether an answer belongs to the session that is current now. */
export function isCurrentSession(sent: SentUnder): boolean {
  return sent.epoch === sessionEpoch();
}
