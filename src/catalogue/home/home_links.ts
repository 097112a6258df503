// Where the home screen's entries lead, by screen name.
import { openScreen } from '../../core/navigation/screens';
import type { Categories, Team, Topper } from './models/home_data';

/** Every "See all" slides its screen in from the right while fading it in. */
const SEE_ALL = { transition: 'rightToLeftWithFade', duration: 400 } as const;
const FADE_IN = { transition: 'fade', duration: 600 } as const;
/** A person tapped on the home screen: the details page slides up from the bottom. */
const PERSON = { transition: 'downToUp', duration: 600 } as const;

export const homeLinks = {
  openProfile: (): void => void openScreen('profile', {}, FADE_IN),
  openInstitute: (): void => void openScreen('institute', {}, { transition: 'fade', duration: 500 }),
  openNotifications: (): void => void openScreen('notifications', {}, FADE_IN),
  openWallet: (): void => void openScreen('wallet', {}, FADE_IN),
  openCourse: (courseId: number, transition: 'fade' | 'downToUp', duration: number): void => void openScreen('course', { courseId }, { transition, duration }),
  seeAllMyCourses: (): void => void openScreen('myCourses', {}, SEE_ALL),
  seeAllCategories: (categoryList: readonly Categories[]): void => void openScreen('categories', { categoryList }, SEE_ALL),
  seeAllPopular: (): void => void openScreen('popularCourses', {}, SEE_ALL),
  seeAllToppers: (ourToppers: readonly Topper[]): void => void openScreen('toppers', { ourToppers }, SEE_ALL),
  seeAllRecommended: (): void => void openScreen('recommended', {}, SEE_ALL),
  seeAllTeam: (ourTeams: readonly Team[]): void => void openScreen('team', { ourTeams }, SEE_ALL),
  /** A category's courses, titled with its name; fade-in of 400 ms. */
  openCategory: (category: Categories): void =>
    void openScreen(
      'categoryList',
      { categoryName: category.name ?? '', categoryId: category.id === undefined ? '' : String(category.id) },
      { transition: 'fade', duration: 400 },
    ),
  openTopper: (topper: Topper): void => void openScreen('topperDetails', { topper }, PERSON),
  openTeamMember: (member: Team): void => void openScreen('teamDetails', { team: member }, PERSON),
};
