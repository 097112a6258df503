/*
 * Drives the approval wait against a hand-made link and checks when it subscribes, how it takes an
 * approval, and how it reacts to lost and restored connections. The start helper registers a
 * controller under its request's tag, which sets it going; a test then changes the link's state or
 * calls a recorded callback and reads the controller's fields. Cases that depend on the waiting
 * times run on fake timers, which are undone after each test. The last group checks the figures
 * behind the dialog's rings and dots.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { captureLogs } from '../../test/logs';
import { ExamRequestController, examRequestTag, INIT_WAIT_MS, INIT_WAIT_STEPS, START_LOAD_MS, type ApprovalLink } from './ExamRequestController';
import { dotScale, ringArcs } from './waiting_art';

/** The realtime service's part the wait uses: subscriptions recorded, events fired by hand. */
class FakeLink implements ApprovalLink {
  connectionState = 'connected';
  isConnected = true;
  isInitializing = false;
  listens: { id: number; tenant: string; approve: (d: unknown) => void; fail: (m: string) => void }[] = [];
  left: string[] = [];
  /**
   * When set, the subscription reports this text through the error callback and does not throw. It
   * has to be set before the controller starts, because the first subscription happens right away.
   */
  refuse: string | undefined = undefined;

  constructor() {
    // The fields must be observable, or the controller's reaction would never notice a setState.
    makeObservable(this, { connectionState: observable, isConnected: observable, isInitializing: observable });
  }

  /**
   * Keeps both callbacks of each subscription, so a test can deliver the approval later and pick
   * which subscription delivers it.
   */
  listenToExamRequestApproval = vi.fn(async (id: number, approve: (d: unknown) => void, fail: (m: string) => void, tenant: string) => {
    this.listens.push({ id, tenant, approve, fail });
    if (this.refuse) fail(this.refuse);
  });

  leaveChannel = vi.fn(async (name: string) => {
    this.left.push(name);
  });

  setState(s: string) {
    runInAction(() => (this.connectionState = s));
  }
}

/**
 * Registered under the same tag the dialog uses; the deletes in the first test find the controller
 * by it.
 */
function start(link: FakeLink, id = 57, tenant = 'demo.quillara.test') {
  const c = new ExamRequestController(id, tenant, () => link);
  registry.put(ExamRequestController, c, { tag: examRequestTag(id), routeId: null });
  return c;
}

afterEach(() => {
  // Runs even when a case fails halfway, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('ExamRequestController', () => {
  it('subscribes at once, approves on the event, and leaves its channel exactly once when deleted', async () => {
    const link = new FakeLink();
    const c = start(link);
    await vi.waitFor(() => expect(link.listens).toHaveLength(1));
    expect(link.listens[0]).toMatchObject({ id: 57, tenant: 'demo.quillara.test' });
    expect([c.status, c.isApproved]).toEqual(['pending', false]);
    link.listens[0]!.approve({ exam_request_id: 57, status: 'approved' });
    expect([c.status, c.isApproved, c.examRequestData]).toEqual(['completed', true, { exam_request_id: 57, status: 'approved' }]);
    registry.delete(ExamRequestController, examRequestTag(57));
    // The second delete is deliberate: the list below must still hold a single entry.
    registry.delete(ExamRequestController, examRequestTag(57));
    // The dots of the tenant's host name turn into underscores in the channel name.
    await vi.waitFor(() => expect(link.left).toEqual(['private-exam-request.57.demo_quillara_test']));
  });

  it.each([
    ['an object', { status: 'approved' }, { status: 'approved' }],
    ['plain text', 'approved!', { id: 57, status: 'pending', tenant_id: 't' }],
  ])('approves on a payload of %s, keeping only an object', async (_, payload, kept) => {
    vi.useFakeTimers();
    const link = new FakeLink();
    const c = start(link, 57, 't');
    // Passes the first second so that the placeholder is in place before the approval. The text
    // payload then leaves it standing, its own status still "pending", although the controller
    // counts as approved; the object replaces it whole.
    await vi.advanceTimersByTimeAsync(START_LOAD_MS);
    expect(c.isLoading).toBe(false);
    link.listens[0]!.approve(payload);
    expect(c.isApproved).toBe(true);
    expect(c.examRequestData).toEqual(kept);
  });

  it('reads the states in capitals: a loss sets the error, "CONNECTED" clears it and subscribes again only while pending', async () => {
    const link = new FakeLink();
    const c = start(link);
    await vi.waitFor(() => expect(link.listens).toHaveLength(1));
    link.setState('DISCONNECTED');
    expect(c.hasError).toBe(true);
    // A state between lost and connected neither raises nor clears the error.
    link.setState('CONNECTING');
    expect(c.hasError).toBe(true);
    link.setState('CONNECTED');
    expect(c.hasError).toBe(false);
    // The second entry comes from the reconnect, since the request is still pending.
    await vi.waitFor(() => expect(link.listens).toHaveLength(2));
    link.listens[1]!.approve({});
    link.setState('FAILED');
    expect(c.hasError).toBe(true);
    link.setState('CONNECTED');
    // Gives a wrongly started subscription a turn of the event loop to show up before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(link.listens).toHaveLength(2);
  });

  it('an error from the service sets the error flag and keeps waiting', async () => {
    const link = new FakeLink();
    link.refuse = 'No bearer token';
    const log = captureLogs();
    const c = start(link);
    await vi.waitFor(() => expect(c.hasError).toBe(true));
    expect(c.isApproved).toBe(false);
    expect(log.lines).toContain('❌ Echo listener error: No bearer token');
  });

  it('waits for the service to finish starting, 60 looks at most, then tries anyway', async () => {
    vi.useFakeTimers();
    const link = new FakeLink();
    link.isInitializing = true;
    const log = captureLogs();
    start(link);
    // 59 steps of 500 ms are 29.5 s, one short of the limit, so nothing may be subscribed yet. The
    // next 500 ms finish the 60th step. The flag stays true throughout, so it is the limit that
    // ends the wait.
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS * (INIT_WAIT_STEPS - 1));
    expect(link.listens).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS);
    expect(link.listens).toHaveLength(1);
    expect(log.lines).toContain('⚠️ Echo service initialization timeout - will try anyway');
  });
});

describe('the waiting art', () => {
  // Opacity falls by 0.15 from ring to ring, and the dark theme lies 0.1 higher throughout. The
  // radii shrink by 12 and are the same in both themes.
  it.each([
    [false, [0.6, 0.45, 0.3]],
    [true, [0.7, 0.55, 0.4]],
  ])('rings in the dark theme %s have the opacities %j', (dark, opacities) => {
    const arcs = ringArcs(0, dark);
    arcs.forEach((a, i) => expect(a.opacity).toBeCloseTo(opacities[i]!, 2));
    expect(arcs.map((a) => a.radius)).toEqual([90, 78, 66]);
  });

  it.each([
    [0, 0, 0.9],
    [0.25, 0, 1.15],
    [0.75, 0, 1.35],
    [0.1, 1, 1.2],
  ])('dot %#: wave %s, dot %s scales by %s', (w, i, scale) => {
    // Compared to five decimals, because the scales are floating-point results.
    expect(dotScale(w, i)).toBeCloseTo(scale, 5);
  });
});
