// The embedded web view: a sandboxed frame. Pages may run scripts, send forms and keep
// their own origin (cookies, storage), but never open windows or steer the app itself.
import { useEffect, useRef } from 'react';

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface UrlRequest {
  readonly url: string;
  readonly method: 'GET';
}

/** A GET of `url`; undefined unless it is an absolute http(s) address. */
export function urlRequestOf(url: string): UrlRequest | undefined {
  try {
    const u = new URL(url);
    // A javascript: or data: address would run inside the frame with the sandbox lifted.
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    return { url: u.href, method: 'GET' };
  } catch {
    return undefined;
  }
}

export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
}

export interface WebViewProps {
  initialRequest: UrlRequest;
  /** The frame's accessible name. */
  title: string;
  onCreated?: (controller: WebViewController) => void;
  /** 0 when a page starts, 100 when it has loaded; a frame reports nothing in between. */
  onProgress?: (progress: number) => void;
  /**
   * The browser's back went to an earlier page inside the frame. The frame's pages share
   * the app's history, so the host leaves the whole page instead of walking through them.
   */
  onBackWithin?: () => void;
}

export function WebView({ initialRequest, title, onCreated, onProgress, onBackWithin }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onProgress, onBackWithin });
  useEffect(() => {
    callbacks.current = { onProgress, onBackWithin };
  });
  // Pages the frame added to the window's history, told apart from back and forward
  // traversals by whether the history grew.
  const history = useRef({ loads: 0, length: 0, depth: 0, reloading: false });

  useEffect(() => {
    const h = history.current;
    h.length = window.history.length;
    onCreated?.({
      reload: () => {
        const el = frame.current;
        if (!el) return;
        h.reloading = true;
        callbacks.current.onProgress?.(0);
        try {
          el.contentWindow!.location.reload();
        } catch {
          // Another origin's frame cannot be told to reload; loading its address again can.
          el.src = initialRequest.url;
        }
      },
    });
    return () => {
      // Leave the window's history as it was before the frame's pages were added.
      if (h.depth > 0) window.history.go(-h.depth);
    };
    // The controller is made once, when the frame is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const h = history.current;
    const length = window.history.length;
    const first = h.loads++ === 0;
    const reloading = h.reloading;
    h.reloading = false;
    callbacks.current.onProgress?.(100);
    if (first) {
      h.length = length;
      return;
    }
    if (length > h.length) {
      h.depth += length - h.length;
      h.length = length;
    } else if (!reloading && h.depth > 0) {
      h.depth -= 1;
      callbacks.current.onBackWithin?.();
    }
  };

  return (
    <iframe
      ref={frame}
      className="q-webview"
      title={title}
      src={initialRequest.url}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1 }}
    />
  );
}
