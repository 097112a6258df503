// The home screen sits in the app's shell (the side drawer with its menu), which the app
// hands in at start-up: the home knows only that it has a menu to open.
import type { ComponentType, ReactNode } from 'react';

export interface HomeShellProps {
  /** The stored "user_name"; undefined when none is stored. */
  displayName: string | undefined;
  /** The page, given the opener of the menu. */
  children: (openMenu: () => void) => ReactNode;
}

export type HomeShell = ComponentType<HomeShellProps>;

/** Without a shell (a test of the page alone) the menu button opens nothing. */
const Bare: HomeShell = ({ children }) => <>{children(() => undefined)}</>;

let loadShell: (() => Promise<HomeShell>) | undefined;
let shell: HomeShell = Bare;

/** The app's shell around the home screen, loaded with the home screen's code. */
export function provideHomeShell(load: () => Promise<HomeShell>): void {
  loadShell = load;
}

/** Loads the shell once; called before the home screen is first shown. */
export async function loadHomeShell(): Promise<void> {
  if (!loadShell) return;
  const load = loadShell;
  shell = await load();
  loadShell = undefined;
}

export function currentHomeShell(): HomeShell {
  return shell;
}

/** Back to no shell; for tests. */
export function resetHomeShellForTests(): void {
  loadShell = undefined;
  shell = Bare;
}
