import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAppTheme } from '../../../ui/forms/use_theme';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../../../ui/image/NetworkImage';
import { Utils } from '../../../ui/utils';

export interface CategoryMiniComponentProps {
  label: string;
  /** The picture's address; the placeholder picture when the record had none. */
  image: string;
  borderColor?: string;
  height?: number;
  width?: number;
  /** The item's position in its strip; later positions enter a little later. */
  position: number;
  animate: boolean;
  onTap: () => void;
}

/** The entrance delays of a strip position: each animation's own duration / 6, whole ms, times the position. */
export const entranceStyle = (position: number): CSSProperties =>
  ({ '--q-slide-delay': `${Math.floor(800 / 6) * position}ms`, '--q-fade-delay': `${Math.floor(500 / 6) * position}ms` }) as CSSProperties;

/** A circular picture with a label below; categories, toppers and team members. */
export const CategoryMiniComponent = observer(function CategoryMiniComponent(props: CategoryMiniComponentProps) {
  const { label, borderColor, height = 48, width = 48, position, animate, onTap } = props;
  // A record with an empty address gets the placeholder, not an empty frame.
  const image = props.image.trim() === '' ? PLACEHOLDER_IMAGE : props.image;
  const theme = useAppTheme();
  const frame: CSSProperties = {
    width,
    height,
    background: theme.brightness === 'dark' ? '#E0E0E0' : '#FFFFFF',
    border: `0.2px solid ${borderColor ?? 'transparent'}`,
  };
  return (
    <div
      className={`q-mini${animate ? ' q-mini-enter' : ''}`}
      style={animate ? entranceStyle(position) : undefined}
      data-testid="mini-item"
      data-animate={animate}
    >
      <button type="button" className="q-mini-frame" style={frame} onClick={onTap} aria-label={Utils.capitalizeFirstOfEach(label) || 'Open'}>
        {image === PLACEHOLDER_IMAGE ? (
          <img className="q-mini-img" src={image} alt="" draggable={false} />
        ) : (
          // A picture that fails leaves the frame empty.
          <NetworkImage src={image} fit="cover" className="q-mini-img" errorView={<></>} />
        )}
      </button>
      <span className="q-mini-label">{Utils.capitalizeFirstOfEach(label)}</span>
    </div>
  );
});
