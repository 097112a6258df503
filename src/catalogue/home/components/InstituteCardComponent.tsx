import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useController } from '../../../core/navigation/hooks';
import { NetworkImage } from '../../../ui/image/NetworkImage';
import cardBackground from '../assets/institute_card_bg.svg';
import { HomeController } from '../HomeController';

/** The "Our Institute" card: the feed's institute logo and name, as held when the card was built. */
export function InstituteCardComponent() {
  const c = useController(HomeController, () => new HomeController());
  // Read once, when built: the card does not follow later feeds.
  const [institute] = useState(() => c.ourInstitute);
  return (
    <div className="q-institute-card" style={{ backgroundImage: `url("${cardBackground}")` }} data-testid="institute-card">
      <div className="q-institute-card-logo">
        <NetworkImage
          src={institute?.logo}
          fit="fill"
          width={92}
          height={92}
          placeholder={
            <div className="q-institute-card-loading">
              <IonSpinner name="crescent" />
            </div>
          }
        />
      </div>
      <p className="q-institute-card-name">{institute?.name ?? ''}</p>
    </div>
  );
}
