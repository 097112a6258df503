// The names of other folders' screens that the home opens, with their parameters. Their own
// routes modules declare the same; the declarations merge.
import type { Categories, Team, Topper } from './models/home_data';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    course: { courseId: number };
    myCourses: Record<string, never>;
    popularCourses: Record<string, never>;
    recommended: Record<string, never>;
    categories: { categoryList: readonly Categories[] };
    categoryList: { categoryName: string; categoryId: string };
    team: { ourTeams: readonly Team[] };
    toppers: { ourToppers: readonly Topper[] };
    teamDetails: { team: Team };
    topperDetails: { topper: Topper };
    profile: Record<string, never>;
    notifications: Record<string, never>;
    wallet: Record<string, never>;
  }
}

export {};
