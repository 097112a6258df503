/*
 * Lays out one team member's page from the record passed in, while the institute's logo comes from
 * a controller. The logo box observes that controller and the page does not, so the member's photo
 * and texts do not wait for the profile, and its arrival redraws just the box. Each text passes
 * through shownLine first, and its element is left out when the result is undefined.
 */
import { observer } from 'mobx-react-lite';
import { ApiConstants } from '../../core/constants';
import { useController } from '../../core/navigation/hooks';
import { DEFAULT_AVATAR_IMAGE, NetworkImage } from '../../ui/image/NetworkImage';
import { EMPTY_FRAME } from '../categories/CategoryListTileComponent';
import type { Team } from '../home/models/home_data';
import { InstituteDetailsController } from '../institute/InstituteDetailsController';
import { DetailsBackBar } from './DetailsBackBar';
import { capitalised, shownLine } from './people_text';
import './people.css';

/** The institute's logo in its white box; the placeholder picture until the profile arrives. */
export const InstituteLogoBox = observer(function InstituteLogoBox({ institute, className }: { institute: InstituteDetailsController; className: string }) {
  // Reading the details inside the observer is what subscribes the box to them. Until they are set
  // the logo is undefined, and NetworkImage is rendered all the same.
  const logo = institute.instituteDetails?.logo;
  return (
    <div className={`q-details-logo ${className}`} data-testid="details-logo">
      <NetworkImage src={logo} alt="" fit="contain" width="100%" height="100%" />
    </div>
  );
});

/** One team member: photo, name, designation and description, under the institute's logo. */
export function OurTeamDetailsScreen({ team }: { team: Team }) {
  // The controller is only handed on to the logo box. Reading its observable fields here would not
  // redraw the page, since this component is no observer.
  const institute = useController(InstituteDetailsController, () => new InstituteDetailsController());
  // These three values are tested against undefined before capitalised is called, so it never
  // receives a missing text. The divider has no such test and stays even when all three are left
  // out.
  const name = shownLine(team.name);
  const designation = shownLine(team.designation);
  const description = shownLine(team.description);
  return (
    <div className="q-team-details" data-testid="team-details">
      <DetailsBackBar />
      <div className="q-team-details-scroll">
        <div className="q-team-details-stack">
          <div className="q-team-details-band" aria-hidden="true" />
          <div className="q-team-details-card">
            {name !== undefined && <h1 className="q-team-details-name">{capitalised(name)}</h1>}
            <hr className="q-team-details-divider" />
            {designation !== undefined && <p className="q-team-details-designation">{capitalised(designation)}</p>}
            {description !== undefined && <div className="q-team-details-description">{capitalised(description)}</div>}
          </div>
          <div className="q-team-details-photo">
            {/* No photo at all: the stock portrait; one that fails to load leaves the square empty. */}
            <NetworkImage
              src={team.image}
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              errorView={team.image ? EMPTY_FRAME : undefined}
              fallbackSrc={DEFAULT_AVATAR_IMAGE}
            />
          </div>
          <InstituteLogoBox institute={institute} className="q-team-details-logo" />
          <footer className="q-team-details-footer">{`www.${ApiConstants.domain}`}</footer>
        </div>
      </div>
    </div>
  );
}
