// The course list and category screens, each loaded the first time it is shown.
import { lazyScreen } from '../../core/navigation/lazy';

export const LazyAllCoursesScreen = lazyScreen(async () => (await import('./AllCoursesScreen')).AllCoursesScreen, 'AllCoursesScreen');

export const LazyMyCoursesScreen = lazyScreen(async () => (await import('./MyCoursesScreen')).MyCoursesScreen, 'MyCoursesScreen');

export const LazyPopularCoursesScreen = lazyScreen(async () => (await import('./PopularCoursesScreen')).PopularCoursesScreen, 'PopularCoursesScreen');

export const LazyRecommendedScreen = lazyScreen(async () => (await import('./RecommendedScreen')).RecommendedScreen, 'RecommendedScreen');

export const LazyCategoryScreen = lazyScreen(async () => (await import('../categories/CategoryScreen')).CategoryScreen, 'CategoryScreen');

export const LazyCategoryListScreen = lazyScreen(async () => (await import('../categories/CategoryListScreen')).CategoryListScreen, 'CategoryListScreen');
