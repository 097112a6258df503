// Where the home screen's entries lead.
import { pushLazy } from '../../core/navigation/lazy';
import { LazyMyCoursesScreen, LazyPopularCoursesScreen, LazyRecommendedScreen, openCategories, openCategoryList } from '../courses/lazy_screens';
import { openInstituteDetailsScreen } from '../institute/open';
import { openOurTeamDetailsScreen, openOurTeamScreen, openOurTopperDetailsScreen, openOurToppersScreen } from '../team/lazy_screens';
import type { Categories, Team, Topper } from './models/home_data';
import { openScreen } from '../../core/navigation/screens';

/** Every "See all" slides its screen in from the right while fading it in. */
const SEE_ALL = { transition: 'rightToLeftWithFade', duration: 400 } as const;

export const homeLinks = {
  openProfile: (): void => void openScreen('profile', {}, { transition: 'fade', duration: 600 }),
  openInstitute: (): void => void openInstituteDetailsScreen(),
  openNotifications: (): void => void openScreen('notifications', {}, { transition: 'fade', duration: 600 }),
  openWallet: (): void => void openScreen('wallet', {}, { transition: 'fade', duration: 600 }),
  seeAllMyCourses: (): void => void pushLazy(LazyMyCoursesScreen, {}, SEE_ALL),
  seeAllCategories: (categories: readonly Categories[]): void => openCategories(categories, SEE_ALL),
  seeAllPopular: (): void => void pushLazy(LazyPopularCoursesScreen, {}, SEE_ALL),
  seeAllToppers: (toppers: readonly Topper[]): void => openOurToppersScreen(toppers),
  seeAllRecommended: (): void => void pushLazy(LazyRecommendedScreen, {}, SEE_ALL),
  seeAllTeam: (team: readonly Team[]): void => openOurTeamScreen(team),
  openCategory: (category: Categories): void => openCategoryList(category),
  openTopper: (topper: Topper): void => openOurTopperDetailsScreen(topper),
  openTeamMember: (member: Team): void => openOurTeamDetailsScreen(member),
};
