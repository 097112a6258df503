// The team and toppers lists and their details pages.
import { defineScreen } from '../../core/navigation/screens';
import type { Team, Topper } from '../home/models/home_data';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    team: { ourTeams: readonly Team[] };
    teamDetails: { team: Team };
    toppers: { ourToppers: readonly Topper[] };
    topperDetails: { topper: Topper };
  }
}

export function registerTeamRoutes(): void {
  // The lists slide in from the right with a fade; a person's page slides up from the bottom.
  defineScreen('team', { load: async () => (await import('./OurTeamScreen')).OurTeamScreen, transition: 'rightToLeftWithFade', duration: 400 });
  defineScreen('toppers', { load: async () => (await import('./OurToppersScreen')).OurToppersScreen, transition: 'rightToLeftWithFade', duration: 400 });
  defineScreen('teamDetails', { load: async () => (await import('./OurTeamDetailsScreen')).OurTeamDetailsScreen, transition: 'downToUp', duration: 600 });
  defineScreen('topperDetails', { load: async () => (await import('./OurTopperDetailsScreen')).OurTopperDetailsScreen, transition: 'downToUp', duration: 600 });
}
