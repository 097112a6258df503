import { randomUUID } from 'node:crypto';
import { test as base, expect, request, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { FaultSpec, LogEntry, NewStudent } from '../server/control';
import { APP_PORT, DEMO_PORT } from '../playwright.config';

// A private run may point the tests at a demo server of its own.
export const DEMO_URL = process.env.QUILLARA_DEMO_URL ?? `http://127.0.0.1:${DEMO_PORT}`;
/** The demo server's host and port as the app's addresses carry them ("127.0.0.1:8799"). */
export const DEMO_HOST = new URL(DEMO_URL).host;
/** The app's own address. */
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** The demo server's two students (A and B). */
export const DEMO_STUDENTS = {
  a: { email: 'student@quillara.test', password: 'demo1234' },
  b: { email: 'second@quillara.test', password: 'demo5678' },
} as const;

export type DemoStudent = { readonly email: string; readonly password: string };

export interface SignedIn {
  token: string;
  name: string;
}

/** A real sign-in at the demo server, without the app: the token and name it answers with. */
export async function demoSignIn(api: APIRequestContext, student: DemoStudent): Promise<SignedIn> {
  const res = await api.post(`${DEMO_URL}/api/login`, { data: { email: student.email, password: student.password } });
  expect(res.ok(), `sign-in of ${student.email}`).toBe(true);
  const { data } = (await res.json()) as { data: { token: string; user: { name: string } } };
  return { token: data.token, name: data.user.name };
}

/**
 * Starts the page's app signed in as `student`, as a finished sign-in leaves the phone: the
 * three preference entries, seeded before the first start only (a reload after signing out
 * stays signed out). Call before `page.goto`.
 */
export async function startSignedIn(page: Page, student: DemoStudent = DEMO_STUDENTS.a): Promise<SignedIn> {
  const signedIn = await demoSignIn(page.request, student);
  await page.addInitScript(
    ([token, name]) => {
      if (sessionStorage.getItem('quillara-test-seeded')) return;
      sessionStorage.setItem('quillara-test-seeded', '1');
      localStorage.setItem('quillara.token', JSON.stringify(token));
      localStorage.setItem('quillara.user_name', JSON.stringify(name));
      localStorage.setItem('quillara.isLogin', 'true');
    },
    [signedIn.token, signedIn.name],
  );
  return signedIn;
}

/**
 * Seeds the token and display name before every load of the page (a reload stays signed in),
 * as the specs that sign in once and then navigate by reloading expect.
 */
export async function seedSignedIn(page: Page, student: DemoStudent, api: APIRequestContext = page.request): Promise<SignedIn> {
  const signedIn = await demoSignIn(api, student);
  await page.addInitScript(
    ([token, name]) => {
      localStorage.setItem('quillara.token', JSON.stringify(token));
      localStorage.setItem('quillara.user_name', JSON.stringify(name));
    },
    [signedIn.token, signedIn.name],
  );
  return signedIn;
}

/** A finger pulling the page down from `fromTop` pixels below the target's top edge. */
export async function pullDown(page: Page, target: Locator, fromTop: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + fromTop;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 18 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const ANDROID_CHROME_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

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

export interface Fixtures {
  clientId: string;
  demo: DemoControl;
  /** Which demo student `signedIn` signs in (`test.use({ student: DEMO_STUDENTS.b })`). */
  student: DemoStudent;
  /** The page's app starts signed in as `student`; use it before `page.goto`. */
  signedIn: SignedIn;
}

export const test = base.extend<Fixtures>({
  student: [DEMO_STUDENTS.a, { option: true }],

  signedIn: async ({ page, student }, use) => {
    await use(await startSignedIn(page, student));
  },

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

/** Every finite animation of the page has run out (the marquee and the shimmers run forever). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

export { expect };
