// A small realtime server speaking the public Pusher Channels protocol (version 7) over
// WebSocket, on the demo server's own port: ws://host:port/app/<key>?protocol=7.
// Private channels need the signature that POST /api/pusher/auth hands out.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { URL } from 'node:url';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { DemoStore } from './store';

export const PROTOCOL_VERSION = 7;

export interface RealtimeSettings {
  key: string;
  /** Signs channel authorisations; never leaves the demo server. */
  secret: string;
  /** Seconds of silence after which the server pings a client (and the client should ping). */
  activityTimeoutSec: number;
  /** Seconds the server waits for the pong before it drops the connection. */
  pongTimeoutSec: number;
}

export const DEFAULT_REALTIME_KEY = '5e1d4c0a7b2f9e83d6a1';

/**
 * Empty environment values fall back to the defaults too, since || is used and not ??. The two
 * timeouts cannot be set from the environment.
 */
export function realtimeSettings(env: NodeJS.ProcessEnv = process.env): RealtimeSettings {
  return {
    key: env.DEMO_PUSHER_KEY || DEFAULT_REALTIME_KEY,
    secret: env.DEMO_PUSHER_SECRET || 'quillara-demo-realtime-secret',
    activityTimeoutSec: 120,
    pongTimeoutSec: 30,
  };
}

/**
 * One to 164 characters. The colon is not among them, so the text socketId:channelName that gets
 * signed splits in one way only.
 */
const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,164}$/;
export const SOCKET_ID = /^\d+\.\d+$/;

export function isPrivateChannel(name: string): boolean {
  return name.startsWith('private-') && CHANNEL_NAME.test(name);
}

