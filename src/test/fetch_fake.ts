// The tests' stand-in for the network: answers in order (the last one repeats), each a
// status and body, a thrown failure, or a hold that the test releases. Every call is kept.
import { vi, type Mock } from 'vitest';

export type FakeAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { fail: Error }
  /** Never answers by itself; `release` settles it (a slow server, an overtaken request). */
  | { hold: true };

/** An answer that settles by itself: what `release` takes. */
export type SettledAnswer = Exclude<FakeAnswer, { hold: true }>;

export interface FakeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent (text), or undefined. */
  body: string | undefined;
  /** The body decoded as JSON, when it is. */
  json: unknown;
  signal: AbortSignal | undefined;
}

export interface FetchFake {
  readonly calls: FakeCall[];
  /** Answers the oldest held call still waiting. */
  release(answer: SettledAnswer, which?: number): void;
  /** The stub itself, with the raw arguments of every call. */
  readonly mock: Mock<(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>>;
}

const toResponse = (a: { status: number; body?: unknown; headers?: Record<string, string> }): Response => {
  const text = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
  return new Response(a.status === 204 ? null : text, { status: a.status, headers: a.headers });
};

/** A JSON answer. */
export const ok = (body: unknown, status = 200): SettledAnswer => ({ status, body });
export const offline = (): SettledAnswer => ({ fail: new TypeError('Failed to fetch') });

/** Stubs the global fetch; vitest's unstubAllGlobals (the setup runs it) puts it back. */
export function fakeFetch(...answers: FakeAnswer[]): FetchFake {
  const queue = answers.length ? answers : [ok({ success: true })];
  const held: { resolve: (r: Response) => void; reject: (e: unknown) => void; index: number }[] = [];
  const calls: FakeCall[] = [];
  let n = 0;
  const mock = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    const headers: Record<string, string> = {};
    // Lower-case names as a browser's Headers gives them (happy-dom keeps the caller's casing).
    new Headers(init?.headers).forEach((v, k) => (headers[k.toLowerCase()] = v));
    // Keep the caller's casing too, for assertions written either way.
    for (const [k, v] of Object.entries((init?.headers as Record<string, string> | undefined) ?? {})) headers[k] = v;
    const body = typeof init?.body === 'string' ? init.body : undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const signal = init?.signal ?? undefined;
    calls.push({ url, method: init?.method ?? 'GET', headers, body, json, signal });
    const a = queue[Math.min(n, queue.length - 1)]!;
    const index = n++;
    // As a real fetch does, an already aborted signal fails the call at once.
    if (signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
    if ('fail' in a) return Promise.reject(a.fail);
    if ('hold' in a) {
      return new Promise<Response>((resolve, reject) => {
        held.push({ resolve, reject, index });
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), { once: true });
      });
    }
    return Promise.resolve(toResponse(a));
  });
  vi.stubGlobal('fetch', mock);
  return {
    calls,
    mock,
    release(answer, which) {
      const i = which === undefined ? 0 : held.findIndex((h) => h.index === which);
      const h = held.splice(i < 0 ? 0 : i, 1)[0];
      if (!h) throw new Error('no held call to release');
      if ('fail' in answer) h.reject(answer.fail);
      else h.resolve(toResponse(answer));
    },
  };
}
