// The shell the home screen sits in: the side drawer with its menu.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { HomeShellProps } from '../../catalogue';
import { whenIdle } from '../../core/idle';
import { DrawerController } from './DrawerController';
import { DrawerFrame } from './DrawerFrame';
import { Nav } from './Nav';

/** The closed menu is built once the home screen's first frames are out, or at the first opening. */
function useMenuBuilt(drawer: DrawerController): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true), { timeout: 1500, fallback: 500 }), []);
  return idle || drawer.isOpen;
}

export const HomeDrawer = observer(function HomeDrawer({ displayName, children }: HomeShellProps) {
  const [drawer] = useState(() => new DrawerController());
  const built = useMenuBuilt(drawer);
  return (
    <DrawerFrame controller={drawer} menu={built ? new Nav().drawer(drawer.close, displayName) : null}>
      {children(() => drawer.open())}
    </DrawerFrame>
  );
});
