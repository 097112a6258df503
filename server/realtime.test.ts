// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { channelSignature, DEFAULT_REALTIME_KEY, RealtimeHub } from './realtime';
import { demoServer } from './test_client';

const api = demoServer();
const open: WebSocket[] = [];

// The tests share one server and one channel name, so a socket left open would still be counted in
// the delivered numbers of later tests. splice(0) empties the list while handing over its sockets.
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate();
});

interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A raw protocol client: every frame it got, decoded, and a way to wait for the next match. */
function connect(key = DEFAULT_REALTIME_KEY, protocol = '7') {
  const ws = new WebSocket(`${api.url.replace('http', 'ws')}/app/${key}?protocol=${protocol}&client=js&version=8.6.0`);
  open.push(ws);
  const frames: Frame[] = [];
  const waiters: Array<{ match: (f: Frame) => boolean; resolve: (f: Frame) => void }> = [];
  // Kept so that closed() can still answer when the socket closed before anyone asked.
  let closeCode: number | undefined;
  ws.on('close', (code) => (closeCode = code));
  ws.on('message', (raw) => {
    const m = JSON.parse(raw.toString()) as Frame;
    // The hub sends data as JSON text inside the JSON frame, so it is decoded a second time here.
    if (typeof m.data === 'string') {
      try {
        m.data = JSON.parse(m.data);
      } catch {
        // plain text, as published
      }
    }
    frames.push(m);
    // Loops over a copy because a match is spliced out of waiters on the way.
    for (const w of [...waiters]) {
      if (w.match(m)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(m);
      }
    }
  });
  // Looks through the frames already received first, so a frame that came before the call is not
  // missed. Nothing is used up: asking twice for the same event gives the earliest frame both
  // times. After 2 seconds the promise rejects and lists the events that did come.
  const next = (event: string) =>
    new Promise<Frame>((resolve, reject) => {
      const seen = frames.find((f) => f.event === event);
      if (seen) return resolve(seen);
      const timer = setTimeout(() => reject(new Error(`no ${event}; got ${frames.map((f) => f.event).join(', ')}`)), 2000);
      waiters.push({ match: (f) => f.event === event, resolve: (f) => (clearTimeout(timer), resolve(f)) });
    });
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  const closed = () => new Promise<number>((resolve) => (closeCode !== undefined ? resolve(closeCode) : ws.once('close', resolve)));
  return { ws, frames, next, send, closed };
}

/**
 * The signature of a private channel covers the socket id, so a test has to wait for this before
 * it can ask for one.
 */
async function established(client: ReturnType<typeof connect>): Promise<string> {
  const f = await client.next('pusher:connection_established');
  return (f.data as { socket_id: string }).socket_id;
}

const post = (path: string, body: unknown, token?: string) => api.post(path, { body, token });
const studentToken = () => api.login();

const CHANNEL = 'private-exam-request.42.127_0_0_1';

