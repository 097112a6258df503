import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoursesController, HomeController, InstituteDetailsController } from '../catalogue';
import { ApiConstants } from '../core/constants';
import { RouteContext } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { defineScreen } from '../core/navigation/screens';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { clearAllPreferences, removeSignedInState } from '../core/session';
import { NotificationController } from './notifications/NotificationController';
import { AddProfileDataController } from './profile/AddProfileDataController';
import { GetProfileController } from './profile/GetProfileController';
import { FetchReferralDataController } from './referral/FetchReferralDataController';
import { useStudentController } from './use_student_controller';
import { forgetImages } from '../platform/image_cache/image_cache';
import { fakeFetch, ok } from '../test/fetch_fake';
import { installStudentScopeReset } from './student_scope';
import { LoginController } from './signin/LoginController';
import { WalletDetailsController } from './wallet/WalletDetailsController';

vi.mock('../platform/image_cache/image_cache', async (original) => ({
  ...(await original<typeof import('../platform/image_cache/image_cache')>()),
  forgetImages: vi.fn(async () => {}),
}));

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

let uninstall: () => void;

beforeEach(async () => {
  // Every fetch of the controllers' start hooks gets a harmless refusal.
  fakeFetch(ok({ success: false }));
  await preferences.setString('token', 'first-token');
  uninstall = installStudentScopeReset();
  defineScreen('home', { load: async () => () => null });
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
});

/** One student's controllers, all bound to the home route that stays on the stack (or to none). */
function studentOnHome(bound = true) {
  void navigator.push(() => null);
  const home = bound ? navigator.current!.id : null;
  // As start-up registers them; the home's own are the catalogue's, scoped alike.
  const student = { scope: 'student' } as const;
  registry.lazyPut(HomeController, () => new HomeController(), student);
  registry.lazyPut(CoursesController, () => new CoursesController(), student);
  registry.lazyPut(FetchReferralDataController, () => new FetchReferralDataController(), student);
  registry.lazyPut(WalletDetailsController, () => new WalletDetailsController(), student);
  registry.lazyPut(NotificationController, () => new NotificationController(), student);
  registry.lazyPut(GetProfileController, () => new GetProfileController(), { ...student, recreatable: true });
  let upload!: AddProfileDataController;
  // The profile screen registers the upload itself, as one student's data.
  function Upload() {
    upload = useStudentController(AddProfileDataController, () => new AddProfileDataController());
    return null;
  }
  renderToString(createElement(RouteContext.Provider, { value: bound ? navigator.current! : null }, createElement(Upload)));
  const held = {
    home: registry.find(HomeController, undefined, home),
    profile: registry.find(GetProfileController, undefined, home),
    upload,
    referral: registry.find(FetchReferralDataController, undefined, home),
    courses: registry.find(CoursesController, undefined, home),
    wallet: registry.find(WalletDetailsController, undefined, home),
    institute: registry.put(InstituteDetailsController, new InstituteDetailsController(), { routeId: home }),
  };
  return held;
}

describe('resetting the student data', () => {
  it.each([
    ['sign-out', () => clearAllPreferences()],
    ['a refused token', () => removeSignedInState()],
  ])('%s deletes every student-data controller, though its route stays', async (_case, signOut) => {
    const held = studentOnHome();
    await signOut();
    for (const c of [held.home, held.profile, held.upload, held.referral, held.courses, held.wallet]) expect(c.isClosed).toBe(true);
    expect(navigator.length).toBe(1);
    // The institute's own details are nobody's personal data.
    expect(held.institute.isClosed).toBe(false);
    expect(registry.isBuilt(GetProfileController)).toBe(false);
    expect(registry.isRegistered(AddProfileDataController)).toBe(false);
    // Start-up's lazy entries are back, and build afresh.
    const home = registry.find(HomeController);
    expect(home).not.toBe(held.home);
    expect(home.isClosed).toBe(false);
    expect(registry.find(FetchReferralDataController)).not.toBe(held.referral);
    // A lazy entry never built stays unbuilt: nothing fetched for it.
    expect(registry.isBuilt(NotificationController)).toBe(false);
  });

  it('a successful sign-in drops what the previous student left, even what no route holds', async () => {
    const held = studentOnHome(false);
    // Only the sign-in asks anything now.
    const f = fakeFetch(ok({ success: true, data: { user, token: 'second-token' } }), ok({ success: false }));
    const login = new LoginController();
    login.setEmail('second@quillara.test');
    login.setPassword('demo5678');
    await login.loginApi();
    expect(f.calls[0]!.url).toBe(ApiConstants.loginEndpoint);
    expect(preferences.getString('token')).toBe('second-token');
    for (const c of [held.home, held.profile, held.referral, held.wallet, held.courses]) expect(c.isClosed).toBe(true);
    expect(registry.isBuilt(GetProfileController)).toBe(false);
  });
});

describe("the student's own pictures", () => {
  it('sign-out removes the profile and upload pictures from the picture cache, once', async () => {
    const photo = 'https://api.quillara.test/assets/uploads/p.png';
    const signature = 'https://api.quillara.test/assets/uploads/s.png';
    fakeFetch(ok({ success: true, data: { name: 'asha verma', profile_image: photo, signature } }));
    const profile = new GetProfileController();
    await profile.fetchProfile();
    vi.mocked(forgetImages).mockClear();
    await clearAllPreferences();
    expect(vi.mocked(forgetImages).mock.calls).toEqual([[[photo, signature]]]);
    // The next student's sign-out has none of the first student's addresses to remove.
    await removeSignedInState();
    expect(forgetImages).toHaveBeenCalledTimes(1);
  });
});
