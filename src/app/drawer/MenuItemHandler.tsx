// The menu dispatcher: closes the drawer, waits until it has closed, then runs the entry the
// owning feature registered at that index (`registerEntry('drawer', …)`).
import { logger } from '../../core/logger';
import { entryAt } from '../../core/navigation/entries';
import type { RouteOptions } from '../../core/navigation/navigator';

/** How long the drawer takes to close before the chosen screen opens. */
export const DRAWER_CLOSE_PAUSE_MS = 575;

/** The highest index of the menu's table. */
export const LAST_MENU_INDEX = 17;

export const MENU_PUSH: RouteOptions = { transition: 'fade', duration: 600 };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const MenuItemHandler = {
  /** Closes the drawer at once and opens the entry's screen once the drawer has closed. */
  async handleMenuItemClick(close: () => void, index: number): Promise<void> {
    close();
    await wait(DRAWER_CLOSE_PAUSE_MS);
    const entry = index >= 0 && index <= LAST_MENU_INDEX ? entryAt('drawer', index) : undefined;
    if (!entry) {
      logger.info(`Invalid menu item index: ${index}`);
      return;
    }
    await entry.open();
  },
};
