/*
 * Calls a running demo server over HTTP to check the public web pages and the resume download. One
 * server serves every test here; each test sends GETs through one helper, with a sign-in first
 * where the answer depends on the student. Bodies are read from raw bytes, because a PDF does not
 * survive decoding as UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { demoServer } from './test_client';

/**
 * Called at module level because it registers the beforeAll and afterAll hooks that start and
 * close the server.
 */
const api = demoServer();
const send = (path: string, headers: Record<string, string> = {}) => api.get(path, { headers });
const tokenFor = (email: string, password: string) => api.login(email, password);

describe('the institute network web pages', () => {
  it.each([
    ['/aboutus', 'About Us'],
    ['/privacy_policy', 'Privacy Policy'],
    ['/terms_conditions', 'Terms &amp; Conditions'],
    ['/refund_policy', 'Refund Policy'],
  ])('%s is a plain HTML page that only loopback pages may frame', async (path, heading) => {
    const res = await send(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString('utf8')).toContain(`<h1>${heading}</h1>`);
    const csp = String(res.headers['content-security-policy']);
    // The closing $ makes frame-ancestors the last directive, so a fourth origin after the
    // loopback three fails the match.
    expect(csp).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:\* http:\/\/localhost:\* http:\/\/\[::1\]:\*$/);
    expect(csp).toContain("default-src 'none'");
    // X-Frame-Options cannot name several allowed origins, and its DENY or SAMEORIGIN would
    // contradict the policy above.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('knows no other page at the root', async () => {
    expect((await send('/contact')).status).toBe(404);
  });
});

describe('GET /api/candidates_resume', () => {
  it('answers with the resume document of a student who has one', async () => {
    const res = await send('/api/candidates_resume', { Authorization: `Bearer ${await tokenFor('student@quillara.test', 'demo1234')}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Five characters and a newline make six bytes, so a cut-off file fails here.
    expect(res.body.subarray(-6).toString('latin1')).toBe('%%EOF\n');
  });

  it('answers 200 with "success" false for a student without one', async () => {
    const res = await send('/api/candidates_resume', { Authorization: `Bearer ${await tokenFor('second@quillara.test', 'demo5678')}` });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString('utf8'))).toMatchObject({ success: false, message: 'Resume not found' });
  });

  it.each([
    ['no token', {}],
    ['a token it never issued', { Authorization: 'Bearer not-a-token' }],
  ])('refuses %s with 401', async (_case, headers: Record<string, string>) => {
    expect((await send('/api/candidates_resume', headers)).status).toBe(401);
  });

  it('keeps the resume files out of the public assets', async () => {
    expect((await send('/assets/asha-verma.pdf')).status).toBe(404);
    // With %2F the slash stays inside one path segment until it is decoded, which covers the
    // subfolder spelling too.
    expect((await send('/assets/resumes%2Fasha-verma.pdf')).status).toBe(404);
  });
});
