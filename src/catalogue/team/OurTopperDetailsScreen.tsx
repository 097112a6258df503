/*
 * Lays out one topper's page from the record passed in, with the institute's logo supplied by a
 * controller. The screen obtains that controller and hands it to the logo box, which observes it,
 * so the profile's arrival redraws the box and not the page. The topper's photo is passed on
 * together with the ribbon picture, and texts that come back undefined from shownLine are left
 * out.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApiConstants } from '../../core/constants';
import { useController } from '../../core/navigation/hooks';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import type { Topper } from '../home/models/home_data';
import { InstituteDetailsController } from '../institute/InstituteDetailsController';
import topBackground from './assets/topper_bg_top_img.svg';
import ribbon from './assets/topper_ribbon.svg';
import { DetailsBackBar } from './DetailsBackBar';
import { OurToppersRibbionComponent } from './OurToppersRibbionComponent';
import { shownLine } from './people_text';
import './people.css';

/** The logo box: the placeholder until the profile arrives, then the logo with a spinner while it loads. */
const TopperLogoBox = observer(function TopperLogoBox({ institute }: { institute: InstituteDetailsController }) {
  // The choice below rests on the details and not on the logo itself: a profile that has arrived
  // without a logo still goes to NetworkImage, while the placeholder picture stands only for a
  // profile that is not there yet.
  const details = institute.instituteDetails;
  return (
    <div className="q-details-logo q-topper-details-logo" data-testid="details-logo">
      {details ? (
        <NetworkImage
          src={details.logo}
          alt=""
          fit="contain"
          width="100%"
          height="100%"
          placeholder={
            <div className="q-details-logo-loading">
              <IonSpinner name="crescent" aria-label="Loading logo" />
            </div>
          }
        />
      ) : (
        <img className="q-details-logo-placeholder" src={PLACEHOLDER_IMAGE} alt="" />
      )}
    </div>
  );
});

/** One topper: photo with the ribbon, name, course and short description, shown as received. */
export function OurTopperDetailsScreen({ topper }: { topper: Topper }) {
  // The box is given the controller rather than its details, because a read made here, outside an
  // observer, would not follow the later change.
  const institute = useController(InstituteDetailsController, () => new InstituteDetailsController());
  // Only undefined drops an element. If the course and the description are both undefined, the
  // page shows the name and the divider with no empty paragraphs after them.
  const name = shownLine(topper.name);
  const course = shownLine(topper.courseName);
  const about = shownLine(topper.shortDescription);
  return (
    <div className="q-topper-details" data-testid="topper-details">
      <DetailsBackBar />
      <div className="q-topper-details-scroll">
        <div className="q-topper-details-column">
          <img className="q-topper-details-top" src={topBackground} alt="" draggable={false} />
          <OurToppersRibbionComponent image={topper.image} ribbon={ribbon} />
          {name !== undefined && <h1 className="q-topper-details-name">{name}</h1>}
          <hr className="q-topper-details-divider" />
          {course !== undefined && <p className="q-topper-details-line">{course}</p>}
          {about !== undefined && <p className="q-topper-details-line">{about}</p>}
        </div>
        <TopperLogoBox institute={institute} />
      </div>
      <footer className="q-topper-details-footer">{`www.${ApiConstants.domain}`}</footer>
    </div>
  );
}
