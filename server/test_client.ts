// The server tests' client: a demo server on a free port for the test file, and calls
// to it over node:http. Not fetch: the unit project's DOM environment swaps in a
// browser-like fetch that adds its own Origin and enforces CORS.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { createDemoServer, type DemoServer } from './app';
import { loadFixture } from './fixtures';

/** An answer's JSON: the tests check its shape, so typing it here would only repeat them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** A header's first value, or null. */
  header(name: string): string | null;
  body: Buffer;
  text: string;
}

export interface Answer extends RawAnswer {
  /** The parsed body; undefined when it is no JSON. */
  json: Json;
}

export interface CallOptions {
  /** Sent as "Bearer <token>", whatever it is ("null" too). */
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The test client id the server keeps faults, log and submissions apart by. */
  client?: string;
}

/** One plain HTTP exchange, nothing added: for raw bodies and servers of a test's own. */
export function request(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const headers = res.headers;
        resolve({
          status: res.statusCode ?? 0,
          headers,
          header: (name) => [headers[name.toLowerCase()]].flat()[0] ?? null,
          body,
          text: body.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

const credentials = loadFixture<Record<string, string>>('credentials');
export const DEMO_STUDENT = 'student@quillara.test';

export interface DemoClient {
  /** "http://127.0.0.1:<port>"; known once the file's tests run. */
  readonly url: string;
  get(path: string, opts?: CallOptions): Promise<Answer>;
  post(path: string, opts?: CallOptions): Promise<Answer>;
  /** Signs a student in and gives the token; a demo student's password is looked up. */
  login(email?: string, password?: string): Promise<string>;
}

/** Starts a demo server before the file's tests and closes it after them. */
export function demoServer(): DemoClient {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await createDemoServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
  });

  const url = () => {
    if (!server) throw new Error('The demo server starts in beforeAll; call the client inside a test.');
    return server.url;
  };

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.client !== undefined) headers['User-Agent'] = `Mozilla/5.0 (Linux; Android 14) QuillaraTest/${opts.client}`;
    const raw = await request(url() + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) });
    return { ...raw, json: parseJson(raw.text) };
  }

  return {
    get url() {
      return url();
    },
    get: (path, opts) => call('GET', path, opts),
    post: (path, opts) => call('POST', path, opts),
    async login(email = DEMO_STUDENT, password = credentials[email] ?? '') {
      const res = await call('POST', '/api/login', { body: { email, password } });
      const token: unknown = res.json?.data?.token;
      if (res.status !== 200 || typeof token !== 'string') throw new Error(`Sign-in of ${email} failed: ${res.status} ${res.text}`);
      return token;
    },
  };
}
