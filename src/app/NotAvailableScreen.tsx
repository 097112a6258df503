// Stands in for a screen the app does not have yet, so a route to it still leads somewhere.
import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import './not_available.css';

export interface NotAvailableScreenProps {
  title: string;
  /** The screen this one stands in for. */
  screen: string;
}

export function NotAvailableScreen({ title, screen }: NotAvailableScreenProps) {
  return (
    <div className="q-not-available" data-testid="not-available" data-screen={screen}>
      <CustomAppBar title={title} maxLines={2} />
      <div className="q-not-available-body">
        <IonIcon icon={constructOutline} aria-hidden="true" className="q-not-available-icon" />
        <p className="q-not-available-text">This screen is not available yet.</p>
      </div>
    </div>
  );
}
