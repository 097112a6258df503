import { DEFAULT_AVATAR_IMAGE, NetworkImage } from '../../ui/image/NetworkImage';
import { EMPTY_FRAME } from '../categories/CategoryListTileComponent';
import './people.css';

export interface OurToppersRibbionComponentProps {
  /** The topper's photo address. */
  image: string | undefined;
  /** The ribbon picture drawn across the lower part of the circle. */
  ribbon: string;
}

/** The topper's photo in a circle with the ribbon in front of it; sizes follow the screen width. */
export function OurToppersRibbionComponent({ image, ribbon }: OurToppersRibbionComponentProps) {
  return (
    <div className="q-ribbon">
      <div className="q-ribbon-circle">
        {/* No photo at all: the stock portrait; one that fails to load leaves the circle empty. */}
        <NetworkImage
          src={image}
          fit="cover"
          width="100%"
          height="100%"
          className="q-ribbon-photo"
          errorView={image ? EMPTY_FRAME : undefined}
          fallbackSrc={DEFAULT_AVATAR_IMAGE}
        />
      </div>
      <div className="q-ribbon-band">
        <img src={ribbon} alt="" draggable={false} />
      </div>
    </div>
  );
}
