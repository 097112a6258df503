/*
 * Registers the account's screens and drawer entries once, then checks them through the shared
 * navigation modules. It covers the screen names, the drawer's order and labels, the transition
 * each entry opens with, and the component handed to "/login".
 */
import { describe, expect, it } from 'vitest';
import { entries } from '../core/navigation/entries';
import { navigator } from '../core/navigation/navigator';
import { isScreenDefined } from '../core/navigation/screens';
import { registerAccountRoutes, signInScreen } from './routes';
import { SignInScreen } from './signin/SignInScreen';

describe('the account routes', () => {
  // Runs while the tests are being collected, so the registrations exist before the first case
  // starts.
  registerAccountRoutes();

  it('names every account screen', () => {
    for (const name of ['signIn', 'profile', 'referral', 'wallet', 'notifications', 'birthdayPoster']) expect(isScreenDefined(name)).toBe(true);
  });

  it('fills its four drawer entries, each needing a token', () => {
    // The whole list is compared, so an extra, missing or reordered entry fails too.
    expect(entries('drawer').map(({ index, label, needsToken }) => [index, label, needsToken])).toEqual([
      [0, 'My Profile', true],
      [1, 'Referral', true],
      [7, 'My Wallet', true],
      [12, 'My Birthday Poster', true],
    ]);
  });

  it.each([
    [0, 'profile'],
    [1, 'referral'],
    [7, 'wallet'],
    [12, 'birthdayPoster'],
  ])('entry %i opens %s with a 600 ms fade', async (index, name) => {
    // A page underneath makes the final length of 2 prove that the entry added exactly one route.
    void navigator.push(() => 'home');
    await entries('drawer')
      .find((e) => e.index === index)!
      .open();
    // The screen's code loads first; under a busy machine that takes a while.
    await expect.poll(() => navigator.current!.options, { timeout: 10_000 }).toMatchObject({ name, transition: 'fade', duration: 600 });
    expect(navigator.length).toBe(2);
  });

  it('hands the sign-in screen to the named route "/login"', async () => {
    expect(await signInScreen()).toBe(SignInScreen);
  });
});
