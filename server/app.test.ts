import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from './app';
import type { FaultSpec, LogEntry } from './control';
import { demoServer, request as send } from './test_client';

const api = demoServer();

afterEach(async () => {
  await control('POST', '/__control/reset', {});
});

async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = method === 'GET' ? await api.get(path) : await api.post(path, { body });
  expect(res.json?.success, `${method} ${path}: ${res.text}`).toBe(true);
  return res.json!.data;
}

const fault = (spec: FaultSpec) => control('POST', '/__control/fault', spec);

const signIn = (email = 'student@quillara.test', password = 'demo1234') => api.login(email, password);

describe('sign-in', () => {
  it.each([
    { name: 'good credentials', email: 'student@quillara.test', password: 'demo1234', status: 200, success: true, message: 'Login successful' },
    { name: 'e-mail in other case', email: 'Second@Quillara.test', password: 'demo5678', status: 200, success: true, message: 'Login successful' },
    { name: 'wrong password', email: 'student@quillara.test', password: 'demo5678', status: 401, success: false, message: 'Invalid password' },
    { name: 'unknown e-mail', email: 'nobody@quillara.test', password: 'demo1234', status: 404, success: false, message: 'User not found' },
    { name: 'empty password', email: 'student@quillara.test', password: '', status: 422, success: false, message: expect.any(String) },
  ])('$name → $status', async ({ email, password, status, success, message }) => {
    const res = await api.post('/api/login', { body: { email, password } });
    expect(res.status).toBe(status);
    expect(res.header('content-type')).toMatch(/^application\/json/);
    expect(Object.keys(res.json!).sort()).toEqual(['data', 'message', 'success']);
    expect(res.json).toMatchObject({ success, message });
    if (!success) expect(res.json!.data).toBeNull();
  });

  it('answers the user record with roles and pivot, and a token', async () => {
    const res = await api.post('/api/login', { body: { email: 'student@quillara.test', password: 'demo1234' } });
    const { user, token } = res.json!.data;
    expect(typeof token).toBe('string');
    expect(user).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      email: 'student@quillara.test',
      created_by: expect.any(Number),
      created_at: expect.any(String),
      updated_at: expect.any(String),
      user_type: 'student',
    });
    for (const key of ['student_id', 'franchise_id', 'email_verified_at']) expect(user).toHaveProperty(key);
    expect(user.roles).toEqual([
      {
        id: expect.any(Number),
        user_id: user.id,
        name: 'student',
        guard_name: expect.any(String),
        created_at: expect.any(String),
        updated_at: expect.any(String),
        pivot: { model_type: expect.any(String), model_id: user.id, role_id: expect.any(Number) },
      },
    ]);
  });

  it('issues a fresh token per sign-in, all of them valid', async () => {
    const a = await signIn();
    const b = await signIn();
    expect(a).not.toBe(b);
    for (const token of [a, b]) {
      const res = await api.get('/api/profile', { token });
      expect(res.status).toBe(200);
      expect(res.json!.data.email).toBe('student@quillara.test');
    }
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'a bad token', headers: { Authorization: 'Bearer 1|not-a-token' } },
    { name: 'no token', headers: {} },
    { name: 'a non-bearer scheme', headers: { Authorization: 'Basic c3R1ZGVudDpkZW1vMTIzNA==' } },
  ])('a protected route answers 401 to $name', async ({ headers }) => {
    const res = await api.get('/api/profile', { headers });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: 'Unauthenticated.', data: null });
  });

  it('refuses a malformed JSON body with the failure envelope', async () => {
    const res = await send(`${api.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":' });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('answers an unknown API route with a 404 envelope', async () => {
    const res = await api.get('/api/nope');
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ success: false });
  });
});

describe('home feed and institute', () => {
  it('gives a guest every public section but no courses of their own', async () => {
    const { json } = await api.get('/api/home');
    const data = json!.data;
    expect(json!.success).toBe(true);
    for (const key of ['marquee_tags', 'banners', 'popular_courses', 'recommended_courses', 'categories', 'our_toppers', 'our_teams']) {
      expect(data[key].length, key).toBeGreaterThan(0);
    }
    expect(data.my_courses).toEqual([]);
    expect(data.my_courses_list).toEqual([]);
    expect(data.our_institute).toMatchObject({ name: expect.any(String), logo: expect.any(String) });
    expect(data.popular_courses.every((c: { is_purchased: boolean }) => c.is_purchased === false)).toBe(true);
  });

  it("adds the signed-in student's dashboard, strip and purchases", async () => {
    const token = await signIn();
    const data = (await api.get('/api/home', { token })).json!.data;
    expect(data.my_courses.length).toBeGreaterThan(0);
    expect(data.my_courses_list.map((c: { id: number }) => c.id)).toEqual(data.my_courses.map((c: { id: number }) => c.id));
    const first = data.my_courses[0];
    expect(first.remaining_amount).toBe(first.total_amount - first.paid_amount);
    expect(first.qr_code).toMatch(/^(data:image\/png;base64,)?[A-Za-z0-9+/]+=*$/);
    const owned = new Set(data.my_courses.map((c: { id: number }) => c.id));
    for (const c of data.popular_courses) expect(c.is_purchased).toBe(owned.has(c.id));
  });

  it('treats a bad token on the home feed as a guest', async () => {
    const { status, json } = await api.get('/api/home', { token: 'bogus' });
    expect(status).toBe(200);
    expect(json!.data.my_courses).toEqual([]);
  });

  it('sends pictures as absolute URLs on this server, and serves them', async () => {
    const { json } = await api.get('/api/our_institute');
    const logo = json!.data.logo as string;
    expect(logo.startsWith(`${api.url}/assets/`)).toBe(true);
    const res = await send(logo);
    expect(res.status).toBe(200);
    expect(res.header('content-type')).toBe('image/svg+xml');
    expect((await send(`${api.url}/assets/..%2Fapp.ts`)).status).toBe(404);
  });

  it('answers the institute profile with strictly typed fields', async () => {
    const data = (await api.get('/api/our_institute')).json!.data;
    expect(data).toMatchObject({
      id: expect.any(Number),
      institute_name: expect.any(String),
      about: expect.any(String),
      contact: { mobile: expect.any(String), email: expect.any(String), address: expect.any(String) },
    });
    for (const r of data.reviews) expect(Number.isInteger(r.rating)).toBe(true);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:4199', 'http://localhost:5173', 'http://[::1]:8080'])('reflects the loopback origin %s on a preflight', async (origin) => {
    const res = await send(`${api.url}/api/home`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.header('access-control-allow-origin')).toBe(origin);
    expect(res.header('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.header('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it('gives no CORS grant to another origin', async () => {
    const res = await send(`${api.url}/api/home`, { headers: { Origin: 'http://evil.example' } });
    expect(res.header('access-control-allow-origin')).toBeNull();
  });

  it('grants CORS on faulted answers too, so the app can read them', async () => {
    await fault({ route: 'GET /api/home', client: 'cors', status: 500 });
    const res = await send(`${api.url}/api/home`, { headers: { Origin: 'http://127.0.0.1:4199', 'User-Agent': 'x QuillaraTest/cors' } });
    expect(res.status).toBe(500);
    expect(res.header('access-control-allow-origin')).toBe('http://127.0.0.1:4199');
  });
});

describe('fault controls', () => {
  it('scopes a fault to its client and applies one without client to everyone', async () => {
    await fault({ route: 'GET /api/home', client: 'a', status: 503 });
    expect((await api.get('/api/home', { client: 'a' })).status).toBe(503);
    expect((await api.get('/api/home', { client: 'b' })).status).toBe(200);
    expect((await api.get('/api/home')).status).toBe(200);

    await fault({ route: 'GET /api/our_institute', status: 500 });
    expect((await api.get('/api/our_institute', { client: 'b' })).status).toBe(500);
    expect((await api.get('/api/our_institute')).status).toBe(500);
  });

  it('sends a raw body as is, with the given status', async () => {
    await fault({ route: 'GET /api/home', client: 'raw', status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    const res = await api.get('/api/home', { client: 'raw' });
    expect(res.status).toBe(500);
    expect(res.text).toBe('<html>Bad gateway</html>');
    expect(res.header('content-type')).toBe('text/html');

    await fault({ route: 'GET /api/home', client: 'raw2', body: '{"success":"true"}' });
    const res2 = await api.get('/api/home', { client: 'raw2' });
    expect(res2.status).toBe(200);
    expect(res2.text).toBe('{"success":"true"}');
  });

  it('matches a route by its pattern as well as by its path', async () => {
    await fault({ route: 'GET /assets/:file', client: 'pat', status: 404 });
    expect((await api.get('/assets/logo.svg', { client: 'pat' })).status).toBe(404);
    expect((await api.get('/assets/logo.svg', { client: 'other' })).status).toBe(200);
  });

  it('delays the real answer', async () => {
    await fault({ route: 'GET /api/home', client: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await api.get('/api/home', { client: 'slow' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
    expect(res.json!.success).toBe(true);
  });

  it('closes promptly while a delayed answer is still pending', async () => {
    const other = await createDemoServer({ port: 0, quiet: true });
    await send(`${other.url}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'GET /api/home', delayMs: 60_000 }),
    });
    const pending = send(`${other.url}/api/home`);
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(pending).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await fault({ route: 'POST /api/login', client: 'drop', drop: true });
    await expect(api.post('/api/login', { client: 'drop', body: { email: 'student@quillara.test', password: 'demo1234' } })).rejects.toThrow();
    const log: LogEntry[] = await control('GET', '/__control/log?client=drop');
    expect(log.map((e) => e.status)).toEqual([0]);
  });

  it('stops after `times` requests', async () => {
    await fault({ route: 'GET /api/home', client: 'twice', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api.get('/api/home', { client: 'twice' })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("prefers the client's own fault over one for everyone", async () => {
    await fault({ route: 'GET /api/home', status: 500 });
    await fault({ route: 'GET /api/home', client: 'own', status: 418 });
    expect((await api.get('/api/home', { client: 'own' })).status).toBe(418);
    expect((await api.get('/api/home', { client: 'else' })).status).toBe(500);
  });

  it("reset of one client keeps the other clients' faults", async () => {
    await fault({ route: 'GET /api/home', client: 'x', status: 500 });
    await fault({ route: 'GET /api/home', client: 'y', status: 500 });
    await control('POST', '/__control/reset', { client: 'x' });
    expect((await api.get('/api/home', { client: 'x' })).status).toBe(200);
    expect((await api.get('/api/home', { client: 'y' })).status).toBe(500);
  });

  it.each([
    { route: 'home' },
    { route: 'GET /api/home', status: 99 },
    { route: 'GET /api/home', times: 0 },
    { route: 'GET /api/home', body: { not: 'text' } },
    { route: 'GET /api/home', delayMs: -1 },
  ])('refuses the malformed fault %o', async (spec) => {
    const res = await api.post('/__control/fault', { body: spec });
    expect(res.status).toBe(422);
    expect(res.json!.success).toBe(false);
  });
});

describe('request log', () => {
  it("keeps each client's requests with method, path, query, status and the header's presence", async () => {
    const token = await signIn();
    await api.get('/api/home?page=2', { client: 'logged', token });
    await api.get('/api/nope', { client: 'logged' });
    await api.get('/api/home', { client: 'unrelated' });
    const log: LogEntry[] = await control('GET', '/__control/log?client=logged');
    expect(log.map(({ method, path, query, status, client, authorization }) => ({ method, path, query, status, client, authorization }))).toEqual([
      { method: 'GET', path: '/api/home', query: { page: '2' }, status: 200, client: 'logged', authorization: true },
      { method: 'GET', path: '/api/nope', query: {}, status: 404, client: 'logged', authorization: false },
    ]);
    expect(log[0]!.durationMs).toBeGreaterThanOrEqual(0);
    expect(Number.isNaN(Date.parse(log[0]!.time))).toBe(false);
  });

  it('never carries a token or a password, in memory or on the console', async () => {
    const printed: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
    const loud = await createDemoServer({ port: 0 });
    try {
      const login = await send(`${loud.url}/api/login?api_token=query-secret`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'User-Agent': 'x QuillaraTest/secret' },
        body: JSON.stringify({ email: 'student@quillara.test', password: 'demo1234' }),
      });
      const token = (JSON.parse(login.text) as { data: { token: string } }).data.token;
      await send(`${loud.url}/api/profile`, { headers: { Authorization: `Bearer ${token}`, 'User-Agent': 'x QuillaraTest/secret' } });
      const log = (await send(`${loud.url}/__control/log?client=secret`)).text;
      const secrets = [token, token.split('|')[1]!, 'demo1234', 'query-secret'];
      expect(printed.length).toBeGreaterThanOrEqual(2);
      for (const text of [log, printed.join('\n')]) {
        for (const secret of secrets) expect(text).not.toContain(secret);
      }
      expect(log).toContain('"authorization":true');
    } finally {
      await loud.close();
      spy.mockRestore();
    }
  });
});

describe('throw-away students', () => {
  it('creates distinct students who can sign in', async () => {
    const a = await control('POST', '/__control/students', {});
    const b = await control('POST', '/__control/students', { name: 'meera test' });
    expect(a.email).not.toBe(b.email);
    expect(b.name).toBe('meera test');
    const res = await api.post('/api/login', { body: { email: b.email, password: b.password } });
    expect(res.status).toBe(200);
    expect(res.json!.data.user.name).toBe('meera test');
    const home = await api.get('/api/home', { token: res.json!.data.token });
    expect(home.json!.data.my_courses.length).toBeGreaterThan(0);
  });
});
