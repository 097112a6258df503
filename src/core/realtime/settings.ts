// The realtime client's build settings. Without a host the client's own service hosts
// for the cluster are used; a host names a self-hosted server speaking the same protocol.

export interface RealtimeServer {
  host: string;
  port: number | undefined;
  tls: boolean;
}

export interface RealtimeSettings {
  /** The application key; empty when the build names none, which leaves the client unusable. */
  key: string;
  cluster: string;
  server: RealtimeServer | undefined;
}

export const DEFAULT_CLUSTER = 'ap2';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1)$/i;

type Env = Record<string, unknown>;

function text(env: Env, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** Each name written out in full, so build-time replacements of single names reach it. */
function buildEnv(): Env {
  return {
    VITE_PUSHER_KEY: import.meta.env.VITE_PUSHER_KEY,
    VITE_PUSHER_CLUSTER: import.meta.env.VITE_PUSHER_CLUSTER,
    VITE_PUSHER_HOST: import.meta.env.VITE_PUSHER_HOST,
    VITE_PUSHER_PORT: import.meta.env.VITE_PUSHER_PORT,
    VITE_PUSHER_TLS: import.meta.env.VITE_PUSHER_TLS,
  };
}

export function readRealtimeSettings(env: Env = buildEnv()): RealtimeSettings {
  const host = text(env, 'VITE_PUSHER_HOST');
  const portText = text(env, 'VITE_PUSHER_PORT');
  const port = /^\d{1,5}$/.test(portText) && Number(portText) >= 1 && Number(portText) <= 65535 ? Number(portText) : undefined;
  // Plain ws only to the loopback demo server, as for the API host; anything else keeps TLS.
  const tls = !(text(env, 'VITE_PUSHER_TLS').toLowerCase() === 'false' && LOOPBACK_HOST.test(host));
  return {
    key: text(env, 'VITE_PUSHER_KEY'),
    cluster: text(env, 'VITE_PUSHER_CLUSTER') || DEFAULT_CLUSTER,
    server: host ? { host, port, tls } : undefined,
  };
}
