// Opening the viewer pages. Each page's code loads only when it is first opened; a page
// whose opener went away while it loaded is not opened any more.
import type { ComponentType, ReactNode } from 'react';
import { navigator, type Route, type RouteOptions } from '../../core/navigation/navigator';

async function pushLoaded<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: P,
  options: RouteOptions,
  from: Route | null | undefined,
): Promise<unknown> {
  const opener = from ?? navigator.current;
  const Page = await load();
  if (opener && !navigator.stack.includes(opener)) return undefined;
  return navigator.push((): ReactNode => <Page {...props} />, options);
}

/** The full-screen picture page: it slides up from below in 500 ms. */
export function openFullscreenImage(imageUrl: string, from?: Route | null): Promise<unknown> {
  return pushLoaded(
    async () => (await import('./FullscreenImageViewer')).FullscreenImageViewer,
    { imageUrl },
    { transition: 'downToUp', duration: 500 },
    from,
  );
}

/** The signed-in student's document with the platform's page transition. */
export function openAuthenticatedDocument(url: string, title: string, from?: Route | null): Promise<unknown> {
  return pushLoaded(async () => (await import('./AuthenticatedDocumentViewer')).AuthenticatedDocumentViewer, { url, title }, {}, from);
}

/** A public web page of the institute network. */
export function openInAppBrowser(url: string, title: string, from?: Route | null): Promise<unknown> {
  return pushLoaded(async () => (await import('./InAppBrowserPage')).InAppBrowserPage, { url, title }, {}, from);
}
