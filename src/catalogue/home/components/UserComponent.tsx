import { observer } from 'mobx-react-lite';
import { GetProfileController } from '../../../account';
import { useController } from '../../../core/navigation/hooks';
import { CustomGreetings } from '../../../ui/forms/CustomGreetings';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../../../ui/image/NetworkImage';
import { Utils } from '../../../ui/utils';
import wavingHand from '../assets/waving_hand.svg';
import { homeLinks } from '../home_links';

export interface UserComponentProps {
  /** The stored display name; not shown (the card shows the profile's name). */
  displayName?: string;
}

/** The name line: the profile's name with every word capitalised, or "Guest". */
export function userCardName(name: string | undefined): string {
  return name ? Utils.capitalizeFirstOfEach(name) : 'Guest';
}

/** The app bar's greeting: avatar, greeting by time of day and the student's name. */
export const UserComponent = observer(function UserComponent(_props: UserComponentProps) {
  // A guest's controller sends no request, so a guest sees "Guest" and the placeholder.
  const c = useController(GetProfileController, () => new GetProfileController());
  const profile = c.profile;
  const photo = profile?.profileImage;
  return (
    <div className="q-user">
      <button type="button" className="q-user-avatar" aria-label="My Profile" onClick={homeLinks.openProfile}>
        {/* A photo that fails to load leaves the plain grey circle. */}
        {photo ? (
          <NetworkImage src={photo} fit="cover" width="100%" height="100%" errorView={<></>} />
        ) : (
          <img src={PLACEHOLDER_IMAGE} alt="" draggable={false} />
        )}
      </button>
      <div className="q-user-lines">
        <div className="q-user-greeting">
          <CustomGreetings />
          <img src={wavingHand} alt="" width={20} height={16} draggable={false} />
        </div>
        <div className="q-user-name" data-testid="user-name">
          {userCardName(profile?.name)}
        </div>
      </div>
    </div>
  );
});
