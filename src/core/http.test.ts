import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants, isApiOrigin } from './constants';
import { decodeJsonObject, httpGet, ResponseFormatError, TransportError } from './http';

afterEach(() => vi.unstubAllGlobals());

describe('the token goes only to the API origin', () => {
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
    const f = vi.fn(async () => new Response('ok'));
    vi.stubGlobal('fetch', f);
    await httpGet('https://cdn.example.com/x', { headers: { Authorization: 'Bearer t', Accept: '*/*' } });
    expect((f.mock.calls[0] as unknown[])[1]).toMatchObject({ headers: { Accept: '*/*' } });
    expect(JSON.stringify((f.mock.calls[0] as unknown[])[1])).not.toContain('Bearer');
  });
});

describe('failures are told apart', () => {
  it('a body that cannot be read is a transport failure', async () => {
    vi.stubGlobal('fetch', async () => ({ status: 200, headers: new Headers(), text: () => Promise.reject(new Error('reset')) }));
    await expect(httpGet(`${ApiConstants.baseUrl}/home`)).rejects.toBeInstanceOf(TransportError);
  });
  it.each(['', 'null', '[]', '<html>'])('%j is no JSON object', (t) => expect(() => decodeJsonObject(t)).toThrow(ResponseFormatError));
});
