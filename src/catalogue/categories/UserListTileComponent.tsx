// One person row (the toppers list): avatar, name, description and course, and an arrow.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { entranceProps } from '../../ui/list';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { Utils } from '../../ui/utils';
import { EMPTY_FRAME, rowEntranceDelays } from './CategoryListTileComponent';
import './categories.css';

export interface UserListTileComponentProps {
  /** First line, each word capitalised. */
  name: string;
  /** Third line. */
  courseName: string;
  /** Second line. */
  description: string;
  /** Address of the avatar picture. */
  image: string;
  /** The avatar's border. */
  borderColor: string;
  /** The avatar's size. */
  width: number;
  height: number;
  /** The avatar's corner radius. */
  radius: number;
  /** Position in the list; orders the entrance. */
  index: number;
  /** Whether the row plays its entrance. */
  animate: boolean;
  onTap: () => void;
}

export function UserListTileComponent(props: UserListTileComponentProps) {
  const { name, courseName, description, image, borderColor, width, height, radius, index, animate, onTap } = props;
  const enter = entranceProps(animate, rowEntranceDelays(index));
  return (
    <button type="button" className={`q-row-tile ion-activatable ${enter.className}`.trim()} style={enter.style} onClick={onTap} data-testid="user-row">
      <span className="q-row-tile-avatar" style={{ width, height, borderRadius: radius, borderColor, borderWidth: 0.5 }}>
        <NetworkImage src={image} fit="cover" width="100%" height="100%" radius={radius} errorView={EMPTY_FRAME} />
      </span>
      <span className="q-row-tile-text">
        <span className="q-row-tile-line q-row-tile-person">{Utils.capitalizeFirstOfEach(name)}</span>
        <span className="q-row-tile-line q-row-tile-description" style={{ color: animate ? '#2C2C2C' : '#002A54' }}>
          {description}
        </span>
        <span className="q-row-tile-line q-row-tile-course">{courseName}</span>
      </span>
      <IonIcon icon={chevronForward} className="q-row-tile-arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
