// Opening the viewer pages by name. Each page's code loads only when it is first opened; a
// page whose opener went away while it loaded is not opened any more.
import type { Route } from '../../core/navigation/navigator';
import { navigator } from '../../core/navigation/navigator';
import { defineScreen, openScreen } from '../../core/navigation/screens';
import type { AuthenticatedDocumentViewerProps } from './AuthenticatedDocumentViewer';
import type { FullscreenImageViewerProps } from './FullscreenImageViewer';
import type { InAppBrowserPageProps } from './InAppBrowserPage';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    fullscreenImage: FullscreenImageViewerProps;
    authenticatedDocument: AuthenticatedDocumentViewerProps;
    inAppBrowser: InAppBrowserPageProps;
  }
}

// The full-screen picture page slides up from below in 500 ms; the others come in with the
// platform's page transition.
defineScreen('fullscreenImage', {
  load: async () => (await import('./FullscreenImageViewer')).FullscreenImageViewer,
  transition: 'downToUp',
  duration: 500,
});
defineScreen('authenticatedDocument', { load: async () => (await import('./AuthenticatedDocumentViewer')).AuthenticatedDocumentViewer });
defineScreen('inAppBrowser', { load: async () => (await import('./InAppBrowserPage')).InAppBrowserPage });

const opener = (from: Route | null | undefined) => ({ opener: from ?? navigator.current });

export function openFullscreenImage(imageUrl: string, from?: Route | null): Promise<unknown> {
  return openScreen('fullscreenImage', { imageUrl }, opener(from));
}

/** The signed-in student's document. */
export function openAuthenticatedDocument(url: string, title: string, from?: Route | null): Promise<unknown> {
  return openScreen('authenticatedDocument', { url, title }, opener(from));
}

/** A public web page of the institute network. */
export function openInAppBrowser(url: string, title: string, from?: Route | null): Promise<unknown> {
  return openScreen('inAppBrowser', { url, title }, opener(from));
}
