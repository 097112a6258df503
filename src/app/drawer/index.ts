// The side drawer: what the home screen shows beside its shrunken page.
export { Nav, NavDrawer, drawerEntries, WEB_PAGE_ENTRIES, type DrawerEntry } from './Nav';
export { DrawerController } from './DrawerController';
export { DrawerFrame, type DrawerFrameProps } from './DrawerFrame';
export { HomeDrawer } from './HomeDrawer';
export { MenuItemHandler, DRAWER_CLOSE_PAUSE_MS, MENU_PUSH } from './MenuItemHandler';
