import { randomUUID } from 'node:crypto';
import { test as base, expect, request, type APIRequestContext } from '@playwright/test';
import type { FaultSpec, LogEntry, NewStudent } from '../server/control';

// A private run may point the tests at a demo server of its own.
export const DEMO_URL = process.env.QUILLARA_DEMO_URL ?? `http://127.0.0.1:${process.env.QUILLARA_DEMO_PORT ?? 8799}`;

const ANDROID_CHROME_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** A fault for this test's client; `client` is filled in. */
export type Fault = Omit<FaultSpec, 'client'>;

export interface DemoControl {
  readonly clientId: string;
  fault(spec: Fault): Promise<void>;
  /** Clears this client's faults and log. */
  reset(): Promise<void>;
  /** This client's requests, oldest first. */
  log(): Promise<LogEntry[]>;
  /** A throw-away student whose data the test may change. */
  newStudent(opts?: { name?: string; courses?: number[] }): Promise<NewStudent>;
}

async function data<T>(api: APIRequestContext, method: 'get' | 'post', path: string, body?: unknown): Promise<T> {
  const res = await api[method](path, body === undefined ? undefined : { data: body });
  const text = await res.text();
  if (!res.ok()) throw new Error(`demo server ${method.toUpperCase()} ${path}: ${res.status()} ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

export const test = base.extend<{ clientId: string; demo: DemoControl }>({
  // Unique per test, so parallel tests never meet each other's faults.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from this pattern
  clientId: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${randomUUID().slice(0, 8)}`);
  },

  userAgent: async ({ clientId }, use) => {
    await use(`${ANDROID_CHROME_UA} QuillaraTest/${clientId}`);
  },

  demo: async ({ clientId }, use) => {
    const api = await request.newContext({ baseURL: DEMO_URL });
    const demo: DemoControl = {
      clientId,
      fault: async (spec) => {
        await data(api, 'post', '/__control/fault', { ...spec, client: clientId });
      },
      reset: async () => {
        await data(api, 'post', '/__control/reset', { client: clientId });
      },
      log: () => data<LogEntry[]>(api, 'get', `/__control/log?client=${encodeURIComponent(clientId)}`),
      newStudent: (opts = {}) => data<NewStudent>(api, 'post', '/__control/students', opts),
    };
    await use(demo);
    await demo.reset();
    await api.dispose();
  },
});

export { expect };
