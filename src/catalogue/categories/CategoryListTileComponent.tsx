// One category row of the categories list: its picture, its name and a forward arrow.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { entranceProps, type EntranceDelays } from '../../ui/list';
import { NetworkImage } from '../../ui/image/NetworkImage';
import './categories.css';

export interface CategoryListTileComponentProps {
  name: string;
  /** Address of the category's picture. */
  icon: string;
  /** Position in the list; orders the entrance. */
  index: number;
  onTap: () => void;
  /** Whether the row plays its entrance; the host list decides. */
  animate?: boolean;
}

/** Slide starts index × 10 ms after the row is built, the fade index × 83 ms (500 ms / 6). */
export function rowEntranceDelays(index: number): EntranceDelays {
  return { slideMs: 10 * index, fadeMs: Math.floor(500 / 6) * index };
}

/** A picture that cannot be loaded leaves its frame empty. */
export const EMPTY_FRAME = <span aria-hidden="true" />;

export function CategoryListTileComponent({ name, icon, index, onTap, animate = true }: CategoryListTileComponentProps) {
  const enter = entranceProps(animate, rowEntranceDelays(index));
  return (
    <button type="button" className={`q-row-tile ${enter.className}`.trim()} style={enter.style} onClick={onTap} data-testid="category-row">
      <span className="q-row-tile-icon">
        <NetworkImage src={icon} fit="cover" width={48} height={48} errorView={EMPTY_FRAME} />
      </span>
      <span className="q-row-tile-text">
        <span className="q-row-tile-name">{name}</span>
      </span>
      <IonIcon icon={chevronForward} className="q-row-tile-arrow" aria-hidden="true" />
    </button>
  );
}
