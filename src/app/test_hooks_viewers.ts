// Browser-test hooks of the viewer pages: no screen opens them yet, so the tests do here.
import { openAuthenticatedDocument, openInAppBrowser } from '../ui/viewers/open';

export function viewerTestHooks() {
  return {
    openDocument: (url: string, title: string) => {
      void openAuthenticatedDocument(url, title);
    },
    openInAppBrowser: (url: string, title: string) => {
      void openInAppBrowser(url, title);
    },
  };
}
