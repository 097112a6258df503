import { DEMO_URL, expect, startSignedIn, test } from './fixtures';

// Drives the realtime service through the test build's hooks; no screen uses it yet.
// The build needs VITE_PUSHER_KEY/HOST/PORT/TLS pointing at the demo server.

test("a signed-in student's service authorises an exam-request channel, gets the approval and leaves", async ({ page, request, demo }) => {
  await startSignedIn(page);

  // Parallel tests share the demo server, so each takes a request id of its own.
  const requestId = 100_000 + Math.floor(Math.random() * 900_000_000);
  const publish = async (event: string, data: unknown) => {
    const res = await request.post(`${DEMO_URL}/__control/realtime/publish`, {
      data: { channel: `private-exam-request.${requestId}.127_0_0_1`, event, data },
    });
    return ((await res.json()) as { data: { delivered: number } }).data.delivered;
  };

  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__quillaraTest?.realtimeState?.()))
    .toMatchObject({
      connectionState: 'connected',
      isConnected: true,
    });

  const channel = await page.evaluate((id) => window.__quillaraTest!.realtimeListen(id), requestId);
  expect(channel).toBe(`private-exam-request.${requestId}.127_0_0_1`);
  // Subscribed once an event of another name reaches the channel; the service ignores it.
  await expect.poll(() => publish('Probe', {})).toBe(1);

  expect(await publish('ExamRequestApproved', { id: requestId, status: 'approved' })).toBe(1);
  await expect
    .poll(() => page.evaluate((id) => window.__quillaraTest!.realtimeEvents(id), requestId))
    .toEqual({ approvals: [{ id: requestId, status: 'approved' }], errors: [] });

  const auth = (await demo.log()).filter((e) => e.path === '/api/pusher/auth' && e.method === 'POST');
  expect(auth.map((e) => [e.status, e.authorization])).toEqual([[200, true]]);

  await page.evaluate((id) => window.__quillaraTest!.realtimeLeave(id), requestId);
  await expect.poll(() => publish('Probe', {})).toBe(0);
});
