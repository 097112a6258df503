// Browser-test hooks of the course lists and categories, for the lists that no screen
// opens yet (the home screen's sections).
import { when } from 'mobx';
import {
  LazyAllCoursesScreen,
  LazyCategoryListScreen,
  LazyCategoryScreen,
  LazyMyCoursesScreen,
  LazyPopularCoursesScreen,
  LazyRecommendedScreen,
} from '../catalogue/courses/lazy_screens';
import { HomeController } from '../catalogue/home/HomeController';
import { pushLazy } from '../core/navigation/lazy';
import { registry } from '../core/registry';

export function listTestHooks() {
  return {
    openAllCourses: () => void pushLazy(LazyAllCoursesScreen, {}),
    openMyCourses: () => void pushLazy(LazyMyCoursesScreen, {}),
    openPopularCourses: () => void pushLazy(LazyPopularCoursesScreen, {}),
    openRecommended: () => void pushLazy(LazyRecommendedScreen, {}),
    /** The categories of the home feed, once it has loaded. */
    openCategories: async () => {
      const home = registry.find(HomeController);
      await when(() => !home.isLoading && home.homeData !== undefined);
      void pushLazy(LazyCategoryScreen, { categoryList: home.categories });
    },
    openCategory: (categoryName: string, categoryId: string) => void pushLazy(LazyCategoryListScreen, { categoryName, categoryId }),
  };
}
