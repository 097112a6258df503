// The home screen sits in the app's shell (the side drawer with its menu), which the app
// hands in at start-up: the home knows only that it has a menu to open.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
let pending: Promise<void> | undefined;

/** The app's shell around the home screen, loaded with the home screen's code. */
export function provideHomeShell(load: () => Promise<HomeShell>): void {
  loadShell = load;
}

/** Loads the shell once; called before the home screen is first shown. */
export async function loadHomeShell(): Promise<void> {
  if (!loadShell) return;
  pending ??= loadShell().then((s) => {
    shell = s;
    loadShell = undefined;
  });
  try {
    await pending;
  } finally {
    pending = undefined;
  }
}

/**
 * The shell for a home screen. The home screen's own route loads it first; a home screen
 * reached another way shows bare until the shell's code is in.
 */
export function useHomeShell(): HomeShell {
  const [current, setCurrent] = useState<HomeShell>(() => shell);
  useEffect(() => {
    if (!loadShell) return;
    let live = true;
    loadHomeShell().then(
      () => live && setCurrent(() => shell),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return current;
}

/** Back to no shell; for tests. */
export function resetHomeShellForTests(): void {
  loadShell = undefined;
  pending = undefined;
  shell = Bare;
}
