export { CustomCurvedNavigationBar, NAVIGATION_PALETTE, type CustomCurvedNavigationBarProps } from './CustomCurvedNavigationBar';
export { NAVIGATION_ITEMS, NAVIGATION_PUSH, navigationItems, NO_NAVIGATION_ITEM, handleNavigationTap, type NavigationItem } from './navigation_items';
