// The course list and category screens, each loaded the first time it is shown, and the
// pushes that open them from other screens.
import { lazyScreen, pushLazy } from '../../core/navigation/lazy';
import type { RouteOptions } from '../../core/navigation/navigator';
import type { Categories } from '../home/models/home_data';

export const LazyAllCoursesScreen = lazyScreen(async () => (await import('./AllCoursesScreen')).AllCoursesScreen, 'AllCoursesScreen');

export const LazyMyCoursesScreen = lazyScreen(async () => (await import('./MyCoursesScreen')).MyCoursesScreen, 'MyCoursesScreen');

export const LazyPopularCoursesScreen = lazyScreen(async () => (await import('./PopularCoursesScreen')).PopularCoursesScreen, 'PopularCoursesScreen');

export const LazyRecommendedScreen = lazyScreen(async () => (await import('./RecommendedScreen')).RecommendedScreen, 'RecommendedScreen');

export const LazyCategoryScreen = lazyScreen(async () => (await import('../categories/CategoryScreen')).CategoryScreen, 'CategoryScreen');

export const LazyCategoryListScreen = lazyScreen(async () => (await import('../categories/CategoryListScreen')).CategoryListScreen, 'CategoryListScreen');

/** A category's courses, titled with its name; fade-in of 400 ms. */
export function openCategoryList(category: Categories): void {
  const categoryId = category.id === undefined ? '' : String(category.id);
  void pushLazy(LazyCategoryListScreen, { categoryName: category.name ?? '', categoryId }, { transition: 'fade', duration: 400 });
}

/** The categories list over the given categories (the home feed's). */
export function openCategories(categoryList: readonly Categories[], options: RouteOptions = {}): void {
  void pushLazy(LazyCategoryScreen, { categoryList }, options);
}
