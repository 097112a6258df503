// The profile page's full-screen picture: bytes (taking precedence) or an address, in a
// dialog over a dark backdrop; pinch from half to four times; a tap beside it closes it.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, close } from 'ionicons/icons';
import { useRef } from 'react';
import { useCloseDialog } from '../../ui/forms/close_dialog';
import { navigator } from '../../core/navigation/navigator';
import { useNetworkImage } from '../../ui/image/NetworkImage';
import { ZoomableImage } from '../../ui/viewers/zoom/ZoomableImage';
import { contained } from '../../ui/viewers/zoom/zoom_math';
import { useBytesUrl } from './use_bytes_url';
import '../../ui/viewers/viewers.css';
import './image_viewer.css';

export interface FullscreenImageArgs {
  title: string;
  imageBytes?: Uint8Array;
  imageUrl?: string;
}

function Progress({ loaded, total }: { loaded?: number; total?: number }) {
  const fraction = loaded !== undefined && total ? Math.min(1, loaded / total) : undefined;
  return (
    <div className="q-piv-center" role="status" aria-label="Loading image">
      {fraction === undefined ? (
        <IonSpinner name="crescent" className="q-piv-spinner" />
      ) : (
        <span className="q-piv-ring" style={{ ['--q-piv-fraction' as string]: `${fraction * 360}deg` }} />
      )}
    </div>
  );
}

function Failed() {
  return (
    <div className="q-piv-center">
      <IonIcon icon={alertCircleOutline} className="q-piv-error-icon" aria-hidden="true" />
      <div className="q-piv-error-text">Failed to load image</div>
    </div>
  );
}

function AddressPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const img = useNetworkImage(url);
  if (img.status === 'error') return <Failed />;
  if (!img.src) return <Progress loaded={img.loaded} total={img.total} />;
  return <Zoom src={img.src} onTap={onTap} onDecoded={(ok) => img[ok ? 'onLoad' : 'onError']()} />;
}

function Zoom({ src, onTap, onDecoded }: { src: string; onTap: () => void; onDecoded?: (ok: boolean) => void }) {
  return (
    <ZoomableImage
      src={src}
      minScale={contained(0.5)}
      maxScale={contained(4)}
      initialScale={contained(1)}
      onTap={onTap}
      loading={<Progress />}
      error={<Failed />}
      onDecoded={onDecoded}
    />
  );
}

export function ProfileImageViewer({ title, imageBytes, imageUrl }: FullscreenImageArgs) {
  const closeDialog = useCloseDialog();
  const bytesUrl = useBytesUrl(imageBytes);
  // The zoom view fills the stage; a tap counts as outside the picture unless it began on the picture.
  const downOnPicture = useRef(false);
  const onStageTap = () => {
    if (!downOnPicture.current) closeDialog();
  };

  let picture;
  if (imageBytes) picture = bytesUrl ? <Zoom src={bytesUrl} onTap={onStageTap} /> : <Progress />;
  else if (imageUrl) picture = <AddressPicture url={imageUrl} onTap={onStageTap} />;
  else picture = <Failed />;

  return (
    <div className="q-piv" data-testid="profile-image-viewer">
      <div
        className="q-piv-stage"
        onPointerDownCapture={(e) => {
          // The zoom view's picture takes no pointer events itself; its drawn box decides.
          const r = e.currentTarget.querySelector('img')?.getBoundingClientRect();
          downOnPicture.current = !!r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
        }}
        onClick={(e) => {
          // Around a spinner or an error there is no zoom view to report the tap.
          if (e.target === e.currentTarget || (e.target as Element).classList.contains('q-piv-center')) closeDialog();
        }}
      >
        {picture}
      </div>
      <div className="q-piv-top">
        <span className="q-piv-title">{title}</span>
        <button type="button" className="q-piv-close" aria-label="Close" onClick={closeDialog}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="q-piv-bottom">Pinch to zoom • Tap outside to close</div>
    </div>
  );
}

/** Opens the viewer; the bytes win over the address. */
export function showFullscreenImage(args: FullscreenImageArgs): Promise<unknown> {
  return navigator.showDialog(() => <ProfileImageViewer {...args} />, { barrierColor: 'rgba(0, 0, 0, 0.9)' });
}
