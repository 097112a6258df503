/*
 * Checks the two marks that keep a late answer away from the next student: the token comparison
 * before a sign-out, and the epoch that moves with every session change. Epoch and listeners live
 * in the module and outlast a case, so epochs are compared with a value read just before, and
 * listeners are taken off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferences } from './preferences';
import { clearAllPreferences, onSignedIn, onSignedOut, removeSignedInState, sessionEpoch, signOutIfCurrent, storeSignedIn } from './session';

const keys = () => [preferences.getString('token'), preferences.getString('user_name'), preferences.getBool('isLogin')];

describe('signOutIfCurrent', () => {
  // A request without a token counts as '', which differs from "tok-B", so its refusal leaves the
  // student signed in.
  it.each<[string, string | undefined, boolean]>([
    ['the stored token', 'tok-B', true],
    ["an earlier session's token", 'tok-A', false],
    ['a request sent without a token', undefined, false],
  ])('a refusal of %s signs out: %s', async (_label, refused, signsOut) => {
    await storeSignedIn('tok-B', 'Ravi');
    const out = vi.fn();
    const stop = onSignedOut(out);
    // Read after the sign-in, which raises the epoch itself.
    const epoch = sessionEpoch();
    await expect(signOutIfCurrent(refused)).resolves.toBe(signsOut);
    stop();
    expect(keys()).toEqual(signsOut ? [undefined, undefined, undefined] : ['tok-B', 'Ravi', true]);
    expect([out.mock.calls.length, sessionEpoch() !== epoch]).toEqual(signsOut ? [1, true] : [0, false]);
  });
});

describe('session epochs', () => {
  it.each([
    ['signing in', () => storeSignedIn('tok', 'Asha')],
    ['dropping the signed-in state', () => removeSignedInState()],
    ['emptying the store', () => clearAllPreferences()],
  ])('%s starts a new session', async (_label, change) => {
    const before = sessionEpoch();
    await change();
    expect(sessionEpoch()).toBeGreaterThan(before);
  });

  it('sign-in listeners run after the new state is stored', async () => {
    const seen: unknown[] = [];
    // The entries are read inside the listener. Had it run after the first write, it would have
    // seen the token without name or flag.
    const stop = onSignedIn(() => seen.push(keys()));
    await storeSignedIn('tok', 'Asha');
    stop();
    await storeSignedIn('tok-2', 'Ravi');
    // One entry only: the second sign-in came after the listener was removed.
    expect(seen).toEqual([['tok', 'Asha', true]]);
  });
});
