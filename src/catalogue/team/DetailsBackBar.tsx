import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../core/navigation/navigator';
import './people.css';

/** The transparent app bar of the details pages: a white back arrow over the page. */
export function DetailsBackBar() {
  return (
    <div className="q-details-bar">
      <button type="button" className="q-details-back" aria-label="Back" onClick={() => navigator.back()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}
