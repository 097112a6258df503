// Where the home screen's entries lead. Screens that are not part of the app yet open nothing.
import { pushLazy } from '../../core/navigation/lazy';
import { openInstituteDetailsScreen } from '../institute/open';
import { openOurTeamDetailsScreen, openOurTeamScreen, openOurTopperDetailsScreen, openOurToppersScreen } from '../team/lazy_screens';
import type { Team, Topper } from './models/home_data';

import { LazyMyProfileScreen, LazyMyWalletScreen, LazyNotificationScreen } from '../../account/screens';

function notBuiltYet(screen: string): () => void {
  return () => console.log(`🔍 ${screen} is not part of the app yet`);
}

export const homeLinks = {
  openProfile: (): void => void pushLazy(LazyMyProfileScreen, {}, { transition: 'fade', duration: 600 }),
  openInstitute: (): void => void openInstituteDetailsScreen(),
  openNotifications: (): void => void pushLazy(LazyNotificationScreen, {}, { transition: 'fade', duration: 600 }),
  openWallet: (): void => void pushLazy(LazyMyWalletScreen, {}, { transition: 'fade', duration: 600 }),
  seeAllMyCourses: notBuiltYet('MyCoursesScreen'),
  seeAllCategories: notBuiltYet('CategoryScreen'),
  seeAllPopular: notBuiltYet('PopularCoursesScreen'),
  seeAllToppers: (toppers: readonly Topper[]): void => openOurToppersScreen(toppers),
  seeAllRecommended: notBuiltYet('RecommendedScreen'),
  seeAllTeam: (team: readonly Team[]): void => openOurTeamScreen(team),
  openCategory: notBuiltYet('CategoryListScreen'),
  openTopper: (topper: Topper): void => openOurTopperDetailsScreen(topper),
  openTeamMember: (member: Team): void => openOurTeamDetailsScreen(member),
};
