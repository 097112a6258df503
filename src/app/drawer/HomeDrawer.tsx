// The shell the home screen sits in: the side drawer with its menu.
import { useState } from 'react';
import type { HomeShellProps } from '../../catalogue';
import { DrawerController } from './DrawerController';
import { DrawerFrame } from './DrawerFrame';
import { Nav } from './Nav';

export function HomeDrawer({ displayName, children }: HomeShellProps) {
  const [drawer] = useState(() => new DrawerController());
  return (
    <DrawerFrame controller={drawer} menu={new Nav().drawer(drawer.close, displayName)}>
      {children(() => drawer.open())}
    </DrawerFrame>
  );
}
