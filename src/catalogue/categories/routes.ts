// The categories list and the courses of one category.
import type { RouteOptions } from '../../core/navigation/navigator';
import { defineScreen, openScreen } from '../../core/navigation/screens';
import type { Categories } from '../home/models/home_data';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    /** The home feed's categories. */
    categories: { categoryList: readonly Categories[] };
    categoryList: { categoryName: string; categoryId: string };
  }
}

export function registerCategoryRoutes(): void {
  defineScreen('categories', { load: async () => (await import('./CategoryScreen')).CategoryScreen });
  defineScreen('categoryList', { load: async () => (await import('./CategoryListScreen')).CategoryListScreen, transition: 'fade', duration: 400 });
}

/** A category's courses, titled with its name; an absent id lists all courses. */
export function openCategoryList(category: Categories, options?: RouteOptions): void {
  const categoryId = category.id === undefined ? '' : String(category.id);
  void openScreen('categoryList', { categoryName: category.name ?? '', categoryId }, options);
}
