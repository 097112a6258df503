// One public web page of the institute network under the app's own app bar. Back leaves
// the whole page, whatever was followed inside it.
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/hooks';
import { urlRequestOf, WebView, type WebViewController } from '../../platform/webview';
import { CustomAppBar } from '../forms/CustomAppBar';
import './viewers.css';

export interface InAppBrowserPageProps {
  url: string;
  title: string;
}

export function InAppBrowserPage({ url, title }: InAppBrowserPageProps) {
  const route = useRoute();
  const webViewController = useRef<WebViewController | undefined>(undefined);
  // Built before the first frame, so the page opens on the web view itself. Only http(s)
  // pages are loaded: anything else leaves the frame empty.
  const [urlRequest] = useState(() => urlRequestOf(url) ?? { url: 'about:blank', method: 'GET' as const });
  // Rebuilt on every progress report; the value itself is not shown.
  const [, setProgress] = useState(0);

  const leave = () => {
    if (route) navigator.remove(route);
  };

  return (
    <div className="q-viewer-page" data-testid="in-app-browser">
      <CustomAppBar
        title={title}
        maxLines={2}
        actions={
          <button type="button" className="q-viewer-action" aria-label="Refresh" title="Refresh" onClick={() => webViewController.current?.reload()}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        }
      />
      <div className="q-viewer-body">
        <WebView initialRequest={urlRequest} title={title} onCreated={(c) => (webViewController.current = c)} onProgress={setProgress} onBackWithin={leave} />
      </div>
    </div>
  );
}
