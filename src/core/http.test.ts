/*
 * Checks which addresses count as the API origin, that a request elsewhere loses its Authorization
 * header, and that a body lost after the status arrived is still reported as a TransportError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants, isApiOrigin } from './constants';
import { fakeFetch } from '../test/fetch_fake';
import { httpRequest, TransportError } from './http';

afterEach(() => vi.unstubAllGlobals());

describe('the token goes only to the API origin', () => {
  // Scheme and whole host must both match: plain http, a longer host that begins with the domain,
  // and a relative path are refused.
  it.each([
    [`${ApiConstants.baseUrl}/profile`, true],
    [`https://${ApiConstants.domain}/storage/a.pdf`, true],
    ['https://cdn.example.com/a.pdf', false],
    [`http://${ApiConstants.domain}/api/profile`, false],
    [`https://${ApiConstants.domain}.evil.com/api`, false],
    ['/api/profile', false],
    ['', false],
  ])('%s → %s', (url, ok) => expect(isApiOrigin(url)).toBe(ok));

  it('drops Authorization for another host', async () => {
    const net = fakeFetch({ status: 200, body: 'ok' });
    await httpRequest('GET', 'https://cdn.example.com/x', { headers: { Authorization: 'Bearer t', Accept: '*/*' } });
    expect(net.calls[0]!.headers).toMatchObject({ Accept: '*/*' });
    expect(JSON.stringify(net.calls[0]!.headers)).not.toContain('Bearer');
  });
});

describe('failures are told apart', () => {
  it('a body that cannot be read is a transport failure', async () => {
    // This fetch resolves and only text() rejects, so the error arises after send has returned and
    // httpRequest must wrap it itself.
    vi.stubGlobal('fetch', async () => ({ status: 200, headers: new Headers(), text: () => Promise.reject(new Error('reset')) }));
    await expect(httpRequest('GET', `${ApiConstants.baseUrl}/home`)).rejects.toBeInstanceOf(TransportError);
  });
});
