// The realtime client as the service sees it, and its pusher-js implementation. pusher-js
// is loaded on first use so the start-up chunk never carries it.
import type { Options } from 'pusher-js';
import type { RealtimeSettings } from './settings';

/** What the authorisation endpoint answers, handed to the client as it came. */
export interface ChannelAuthorizationData {
  /**
   * The signature sent along with the subscription to prove that the server allowed it.
   */
  auth: string;
  channel_data?: string;
  shared_secret?: string;
}

/**
 * The channel name is undefined for events that belong to the connection and not to one channel.
 */
export interface RealtimeEvent {
  channelName: string | undefined;
  eventName: string;
  data: unknown;
}

/** Client-wide callbacks. */
export interface RealtimeCallbacks {
  onConnectionStateChange(current: string | undefined, previous: string | undefined): void;
  onError(message: string, code: number | undefined, error: unknown): void;
  onEvent(event: RealtimeEvent): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onSubscriptionError(message: string, error: unknown): void;
  onDecryptionFailure(eventName: string, reason: string): void;
  onMemberAdded(channelName: string, member: unknown): void;
  onMemberRemoved(channelName: string, member: unknown): void;
}

/** One channel's handlers; a later subscribe to the same channel replaces them. */
export interface SubscriptionHandlers {
  onEvent(event: RealtimeEvent): void;
  onSubscriptionSucceeded(data: unknown): void;
  onSubscriptionError(message: string, error: unknown): void;
}

/**
 * What a factory needs to build a client: the settings, a way to authorise channels and the
 * client-wide callbacks.
 */
export interface RealtimeClientOptions {
  settings: RealtimeSettings;
  /** Authorises a private channel; null refuses it, which fails that subscription. */
  authorize(channelName: string, socketId: string): Promise<ChannelAuthorizationData | null>;
  callbacks: RealtimeCallbacks;
}

/**
 * Failures of connect, such as an unreachable host, arrive through the callbacks; the promise
 * tells only that the call was made.
 */
export interface RealtimeClient {
  connect(): Promise<void>;
  /** Resolves once the subscription has been asked for, not when it succeeds. */
  subscribe(channelName: string, handlers: SubscriptionHandlers): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}

export type RealtimeClientFactory = (options: RealtimeClientOptions) => Promise<RealtimeClient>;

export const AUTHORIZATION_REFUSED = 'Channel authorization refused';

/**
 * Finds readable text in the varied shapes an error can take. {error: {data: {message: 'x'}}} has
 * no text at the top, so the search goes into error, then into data, and returns 'x'. The type
 * name is used when nothing better turns up.
 */
function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null) {
    const o = e as Record<string, unknown>;
    for (const k of ['error', 'message']) if (typeof o[k] === 'string') return o[k];
    const nested = o.error ?? o.data;
    // The comparison stops an object that holds itself directly from recursing for ever.
    if (nested !== undefined && nested !== e) return errorText(nested);
    if (typeof o.type === 'string') return o.type;
  }
  return String(e);
}

/**
 * Builds the constructor options. Fields about hosts, ports, TLS and transports are added only
 * when a server is configured; merely setting them would override the library's own defaults.
 */
export function pusherOptions(opts: RealtimeClientOptions): Options {
  const { settings } = opts;
  const options: Options = {
    cluster: settings.cluster,
    channelAuthorization: {
      customHandler: ({ channelName, socketId }, callback) => {
        // Bridges the promise to the library's callback. Null data becomes an Error, since the
        // callback reports refusal through its first argument; a rejected promise goes the same
        // way, with non-Error values wrapped.
        opts.authorize(channelName, socketId).then(
          (data) => (data ? callback(null, data) : callback(new Error(AUTHORIZATION_REFUSED), null)),
          (e: unknown) => callback(e instanceof Error ? e : new Error(errorText(e)), null),
        );
      },
    },
  };
  const server = settings.server;
  if (server) {
    options.wsHost = server.host;
    // Without a valid port both fields stay unset and the library uses its default ports.
    if (server.port !== undefined) {
      options.wsPort = server.port;
      options.wssPort = server.port;
    }
    options.forceTLS = server.tls;
    // A self-hosted server speaks WebSocket only; the fallbacks would reach the hosted service.
    options.enabledTransports = ['ws', 'wss'];
  }
  return options;
}

/**
 * Loads the library, builds the client and binds the connection events before returning, so the
 * caller holds a client whose state changes are already being reported.
 */
export const createPusherClient: RealtimeClientFactory = async (opts) => {
  const { default: Pusher } = await import('pusher-js');
  const cb = opts.callbacks;
  const pusher = new Pusher(opts.settings.key, pusherOptions(opts));

  // The library sends previous and current in one object; the callback takes current first.
  pusher.connection.bind('state_change', (s: { previous?: string; current?: string }) => cb.onConnectionStateChange(s.current, s.previous));
  pusher.connection.bind('error', (e: unknown) => {
    const data = (e as { data?: { code?: unknown } } | undefined)?.data;
    cb.onError(errorText(e), typeof data?.code === 'number' ? data.code : undefined, e);
  });
  pusher.connection.bind('message', (m: { event: string; channel?: string; data: unknown }) => {
    // Internal protocol messages are held back here, while events with the "pusher:" prefix still
    // reach the client-wide callback.
    if (!m.event.startsWith('pusher_internal:')) cb.onEvent({ channelName: m.channel, eventName: m.event, data: m.data });
  });

  return {
    connect: async () => pusher.connect(),
    subscribe: async (channelName, handlers) => {
      const channel = pusher.subscribe(channelName);
      // The library returns the same channel object for a name it already knows. Without this, a
      // second subscribe would leave the old handlers bound and each event would be delivered
      // twice.
      channel.unbind_all();
      channel.bind('pusher:subscription_succeeded', (data: unknown) => {
        cb.onSubscriptionSucceeded(channelName, data);
        // The client-wide callback runs before the channel's own handler, for success and for
        // errors alike.
        handlers.onSubscriptionSucceeded(data);
      });
      channel.bind('pusher:subscription_error', (e: unknown) => {
        cb.onSubscriptionError(errorText(e), e);
        handlers.onSubscriptionError(errorText(e), e);
      });
      channel.bind('pusher:member_added', (m: unknown) => cb.onMemberAdded(channelName, m));
      channel.bind('pusher:member_removed', (m: unknown) => cb.onMemberRemoved(channelName, m));
      channel.bind_global((eventName: string, data: unknown) => {
        // A global binding also sees the library's "pusher:" events, which have bindings of their
        // own above; the rest belong to the application.
        if (!eventName.startsWith('pusher:')) handlers.onEvent({ channelName, eventName, data });
      });
    },
    unsubscribe: async (channelName) => {
      // Handlers go first, so nothing more is delivered while the server handles the unsubscribe.
      // A name without a channel is tolerated.
      pusher.channel(channelName)?.unbind_all();
      pusher.unsubscribe(channelName);
    },
    disconnect: async () => pusher.disconnect(),
  };
};
