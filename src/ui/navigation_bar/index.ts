export { CustomCurvedNavigationBar, NAVIGATION_PALETTE, type CustomCurvedNavigationBarProps } from './CustomCurvedNavigationBar';
export {
  NAVIGATION_ITEMS,
  NAVIGATION_DESTINATIONS,
  NO_NAVIGATION_ITEM,
  handleNavigationTap,
  type NavigationItem,
} from './navigation_items';