/** "key:HMAC-SHA256(secret, socket_id:channel_name)" in lowercase hex. */
export function channelSignature(settings: Pick<RealtimeSettings, 'key' | 'secret'>, socketId: string, channelName: string): string {
  const mac = createHmac('sha256', settings.secret).update(`${socketId}:${channelName}`).digest('hex');
  return `${settings.key}:${mac}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length is compared first; both are byte
  // lengths.
  return x.length === y.length && timingSafeEqual(x, y);
}

interface Connection {
  ws: WebSocket;
  socketId: string;
  channels: Set<string>;
  idleTimer?: NodeJS.Timeout;
  pongTimer?: NodeJS.Timeout;
}

/** Every message goes out with its data as JSON text, as the protocol has it. */
function frame(event: string, data: unknown, channel?: string): string {
  // A string passes unchanged, while null and undefined become {}. So { id: 42 } leaves as the
  // text {"id":42} inside the outer JSON.
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
  return JSON.stringify(channel === undefined ? { event, data: text } : { event, channel, data: text });
}

export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  /**
   * Mirrors Connection.channels from the other side: subscribe and leave change both together, and
   * a channel whose last subscriber goes is deleted, so no empty set stays behind.
   */
  private readonly channels = new Map<string, Set<Connection>>();

  constructor(readonly settings: RealtimeSettings = realtimeSettings()) {}

  /** Takes the WebSocket upgrades of /app/<key> on the given HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The base only makes the relative request address parseable. /app/k?protocol=7 yields the
      // key k and the protocol 7; a path of another form gets a plain 404 before any WebSocket
      // handshake.
      const url = new URL(req.url ?? '/', 'http://demo.invalid');
      const m = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!m) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, decodeURIComponent(m[1]!), url.searchParams.get('protocol')));
    });
  }

  /** Sends an event to every subscriber of the channel; how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    const subscribers = this.channels.get(channel);
    if (!subscribers) return 0;
    const message = frame(event, data, channel);
    for (const c of subscribers) c.ws.send(message);
    return subscribers.size;
  }

  subscriberCount(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  close(): void {
    // Terminating makes each socket's close event run drop, which clears its timers and removes it
    // from connections; hence the copy. The HTTP server given to attach stays open for its owner
    // to close.
    for (const c of [...this.connections]) c.ws.terminate();
    this.wss.close();
  }

  private open(ws: WebSocket, key: string, protocol: string | null): void {
    // The 4000-4099 codes tell the client not to reconnect.
    if (key !== this.settings.key) {
      ws.send(frame('pusher:error', { code: 4001, message: 'App key not in this cluster' }));
      ws.close(4001);
      return;
    }
    // A missing protocol is null, which Number turns into 0, so it is refused as well.
    if (Number(protocol) !== PROTOCOL_VERSION) {
      ws.send(frame('pusher:error', { code: 4007, message: 'Unsupported protocol version' }));
      ws.close(4007);
      return;
    }
    // randomInt leaves out its upper bound, so each half lies between 1 and 2147483647 and the id
    // fits SOCKET_ID.
    const c: Connection = { ws, socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, channels: new Set() };
    this.connections.add(c);
    ws.on('message', (raw) => this.receive(c, raw));
    ws.on('close', () => this.drop(c));
    // A close can follow an error, so drop may run twice; the second run finds nothing left to
    // remove.
    ws.on('error', () => this.drop(c));
    ws.send(frame('pusher:connection_established', { socket_id: c.socketId, activity_timeout: this.settings.activityTimeoutSec }));
    this.active(c);
  }

  /** Any message counts as activity; silence gets a ping, and a ping without a pong a close. */
  private active(c: Connection): void {
    // Both timers are cleared and the silence is counted anew. With the defaults a silent client
    // is pinged after 120 seconds and closed with 4201 after 30 more; a message in between cancels
    // that close.
    clearTimeout(c.idleTimer);
    clearTimeout(c.pongTimer);
    c.pongTimer = undefined;
    c.idleTimer = setTimeout(() => {
      c.ws.send(frame('pusher:ping', {}));
      c.pongTimer = setTimeout(() => c.ws.close(4201, 'Pong reply not received'), this.settings.pongTimeoutSec * 1000);
    }, this.settings.activityTimeoutSec * 1000);
  }

  private drop(c: Connection): void {
    clearTimeout(c.idleTimer);
    clearTimeout(c.pongTimer);
    // leave deletes from this same set during the loop, which a Set allows.
    for (const name of c.channels) this.leave(c, name);
    this.connections.delete(c);
  }

  private leave(c: Connection, name: string): void {
    c.channels.delete(name);
    const subscribers = this.channels.get(name);
    subscribers?.delete(c);
    if (subscribers?.size === 0) this.channels.delete(name);
  }

  private receive(c: Connection, raw: RawData): void {
    // Runs before parsing, so even invalid JSON counts as activity.
    this.active(c);
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString()) as typeof message;
    } catch {
      c.ws.send(frame('pusher:error', { code: null, message: 'Invalid JSON' }));
      return;
    }
    let data = message.data;
    // Clients may send data as an object or as JSON text; both end up in fields, and a value that
    // is no object becomes {}.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data) as unknown;
      } catch {
        // left as text
      }
    }
    const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    switch (message.event) {
      case 'pusher:ping':
        c.ws.send(frame('pusher:pong', {}));
        break;
      case 'pusher:pong':
        // Nothing more to do: active() has already cleared the pong timer.
        break;
      case 'pusher:subscribe':
        this.subscribe(c, fields);
        break;
      case 'pusher:unsubscribe':
        if (typeof fields.channel === 'string') this.leave(c, fields.channel);
        break;
      default:
        if (typeof message.event === 'string' && message.event.startsWith('client-')) {
          c.ws.send(frame('pusher:error', { code: null, message: 'Client events are not enabled' }));
        }
    }
  }

  private subscribe(c: Connection, fields: Record<string, unknown>): void {
    const name = typeof fields.channel === 'string' ? fields.channel : '';
    const refuse = (error: string, status: number) => c.ws.send(frame('pusher:subscription_error', { type: 'AuthError', error, status }, name));
    if (!CHANNEL_NAME.test(name)) return refuse('Invalid channel name', 400);
    // Has to come before the private- check, as private-encrypted- starts with that too.
    if (name.startsWith('presence-') || name.startsWith('private-encrypted-')) return refuse('Channel type not supported', 400);
    if (name.startsWith('private-')) {
      const auth = typeof fields.auth === 'string' ? fields.auth : '';
      if (!sameText(auth, channelSignature(this.settings, c.socketId, name))) return refuse('Invalid signature', 401);
    }
    // Public names reach this point without a signature. Subscribing again changes nothing, as
    // both sides are sets, but is still confirmed.
    c.channels.add(name);
    let subscribers = this.channels.get(name);
    if (!subscribers) this.channels.set(name, (subscribers = new Set()));
    subscribers.add(c);
    c.ws.send(frame('pusher_internal:subscription_succeeded', {}, name));
  }
}

/**
 * Weak keys let a hub be collected along with its store.
 */
const hubs = new WeakMap<DemoStore, RealtimeHub>();

/** The demo server's hub, found again by its store: routes publish through `realtimeFor(ctx.store)`. */
export function createRealtime(store: DemoStore, settings?: RealtimeSettings): RealtimeHub {
  const hub = new RealtimeHub(settings);
  hubs.set(store, hub);
  return hub;
}

/**
 * Undefined when createRealtime was not called for this store.
 */
export function realtimeFor(store: DemoStore): RealtimeHub | undefined {
  return hubs.get(store);
}
