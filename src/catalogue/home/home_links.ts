// Where the home screen's entries lead.
import { pushLazy } from '../../core/navigation/lazy';
import { openScreen } from '../../core/navigation/screens';
import { openCategoryList } from '../categories/routes';
import { openInstituteDetailsScreen } from '../institute/open';
import type { Categories, Team, Topper } from './models/home_data';

import { LazyMyProfileScreen, LazyMyWalletScreen, LazyNotificationScreen } from '../../account/screens';

/** Every "See all" slides its screen in from the right while fading it in. */
const SEE_ALL = { transition: 'rightToLeftWithFade', duration: 400 } as const;

export const homeLinks = {
  openProfile: (): void => void pushLazy(LazyMyProfileScreen, {}, { transition: 'fade', duration: 600 }),
  openInstitute: (): void => void openInstituteDetailsScreen(),
  openNotifications: (): void => void pushLazy(LazyNotificationScreen, {}, { transition: 'fade', duration: 600 }),
  openWallet: (): void => void pushLazy(LazyMyWalletScreen, {}, { transition: 'fade', duration: 600 }),
  seeAllMyCourses: (): void => void openScreen('myCourses', {}, SEE_ALL),
  seeAllCategories: (categories: readonly Categories[]): void => void openScreen('categories', { categoryList: categories }, SEE_ALL),
  seeAllPopular: (): void => void openScreen('popularCourses', {}, SEE_ALL),
  seeAllToppers: (toppers: readonly Topper[]): void => void openScreen('toppers', { ourToppers: toppers }),
  seeAllRecommended: (): void => void openScreen('recommended', {}, SEE_ALL),
  seeAllTeam: (team: readonly Team[]): void => void openScreen('team', { ourTeams: team }),
  openCategory: (category: Categories): void => openCategoryList(category),
  openTopper: (topper: Topper): void => void openScreen('topperDetails', { topper }),
  openTeamMember: (member: Team): void => void openScreen('teamDetails', { team: member }),
};
