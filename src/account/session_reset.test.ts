/*
 * Checks that one student's controllers do not outlive that student's session. Each test installs
 * the reset hook, builds the controllers a signed-in student would have, then ends the session or
 * signs in as someone else. It then looks at which instances were closed and what the registry
 * hands out next. The hook has to be installed before the sign-out, because the reset runs only as
 * its listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoursesController } from '../catalogue/courses/CoursesController';
import { HomeController } from '../catalogue/home/HomeController';
import { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { clearAllPreferences, removeSignedInState } from '../core/session';
import { NotificationController } from './notifications/NotificationController';
import { AddProfileDataController } from './profile/AddProfileDataController';
import { GetProfileController } from './profile/GetProfileController';
import { FetchReferralDataController } from './referral/FetchReferralDataController';
import { installSessionReset } from './session_reset';
import { LoginController } from './signin/LoginController';
import { WalletDetailsController } from './wallet/WalletDetailsController';

/**
 * The next student, with the fields a sign-in answer needs; the role list may be empty.
 */
const user = {
  id: 102,
  name: 'rohan mehta',
  email: 'second@quillara.test',
  student_id: 5002,
  franchise_id: 1,
  email_verified_at: null,
  created_by: 1,
  created_at: '2024-05-09T16:40:05.000000Z',
  updated_at: '2024-05-09T16:40:05.000000Z',
  user_type: 'student',
  roles: [],
};

/**
 * Set by each test's setup and called in its cleanup.
 */
let uninstall: () => void;

beforeEach(async () => {
  // Every fetch of the controllers' start hooks gets a harmless refusal.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ success: false }), { status: 200 })));
  // Gives each test a signed-in state to lose, and a value that the later sign-in has to replace.
  await preferences.setString('token', 'first-token');
  uninstall = installSessionReset();
});

afterEach(() => {
  // Removes the listener, so hooks from earlier tests do not pile up and reset more than once.
  uninstall();
  vi.unstubAllGlobals();
});

/** One student's controllers, all bound to the home route that stays on the stack (or to none). */
function studentOnHome(bound = true) {
  void navigator.push(() => null);
  // A null route means the controllers belong to no page, so no page's removal would account for
  // their closing.
  const home = bound ? navigator.current!.id : null;
  // These three are registered as lazy factories. The lookups below build the home and wallet
  // controllers, and the notification one is deliberately left unbuilt.
  registry.lazyPut(HomeController, () => new HomeController());
  registry.lazyPut(WalletDetailsController, () => new WalletDetailsController());
  registry.lazyPut(NotificationController, () => new NotificationController());
  const held = {
    home: registry.find(HomeController, undefined, home),
    profile: registry.put(GetProfileController, new GetProfileController(), { routeId: home }),
    upload: registry.put(AddProfileDataController, new AddProfileDataController(), { routeId: home }),
    referral: registry.put(FetchReferralDataController, new FetchReferralDataController(), { routeId: home }),
    courses: registry.put(CoursesController, new CoursesController(), { routeId: home }),
    wallet: registry.find(WalletDetailsController, undefined, home),
    institute: registry.put(InstituteDetailsController, new InstituteDetailsController(), { routeId: home }),
  };
  return held;
}

describe('resetting the student data', () => {
  // Both ways of losing the session must have the same effect: the student's own sign-out and a
  // token that was refused.
  it.each([
    ['sign-out', () => clearAllPreferences()],
    ['a refused token', () => removeSignedInState()],
  ])('%s deletes every student-data controller, though its route stays', async (_case, signOut) => {
    const held = studentOnHome();
    await signOut();
    for (const c of [held.home, held.profile, held.upload, held.referral, held.courses, held.wallet]) expect(c.isClosed).toBe(true);
    // The home route is still there, so the controllers were closed by the reset and not by their
    // page going away.
    expect(navigator.length).toBe(1);
    // The institute's own details are nobody's personal data.
    expect(held.institute.isClosed).toBe(false);
    // The profile controller has no start-up factory, so it disappears from the registry instead
    // of being registered again.
    expect(registry.isRegistered(GetProfileController)).toBe(false);
    // Start-up's lazy entries are back, and build afresh.
    const home = registry.find(HomeController);
    // The lookup must build a new instance; getting the closed one back would show the previous
    // student's data.
    expect(home).not.toBe(held.home);
    expect(home.isClosed).toBe(false);
    // This controller was put in directly, yet it can be found again because the reset registers a
    // factory for it.
    expect(registry.find(FetchReferralDataController)).not.toBe(held.referral);
    // A lazy entry never built stays unbuilt: nothing fetched for it.
    expect(registry.isBuilt(NotificationController)).toBe(false);
  });

  it('a successful sign-in drops what the previous student left, even what no route holds', async () => {
    // Unbound controllers are the harder case, since replacing the page stack at sign-in would not
    // reach them.
    const held = studentOnHome(false);
    // Replaces the setup's stub: only the sign-in address succeeds, and other requests are still
    // refused.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url === ApiConstants.loginEndpoint
          ? new Response(JSON.stringify({ success: true, data: { user, token: 'second-token' } }), { status: 200 })
          : new Response(JSON.stringify({ success: false }), { status: 200 }),
      ),
    );
    const login = new LoginController();
    login.setEmail('second@quillara.test');
    login.setPassword('demo5678');
    await login.loginApi();
    // The new token must survive, so clearing the old student's data may not wipe what this
    // sign-in stores.
    expect(preferences.getString('token')).toBe('second-token');
    for (const c of [held.home, held.profile, held.referral, held.wallet, held.courses]) expect(c.isClosed).toBe(true);
    expect(registry.isRegistered(GetProfileController)).toBe(false);
  });
});
