// The drawer's resume entry: the check decides between the document and a new form, and
// nothing goes over a sign-in screen or another student's session.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { entryAt } from '../core/navigation/entries';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { defineScreen } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { storeSignedIn } from '../core/session';
import { notices } from '../ui/notices/notices';
import { untilOnTop } from '../test/navigator_render';
import { handleResumeNavigation } from './resume_check';
import { registerResumeRoutes } from './routes';

type Serve = (url: string) => Promise<Response>;

/**
 * Only the exact resume endpoint gets the given answer; another address gets an empty 404, so a
 * check that asked elsewhere would miss the case's answer.
 */
function serve(resume: Serve) {
  const f = vi.fn(async (url: string) => (url === ApiConstants.candidatesResumeEndpoint ? resume(url) : new Response('', { status: 404 })));
  vi.stubGlobal('fetch', f);
  return f;
}

/**
 * Runs the top route's build by hand, so its element can be inspected without rendering the
 * screen. The stack must not be empty.
 */
function topElement(): ReactElement {
  return navigator.current!.build() as ReactElement;
}

function FakeViewer() {
  return <p>resume document</p>;
}
function FakeForm() {
  return <p>resume form</p>;
}

beforeEach(() => {
  registerResumeRoutes();
  defineScreen('viewResume', { load: async () => FakeViewer });
  defineScreen('addResumeDetails', { load: async () => FakeForm });
  navigator.defineRoutes({ '/login': { build: () => <div>sign-in route</div> } });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('is the drawer entry at 9, needing a signed-in student', () => {
  expect(entryAt('drawer', 9)).toMatchObject({ label: 'My Resume', needsToken: true });
});

describe('the resume entry', () => {
  // Both helpers make a new Response on each call, since a body can be read only once; json
  // returns its maker, hence the second brackets at its uses.
  const pdf = () => new Response('%PDF-1.4 …', { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });

  // Returns the home route, so a case can tell whether that same route is still at the bottom of
  // the stack.
  async function runCheck(answer: Serve) {
    serve(answer);
    await preferences.setString('token', 'tok');
    void navigator.push(() => <div>home page</div>);
    const view = render(<NavigatorView nav={navigator} />);
    const home = navigator.current!;
    let done!: Promise<void>;
    // The callback returns undefined, so act stays synchronous: the dialog is drawn while the
    // request is pending, and done keeps the check's promise for later.
    act(() => void (done = handleResumeNavigation()));
    expect(screen.getByTestId('resume-loading')).toBeTruthy();
    expect(navigator.current!.options.barrierDismissible).toBe(false);
    // Unmounted before the answer is awaited, so later stack changes are read from the navigator
    // and re-render no view outside act.
    view.unmount();
    await done;
    return home;
  }

  // hasResume starts as true, and only a body that parses without a "success" of true turns it
  // false. The 500 and 404 bodies lack that true, so their rows hold only while the provider
  // throws for such statuses.
  it.each([
    ['a document that is not JSON', async () => pdf()],
    ['{"success": true}', async () => json(200, { success: true })()],
    ['a 500', async () => json(500, { message: 'boom' })()],
    ['a 404 with "success" false', async () => json(404, { success: false })()],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leads to the resume viewer', async (_case, answer) => {
    const home = await runCheck(answer);
    // The check starts the screen without waiting for it, so its promise may settle before the
    // viewer is on top.
    expect((await untilOnTop('viewResume')).type).toBe(FakeViewer);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(navigator.stack[0]).toBe(home);
    expect(topElement().props).toEqual({ url: ApiConstants.candidatesResumeEndpoint, title: 'My Resume' });
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 600 });
    expect(notices.current).toBeUndefined();
  });

  it('a 200 whose "success" is false leads to the new-resume form and the "Info" notice', async () => {
    await runCheck(async () => json(200, { success: false, message: 'Resume not found' })());
    expect((await untilOnTop('addResumeDetails')).type).toBe(FakeForm);
    expect(topElement().props).toEqual({});
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 600 });
    expect(notices.current).toMatchObject({
      kind: 'bar',
      title: 'Info',
      message: 'Resume not found. Please create your resume.',
      background: '#FF9800',
      durationMs: 3000,
    });
  });

  // The refusal replaces the whole stack, so the opener is no longer in it and the check returns
  // before opening a screen.
  it('after a refused token nothing goes over the sign-in screen', async () => {
    await runCheck(async () => json(401, { message: 'Unauthenticated.' })());
    expect(navigator.length).toBe(1);
    expect(topElement().props).toEqual({ children: 'sign-in route' });
    expect(preferences.getString('token')).toBeUndefined();
  });

  // The home page stays on the stack, so the opener test passes; what stops the form is the
  // session epoch, which storeSignedIn changes while the answer is held back.
  it('an answer that comes after another student signed in opens nothing', async () => {
    let answer!: (r: Response) => void;
    serve(() => new Promise<Response>((r) => (answer = r)));
    await preferences.setString('token', 'tok');
    void navigator.push(() => <div>home page</div>);
    const home = navigator.current!;
    const done = handleResumeNavigation();
    await storeSignedIn('other-token', 'ravi kumar');
    answer(new Response(JSON.stringify({ success: false }), { status: 200 }));
    await done;
    // One more turn of the event loop, so that a screen opened without being awaited would show up
    // in the stack.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.stack).toEqual([home]);
    expect(notices.current).toBeUndefined();
  });

  it('closes its own dialog, not whatever is on top when the answer comes', async () => {
    let answer!: (r: Response) => void;
    serve(() => new Promise<Response>((r) => (answer = r)));
    await preferences.setString('token', 'tok');
    void navigator.push(() => <div>home page</div>);
    const done = handleResumeNavigation();
    // The spinner is pushed before the check first waits, so it is already the current route here.
    const loading = navigator.current!;
    void navigator.showDialog(() => <div>another dialog</div>);
    const other = navigator.current!;
    answer(pdf());
    await done;
    expect(navigator.stack).not.toContain(loading);
    expect(navigator.stack).toContain(other);
  });
});
