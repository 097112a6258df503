// The shell the home screen sits in: the side drawer with its menu. The home knows only
// that it has a menu to open; start-up hands it this shell.
import { useState, type ReactNode } from 'react';
import { DrawerController } from './DrawerController';
import { DrawerFrame } from './DrawerFrame';
import { Nav } from './Nav';

export interface HomeDrawerProps {
  /** The stored "user_name"; undefined when none is stored. */
  displayName: string | undefined;
  /** The page, given the opener of the menu. */
  children: (openMenu: () => void) => ReactNode;
}

/** One drawer per home screen (two home screens can be on the stack). */
export function HomeDrawer({ displayName, children }: HomeDrawerProps) {
  const [drawer] = useState(() => new DrawerController());
  return (
    <DrawerFrame controller={drawer} menu={new Nav().drawer(drawer.close, displayName)}>
      {children(() => drawer.open())}
    </DrawerFrame>
  );
}
