// The account features' GET with the student's token, and how their failures are sorted.
import { decodeAnswer } from '../core/answer';
import { DEFAULT_TIMEOUT_MS, httpGet, ResponseFormatError, TransportError } from '../core/http';
import type { JsonMap } from '../core/json';

export interface Answer {
  status: number;
  answer: JsonMap;
}

/** Decodes the body before the status is looked at, as every account fetch does. */
export async function getWithToken(url: string, token: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<Answer> {
  const res = await httpGet(url, {
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    timeoutMs,
  });
  return { status: res.status, answer: decodeAnswer(res.text) };
}

export function isAccepted({ status, answer }: Answer): boolean {
  return status === 200 && answer.success === true;
}

/** A transport failure, an unreadable body, or anything else (a time-out included). */
export type FailureKind = 'network' | 'format' | 'other';

export function failureKind(e: unknown): FailureKind {
  if (e instanceof TransportError) return 'network';
  if (e instanceof ResponseFormatError) return 'format';
  return 'other';
}
