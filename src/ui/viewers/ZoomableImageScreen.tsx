// A server picture as a framed thumbnail with a zoom badge; a tap opens it full screen.
import { IonIcon, IonSpinner } from '@ionic/react';
import { expand } from 'ionicons/icons';
import type { Route } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/hooks';
import { NetworkImage, type BoxFit } from '../image/NetworkImage';
import { BrokenImageIcon } from './icons';
import { openFullscreenImage } from './open';
import './viewers.css';

export interface ZoomableImageScreenProps {
  imageUrl: string;
  height: number;
  /** The full available width when absent. */
  width?: number;
  fit?: BoxFit;
}

export function ZoomableImageScreen({ imageUrl, height, width, fit = 'cover' }: ZoomableImageScreenProps) {
  const route = useRoute();
  return (
    <button
      type="button"
      className="q-zis"
      style={{ height, width: width ?? '100%' }}
      aria-label="Open image full screen"
      onClick={() => void ZoomableImageScreen.openFullscreenViewer(imageUrl, route)}
    >
      <NetworkImage
        src={imageUrl}
        fit={fit}
        width="100%"
        height="100%"
        placeholder={
          <div className="q-zis-state">
            <IonSpinner name="crescent" />
            <div className="q-zis-hint">Loading image...</div>
          </div>
        }
        errorView={
          <div className="q-zis-state">
            <BrokenImageIcon size={48} color="#BDBDBD" />
            <div className="q-zis-hint">Image not available</div>
            <div className="q-zis-retry">Tap to retry</div>
          </div>
        }
      />
      <span className="q-zis-badge" aria-hidden="true">
        <IonIcon icon={expand} />
      </span>
    </button>
  );
}

/** Opens the full-screen page of the same picture; it loads the picture again. */
ZoomableImageScreen.openFullscreenViewer = (imageUrl: string, from?: Route | null) => openFullscreenImage(imageUrl, from);
