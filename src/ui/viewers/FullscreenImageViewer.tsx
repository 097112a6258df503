// One server picture full screen on black: pinch, pan, double tap and zoom buttons. The
// controls hide 3 seconds after they show; a tap on the picture brings them back.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, close, scanOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/hooks';
import { useNetworkImage } from '../image/NetworkImage';
import { ZoomInIcon, ZoomOutIcon } from './icons';
import { ZoomableImage } from './zoom/ZoomableImage';
import { ZoomController } from './zoom/ZoomController';
import { clamp, contained, covered } from './zoom/zoom_math';
import './viewers.css';

export const HIDE_CONTROLS_MS = 3000;
/**
 * The button range is in absolute scales, apart from the fit-relative limits given to the zoom
 * view below.
 */
const BUTTON_STEP = 1.5;
const BUTTON_MIN = 0.5;
const BUTTON_MAX = 5.0;

/** The zoom buttons' next scale: from the current one (1 when none is set), kept within 0.5 to 5. */
export function buttonScale(current: number | undefined, zoomIn: boolean): number {
  // A step works on the scale itself and is then cut to the range: zooming in from 4 gives 6, cut
  // to 5; zooming out from 0.6 gives 0.4, raised to 0.5.
  const from = current ?? 1;
  return clamp(zoomIn ? from * BUTTON_STEP : from / BUTTON_STEP, BUTTON_MIN, BUTTON_MAX);
}

/** The loading text: a percentage once the total size is known. */
export function loadingText(loaded: number | undefined, total: number | undefined): string {
  // A total of 0 counts as unknown too, which also keeps the division below from dividing by zero.
  if (loaded === undefined || !total) return 'Loading image...';
  // Rounded down, so 999 of 1000 bytes reads 99%, not 100%. The cap covers more bytes than
  // announced: 1500 of 1000 still reads 100%.
  return `Loading ${Math.min(100, Math.floor((loaded * 100) / total))}%`;
}

export interface FullscreenImageViewerProps {
  imageUrl: string;
}

export function FullscreenImageViewer({ imageUrl }: FullscreenImageViewerProps) {
  const route = useRoute();
  // Made once for the life of the page, so the buttons and the zoom view keep steering the same
  // controller across renders.
  const [zoomController] = useState(() => new ZoomController());
  const [showControls, setShowControls] = useState(true);
  // Mirrors showControls for the timer callback, which is created once and would otherwise see the
  // value of the first render. Both must be set together.
  const shown = useRef(true);
  const [attempt, setAttempt] = useState(0);
  // Bytes can arrive well and still not decode, so this failure is kept apart from the image's own
  // status.
  const [decodeFailed, setDecodeFailed] = useState(false);
  const image = useNetworkImage(imageUrl, attempt);

  // Hide waits are not cancelled by a later showing; they all end with the page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Its identity stays fixed, so the effect below does not run again on a render and start extra
  // waits.
  const startHideWait = useCallback(() => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      // A tap has already hidden the controls, so there is nothing left for this wait to do.
      if (!shown.current) return;
      shown.current = false;
      setShowControls(false);
    }, HIDE_CONTROLS_MS);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    // The set itself is captured, so waits added after this effect ran are cleared at unmount as
    // well.
    const pending = timers.current;
    startHideWait();
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [startHideWait]);

  // A tap that hides starts no wait. One that shows at 2 s adds a wait, yet the opening wait still
  // hides the controls at 3 s.
  const toggleControls = () => {
    const next = !shown.current;
    shown.current = next;
    setShowControls(next);
    if (next) startHideWait();
  };

  // Names this page's own route where there is one, instead of going back from whatever page is on
  // top.
  const closePage = () => {
    if (route) navigator.remove(route);
    else navigator.back();
  };

  // The decode flag must be cleared here: left set, it would keep the error view up even after the
  // new attempt brought a good picture.
  const retry = () => {
    setDecodeFailed(false);
    setAttempt((a) => a + 1);
  };

  const failed = image.status === 'error' || decodeFailed;
  const spinner = (
    <div className="q-fsv-center" role="status">
      <IonSpinner name="crescent" className="q-fsv-spinner" />
      <div className="q-fsv-loading-text">{loadingText(image.loaded, image.total)}</div>
    </div>
  );

  return (
    <div className="q-fsv" data-testid="fullscreen-image-viewer">
      <div className="q-fsv-stage">
        {failed ? (
          <div className="q-fsv-center">
            <IonIcon icon={alertCircleOutline} className="q-fsv-error-icon" aria-hidden="true" />
            <div className="q-fsv-error-text">Failed to load image</div>
            <button type="button" className="q-viewer-button" onClick={retry}>
              Retry
            </button>
          </div>
        ) : image.src ? (
          <ZoomableImage
            src={image.src}
            controller={zoomController}
            minScale={contained(0.8)}
            maxScale={covered(3.0)}
            initialScale={contained(1)}
            background="#000"
            onTap={toggleControls}
            loading={spinner}
            onDecoded={(ok) => {
              // The image hook is told the outcome first; the local flag then swaps the zoom view
              // for the error view with its Retry button.
              image[ok ? 'onLoad' : 'onError']();
              if (!ok) setDecodeFailed(true);
            }}
          />
        ) : (
          spinner
        )}
      </div>

      {showControls && (
        <div className="q-fsv-top">
          <button type="button" className="q-fsv-close" aria-label="Close" onClick={closePage}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      )}

      {showControls && (
        <div className="q-fsv-bottom">
          <button type="button" className="q-fsv-button" onClick={() => zoomController.setScale(buttonScale(zoomController.scale, true))}>
            <ZoomInIcon size={24} />
            <span>Zoom In</span>
          </button>
          <button type="button" className="q-fsv-button" onClick={() => zoomController.setScale(buttonScale(zoomController.scale, false))}>
            <ZoomOutIcon size={24} />
            <span>Zoom Out</span>
          </button>
          <button type="button" className="q-fsv-button" onClick={() => zoomController.reset()}>
            <IonIcon icon={scanOutline} aria-hidden="true" />
            <span>Fit Screen</span>
          </button>
        </div>
      )}
    </div>
  );
}
