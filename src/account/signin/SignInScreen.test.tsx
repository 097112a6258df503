/*
 * Drives the real sign-in screen through the shared navigator and registry, with fetch replaced by
 * a stub that answers by address. A bare home page is defined and loaded before each test, so a
 * replaced stack can be recognised by component identity. The tests cover registration with the
 * fetched heading, the two ways back, and repeated presses during a request that is held open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstituteDetailsController } from '../../catalogue';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { defineScreen, loadScreen } from '../../core/navigation/screens';
import { registry } from '../../core/registry';
import { LoginController } from './LoginController';
import { SignInScreen } from './SignInScreen';

let release: (() => void) | undefined;

/**
 * The login answer is a callback, so a test can settle it at once or hold it open; the mock is
 * returned so calls can be counted.
 */
function serve(login: () => Promise<Response>) {
  const f = vi.fn(async (url: string) => {
    if (url === ApiConstants.instituteDetailsEndpoint) {
      return new Response(JSON.stringify({ success: true, data: { institute_name: 'quillara institute of technology' } }), { status: 200 });
    }
    if (url === ApiConstants.loginEndpoint) return login();
    return new Response('', { status: 404 });
  });
  vi.stubGlobal('fetch', f);
  return f;
}

function open() {
  // With a page underneath, going back could wrongly reveal it; the form alone on the stack could
  // not show that.
  void navigator.push(() => 'drawer page');
  void navigator.push(() => <SignInScreen />);
  render(<NavigatorView nav={navigator} />);
}

function HomePage() {
  return null;
}

beforeEach(async () => {
  defineScreen('home', { load: async () => HomePage });
  // Loaded in advance so the back tests can check the stack right after the action, without
  // waiting for the page.
  await loadScreen('home');
});

afterEach(() => {
  release?.();
  release = undefined;
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Length 1 alone proves little: popping just the form off the two-page stack also leaves 1, but
 * the page beneath builds a string, whose type is undefined.
 */
const isFreshHome = () => navigator.length === 1 && (navigator.current!.build() as ReactElement).type === HomePage;

describe('SignInScreen', () => {
  it('registers its own tagged controller and shows the institute name once it is fetched', async () => {
    serve(async () => new Response('{}', { status: 500 }));
    void open();
    expect(registry.isBuilt(LoginController, 'login')).toBe(true);
    // The tag is part of the lookup, so the same class without 'login' counts as not built.
    expect(registry.isBuilt(LoginController)).toBe(false);
    expect(registry.isBuilt(InstituteDetailsController)).toBe(true);
    expect(await screen.findByText('Quillara Institute Of Technology')).toBeTruthy();
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('signin-back'))],
    ['the system back action', () => void navigator.handleSystemBack()],
  ])('%s replaces the whole stack with a fresh home page and drops the controller', async (_case, goBack) => {
    serve(async () => new Response('{}', { status: 500 }));
    void open();
    void act(goBack);
    expect(isFreshHome()).toBe(true);
    expect(registry.isRegistered(LoginController, 'login')).toBe(false);
  });

  it('sends one request however often the button is pressed while it runs, and shows the field messages', async () => {
    let finish!: (r: Response) => void;
    const f = serve(() => new Promise<Response>((r) => (finish = r)));
    open();
    fireEvent.change(screen.getByPlaceholderText('Enter your email'), { target: { value: 'asha@quillara.test' } });
    // Ten characters pass the controller's minimum of 6, so the press gets as far as fetch.
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: 'wrong-pass' } });
    const button = screen.getByTestId('signin-submit').querySelector('button')!;
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByPlaceholderText('Enter your password'), { key: 'Enter' });
    expect(f.mock.calls.filter(([url]) => url === ApiConstants.loginEndpoint)).toHaveLength(1);
    expect(screen.queryByText('Sign In', { selector: '.q-button-label' })).toBeNull();
    await act(async () => finish(new Response(JSON.stringify({ message: 'Invalid password' }), { status: 401 })));
    // The selector singles out the field's message, because the server's identical text is also
    // used for the notice.
    expect(await screen.findByText('Invalid password', { selector: '.q-signin-error' })).toBeTruthy();
    expect(screen.getByText('Sign In', { selector: '.q-button-label' })).toBeTruthy();
    expect((screen.getByPlaceholderText('Enter your email') as HTMLInputElement).value).toBe('asha@quillara.test');
  });
});
