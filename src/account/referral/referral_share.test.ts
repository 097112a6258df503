/*
 * Checks the text a student shares, whose name goes into it, and what copying the code shows. The
 * browser's share and clipboard functions are replaced by stubs, so the tests read what was passed
 * to them. The name is looked up at each share, which is why one test shares twice with a profile
 * added in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { notices } from '../../ui/notices/notices';
import { Profile } from '../profile/models/profile';
import { GetProfileController } from '../profile/GetProfileController';
import { copyReferralCode, referralShareText, shareReferral } from './referral_share';

// Puts the real navigator back, so one test's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the referral share text', () => {
  it('is the fixed text around the name, the institute, the code and the host', () => {
    expect(referralShareText('asha verma', 'quillara institute', 'ASHA2024', 'quillara.test')).toBe(
      'Hey, *asha verma* here 👋🏻,\n\n🎓 Join me at *quillara institute!*\n\n👉 Use my referral code: *ASHA2024*\n\n' +
        '✨ Take a step towards your brighter future.\n\nRegister here:\n_*quillara.test*_',
    );
  });

  it("names the profile's student at the tap, else the stored display name", async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...globalThis.navigator, share });
    await preferences.setString('user_name', 'stored name');
    // No profile controller has been registered here yet, so this first share falls back to the
    // stored name.
    await shareReferral('inst', 'CODE');
    const profile = registry.put(GetProfileController, new GetProfileController(), { routeId: null });
    profile.profile = new Profile(1, 'asha verma');
    await shareReferral('inst', 'CODE');
    // The stub is declared without parameters, so its recorded arguments need a cast before the
    // shared text can be read.
    const texts = share.mock.calls.map((c) => (c as unknown as [ShareData])[0].text);
    expect(texts[0]).toMatch(/^Hey, \*stored name\* here/);
    expect(texts[1]).toMatch(/^Hey, \*asha verma\* here/);
  });
});

describe('copying the code', () => {
  it('confirms on teal only once the clipboard has the code', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText } });
    await copyReferralCode('ASHA2024');
    expect(writeText).toHaveBeenCalledWith('ASHA2024');
    expect(notices.current).toMatchObject({ kind: 'bar', message: 'ASHA2024 code copied to clipboard!', background: '#008080', durationMs: 2000 });

    // Without this, the first copy's notice would still be current and the refused copy could not
    // be told apart.
    notices.clear();
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } });
    await copyReferralCode('ASHA2024');
    expect(notices.current).toBeUndefined();
  });
});
