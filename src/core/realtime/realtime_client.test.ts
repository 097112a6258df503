/*
 * Checks how build settings are read and how they become pusher-js options, without opening a
 * connection. Plain environment objects go into readRealtimeSettings, and hand-made settings go
 * into pusherOptions. The authorisation handler is then called directly, the way the client would
 * call it, to see what reaches its callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTHORIZATION_REFUSED, pusherOptions, type RealtimeClientOptions } from './realtime_client';
import { readRealtimeSettings, type RealtimeSettings } from './settings';

describe('readRealtimeSettings', () => {
  // Each row gives a label, an environment and the full expected result. ' abc ' shows the
  // trimming. '99999' has the right shape of up to five digits but exceeds 65535, so the port is
  // undefined while the host is kept.
  it.each([
    ['nothing set', {}, { key: '', cluster: 'ap2', server: undefined }],
    ['key and cluster', { VITE_PUSHER_KEY: ' abc ', VITE_PUSHER_CLUSTER: 'eu' }, { key: 'abc', cluster: 'eu', server: undefined }],
    [
      'the loopback demo server without TLS',
      { VITE_PUSHER_HOST: '127.0.0.1', VITE_PUSHER_PORT: '8799', VITE_PUSHER_TLS: 'false' },
      { key: '', cluster: 'ap2', server: { host: '127.0.0.1', port: 8799, tls: false } },
    ],
    [
      'another host asking for no TLS (kept on TLS)',
      { VITE_PUSHER_HOST: 'ws.example.test', VITE_PUSHER_TLS: 'false' },
      { key: '', cluster: 'ap2', server: { host: 'ws.example.test', port: undefined, tls: true } },
    ],
    [
      'a port that is no port',
      { VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '99999' },
      { key: '', cluster: 'ap2', server: { host: 'localhost', port: undefined, tls: true } },
    ],
  ])('reads %s', (_label, env, expected) => {
    expect(readRealtimeSettings(env)).toEqual(expected);
  });
});

describe('pusherOptions', () => {
  // The callbacks can be an empty object because pusherOptions never touches them.
  const base = (settings: RealtimeSettings, authorize: RealtimeClientOptions['authorize'] = async () => null): RealtimeClientOptions => ({
    settings,
    authorize,
    callbacks: {} as RealtimeClientOptions['callbacks'],
  });

  it("leaves the hosts, transports and TLS at the client's defaults without a host", () => {
    const o = pusherOptions(base({ key: 'k', cluster: 'ap2', server: undefined }));
    // The full key list is compared, so a host, port, transport or TLS option set by mistake fails
    // here, even with an undefined value.
    expect(Object.keys(o).sort()).toEqual(['channelAuthorization', 'cluster']);
    expect(o.cluster).toBe('ap2');
  });

  it('points the client at a self-hosted server over WebSocket only', () => {
    const o = pusherOptions(base({ key: 'k', cluster: 'ap2', server: { host: '127.0.0.1', port: 8799, tls: false } }));
    // One configured port has to fill both the ws and the wss option.
    expect(o).toMatchObject({ wsHost: '127.0.0.1', wsPort: 8799, wssPort: 8799, forceTLS: false, enabledTransports: ['ws', 'wss'] });
  });

  it('hands the authoriser answer to the client, and a refusal as an error', async () => {
    const authorize = vi.fn(async (channel: string) => (channel === 'private-ok' ? { auth: 'k:sig' } : null));
    const handler = (
      pusherOptions(base({ key: 'k', cluster: 'ap2', server: undefined }, authorize)).channelAuthorization as {
        customHandler: (p: { channelName: string; socketId: string }, cb: (e: Error | null, d: unknown) => void) => void;
      }
    ).customHandler;
    // Wraps the callback in a promise that resolves with both arguments, so error and data can be
    // checked together.
    const call = (channelName: string) =>
      new Promise<[Error | null, unknown]>((resolve) => handler({ channelName, socketId: '1.2' }, (e, d) => resolve([e, d])));

    expect(await call('private-ok')).toEqual([null, { auth: 'k:sig' }]);
    const [error, data] = await call('private-no');
    // The authoriser resolved with null and did not throw; the handler has to make the error
    // itself.
    expect([error?.message, data]).toEqual([AUTHORIZATION_REFUSED, null]);
    expect(authorize).toHaveBeenCalledWith('private-ok', '1.2');
  });
});
