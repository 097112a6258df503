import type { Navigator } from './navigator';

const MARK = 'quillara';

/**
 * Routes the phone's back action to the stack. The browser's history holds just two
 * entries of ours, whatever the stack does, so replacing the stack leaves nothing older
 * that back could reach; a back press is caught on the lower one and the upper one restored.
 */
export function attachBrowserBack(nav: Navigator, win: Window = window): () => void {
  win.history.replaceState({ [MARK]: 'base' }, '');
  win.history.pushState({ [MARK]: 'top' }, '');

  const onPop = (e: PopStateEvent) => {
    const state = (e.state as Record<string, unknown> | null)?.[MARK];
    if (state === 'top') return;
    if (state !== 'base') return;
    if (nav.handleSystemBack()) win.history.pushState({ [MARK]: 'top' }, '');
    else win.history.back(); // back on the first screen leaves the app
  };
  // The installed app's back key reaches web views as Ionic's ionBackButton event.
  const onHardwareBack = (e: Event) => {
    const detail = (e as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail;
    detail?.register(100, (next) => {
      if (!nav.handleSystemBack()) next();
    });
  };
  win.addEventListener('popstate', onPop);
  win.document.addEventListener('ionBackButton', onHardwareBack);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.document.removeEventListener('ionBackButton', onHardwareBack);
  };
}
