/*
 * Draws one team member as a button whose whole area takes the tap. The designation and
 * description pass through shownLine first, so a value not worth a line takes no space, while the
 * name line is rendered even when it is empty. The index sets the entrance delays, and
 * entranceProps turns them and the animate flag into the class and style put on the button.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { entranceProps } from '../../ui/list';
import { EMPTY_FRAME, rowEntranceDelays } from '../categories/CategoryListTileComponent';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { capitalised, shownLine } from './people_text';
import './people.css';

export interface TeamTileComponentProps {
  name: string | undefined;
  designation: string | undefined;
  description: string | undefined;
  image: string | undefined;
  index: number;
  animate: boolean;
  onTap: () => void;
}

/** One team member's row: photo, name, designation, the description when there is one, and an arrow. */
export function TeamTileComponent({ name, designation, description, image, index, animate, onTap }: TeamTileComponentProps) {
  const enter = entranceProps(animate, rowEntranceDelays(index));
  // Undefined here means no line at all: "null" or a blank designation is dropped, while
  // "director" is kept and reads "Director".
  const role = shownLine(designation);
  // Unlike the name and the designation, this text is shown as received, without capitalising.
  const about = shownLine(description);
  return (
    <button type="button" className={`q-team-tile ion-activatable ${enter.className}`.trim()} style={enter.style} onClick={onTap} data-testid="team-row">
      <span className="q-team-tile-photo">
        <NetworkImage src={image} fit="cover" width={60} height={60} radius={30} errorView={EMPTY_FRAME} />
      </span>
      <span className="q-team-tile-text">
        <span className="q-team-tile-line q-team-tile-name">{capitalised(name)}</span>
        {role !== undefined && <span className="q-team-tile-line q-team-tile-designation">{capitalised(role)}</span>}
        {about !== undefined && <span className="q-team-tile-line q-team-tile-description">{about}</span>}
      </span>
      <IonIcon icon={chevronForward} className="q-team-tile-arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
