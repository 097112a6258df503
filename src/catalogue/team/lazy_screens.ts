// The team and toppers pages, loaded when first opened, with the pushes the home screen uses.
import { lazyScreen, pushLazy } from '../../core/navigation/lazy';
import type { Team, Topper } from '../home/models/home_data';

export const LazyOurTeamScreen = lazyScreen(async () => (await import('./OurTeamScreen')).OurTeamScreen, 'OurTeamScreen');
export const LazyOurToppersScreen = lazyScreen(async () => (await import('./OurToppersScreen')).OurToppersScreen, 'OurToppersScreen');
export const LazyOurTeamDetailsScreen = lazyScreen(async () => (await import('./OurTeamDetailsScreen')).OurTeamDetailsScreen, 'OurTeamDetailsScreen');
export const LazyOurTopperDetailsScreen = lazyScreen(
  async () => (await import('./OurTopperDetailsScreen')).OurTopperDetailsScreen,
  'OurTopperDetailsScreen',
);

/** "See all" of the home screen's "Our Team": slides in from the right with a fade. */
export function openOurTeamScreen(ourTeams: readonly Team[]): void {
  void pushLazy(LazyOurTeamScreen, { ourTeams }, { transition: 'rightToLeftWithFade', duration: 400 });
}

export function openOurToppersScreen(ourToppers: readonly Topper[]): void {
  void pushLazy(LazyOurToppersScreen, { ourToppers }, { transition: 'rightToLeftWithFade', duration: 400 });
}

/** A person tapped on the home screen: the details page slides up from the bottom. */
export function openOurTeamDetailsScreen(team: Team): void {
  void pushLazy(LazyOurTeamDetailsScreen, { team }, { transition: 'downToUp', duration: 600 });
}

export function openOurTopperDetailsScreen(topper: Topper): void {
  void pushLazy(LazyOurTopperDetailsScreen, { topper }, { transition: 'downToUp', duration: 600 });
}