describe('connection', () => {
  it('establishes with a socket id and the activity timeout', async () => {
    const c = connect();
    const f = await c.next('pusher:connection_established');
    expect(f.data).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
  });

  // The error frame has to arrive as well as the close, and both carry the same code. Protocol 5
  // is refused because it differs from PROTOCOL_VERSION, 7.
  it.each([
    ['an unknown key', 'ffffffffffffffffffff', '7', 4001],
    ['an old protocol', DEFAULT_REALTIME_KEY, '5', 4007],
  ])('refuses %s with a closing code the client will not retry', async (_label, key, protocol, code) => {
    const c = connect(key, protocol);
    expect((await c.next('pusher:error')).data).toMatchObject({ code });
    expect(await c.closed()).toBe(code);
  });

  it('answers a ping with a pong', async () => {
    const c = connect();
    await established(c);
    c.send('pusher:ping', {});
    await expect(c.next('pusher:pong')).resolves.toMatchObject({ event: 'pusher:pong' });
  });

  it('pings a silent client, and drops it when no pong comes', async () => {
    // 50 ms of silence bring the ping and 50 ms more the close, about 100 ms in all. connect() is
    // not used since it points at the demo server, whose activity timeout is 120 seconds.
    const hub = new RealtimeHub({ key: 'k', secret: 's', activityTimeoutSec: 0.05, pongTimeoutSec: 0.05 });
    const { createServer } = await import('node:http');
    const http = createServer();
    hub.attach(http);
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const port = (http.address() as { port: number }).port;
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/app/k?protocol=7`);
      open.push(ws);
      const events: string[] = [];
      ws.on('message', (raw) => events.push((JSON.parse(raw.toString()) as Frame).event));
      const code = await new Promise<number>((resolve) => ws.once('close', resolve));
      expect(events).toEqual(['pusher:connection_established', 'pusher:ping']);
      expect(code).toBe(4201);
    } finally {
      // The hub goes first: the HTTP server's close callback waits until its connections have
      // ended.
      hub.close();
      await new Promise((r) => http.close(r));
    }
  });
});

describe('channel authorisation route', () => {
  it('signs socket and channel for a signed-in student', async () => {
    const token = await studentToken();
    const res = await post('/api/pusher/auth', { socket_id: '123.456', channel_name: CHANNEL }, token);
    expect(res.status).toBe(200);
    expect(res.json.auth).toMatch(new RegExp(`^${DEFAULT_REALTIME_KEY}:[0-9a-f]{64}$`));
  });

  it.each([
    ['no token', undefined, { socket_id: '1.2', channel_name: CHANNEL }, 401],
    ['a bad token', 'nope', { socket_id: '1.2', channel_name: CHANNEL }, 401],
    ['a public channel', 'valid', { socket_id: '1.2', channel_name: 'exam-request.42' }, 403],
    ['a bad socket id', 'valid', { socket_id: 'x', channel_name: CHANNEL }, 422],
  ])('refuses %s', async (_label, token, body, status) => {
    // The word 'valid' is exchanged for a token here, since the table is built before a login can
    // run.
    const t = token === 'valid' ? await studentToken() : token;
    const res = await post('/api/pusher/auth', body, t);
    expect(res.status).toBe(status);
    expect(res.json.auth).toBeUndefined();
  });
});

describe('subscriptions and publishing', () => {
  // Asks the route rather than calling channelSignature, so the tests also prove that route and
  // hub agree on key and secret.
  async function signedAuth(socketId: string, channel = CHANNEL): Promise<string> {
    const res = await post('/api/pusher/auth', { socket_id: socketId, channel_name: channel }, await studentToken());
    return res.json.auth as string;
  }

  it('accepts a private subscription with the signature from the auth route, and delivers what is published', async () => {
    const c = connect();
    const socketId = await established(c);
    c.send('pusher:subscribe', { channel: CHANNEL, auth: await signedAuth(socketId) });
    expect((await c.next('pusher_internal:subscription_succeeded')).channel).toBe(CHANNEL);

    const res = await post('/__control/realtime/publish', { channel: CHANNEL, event: 'ExamRequestApproved', data: { id: 42 } });
    expect(res.json.data).toEqual({ delivered: 1 });
    expect(await c.next('ExamRequestApproved')).toEqual({ event: 'ExamRequestApproved', channel: CHANNEL, data: { id: 42 } });
  });

  // Each row is a function of the socket id, which exists only after connecting. The second row
  // has the right key and a wrong secret, so only the HMAC part differs; the last two are properly
  // signed, but for another socket or channel.
  it.each([
    ['no signature', () => Promise.resolve(undefined)],
    ['a signature made with another secret', (id: string) => Promise.resolve(channelSignature({ key: DEFAULT_REALTIME_KEY, secret: 'guess' }, id, CHANNEL))],
    ["another socket's signature", () => signedAuth('999.999')],
    ["another channel's signature", (id: string) => signedAuth(id, 'private-exam-request.43.127_0_0_1')],
  ])('refuses a private subscription with %s, and delivers it nothing', async (_label, auth) => {
    const c = connect();
    const socketId = await established(c);
    c.send('pusher:subscribe', { channel: CHANNEL, auth: await auth(socketId) });
    const refused = await c.next('pusher:subscription_error');
    expect(refused).toMatchObject({ channel: CHANNEL, data: { type: 'AuthError', status: 401 } });
    // A delivered count of 0 shows that the refused socket was not entered among the subscribers.
    const res = await post('/__control/realtime/publish', { channel: CHANNEL, event: 'ExamRequestApproved', data: {} });
    expect(res.json.data).toEqual({ delivered: 0 });
  });

  it('stops delivering after unsubscribe and after the socket closes', async () => {
    const a = connect();
    const b = connect();
    for (const c of [a, b]) {
      c.send('pusher:subscribe', { channel: CHANNEL, auth: await signedAuth(await established(c)) });
      await c.next('pusher_internal:subscription_succeeded');
    }
    const publish = async () => (await post('/__control/realtime/publish', { channel: CHANNEL, event: 'Ping', data: 'text' })).json.data;
    expect(await publish()).toEqual({ delivered: 2 });
    a.send('pusher:unsubscribe', { channel: CHANNEL });
    b.ws.close();
    await b.closed();
    // Unsubscribing gets no reply, and b.closed() reports only the client's side, so the server is
    // given 50 ms to handle both.
    await new Promise((r) => setTimeout(r, 50));
    expect(await publish()).toEqual({ delivered: 0 });
  });
});
