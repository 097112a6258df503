// The student's profile page: theme switch, identity, photo and signature upload,
// personal details and sign-out.
import { IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { alertCircleOutline, callOutline, locationOutline, mailOutline, moon, person, schoolOutline, sunny } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { registry } from '../../core/registry';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { DEFAULT_AVATAR_IMAGE, NetworkImage } from '../../ui/image/NetworkImage';
import { LoadStateView, ScreenFrame, useBusyPress } from '../../ui/screen';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { confirmSignOut } from '../sign_out';
import { useStudentController } from '../use_student_controller';
import { AddProfileDataController } from './AddProfileDataController';
import { GetProfileController } from './GetProfileController';
import type { Profile } from './models/profile';
import { showFullscreenImage } from './ProfileImageViewer';
import { ProfileUploadSection } from './ProfileUploadSection';
import './profile.css';

/**
 * Text made only of whitespace counts as missing, but the value itself is not trimmed: "  " fails,
 * while " Ann" passes and is shown with its space. The type predicate lets callers use the value
 * as a plain string after the check.
 */
const present = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/** "female" and "FEMALE" both read "Female". */
export function genderText(gender: string | undefined): string {
  if (!present(gender)) return 'N/A';
  // A leading space takes the place of the raised letter, so " MALE" becomes " male", not "Male".
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}

/**
 * An age of 20 with "male" gives "Age: 20 / Male"; with both missing it reads "Age: N/A / N/A".
 * Only null and undefined are replaced by ??, so an age of 0 stays 0.
 */
export function ageChip(profile: Profile): string {
  return `Age: ${profile.age ?? 'N/A'} / ${genderText(profile.gender)}`;
}

/**
 * The switch position comes from theme.isDark and not from local state, so being an observer is
 * what keeps switch and icons in step with the theme. The change handler passes the mode that
 * matches the switch's new position instead of asking for a flip.
 */
const ThemeCard = observer(function ThemeCard({ theme }: { theme: ThemeController }) {
  const dark = theme.isDark;
  return (
    <div className="q-profile-card q-profile-theme">
      <span className="q-profile-theme-label">Theme Preference</span>
      <span className="q-profile-theme-switch">
        <IonIcon icon={sunny} aria-hidden="true" className={dark ? '' : 'q-profile-theme-on'} />
        <IonToggle checked={dark} aria-label="Dark theme" onIonChange={(e) => theme.toggleThemeMode(e.detail.checked ? ThemeMode.dark : ThemeMode.light)} />
        <IonIcon icon={moon} aria-hidden="true" className={dark ? 'q-profile-theme-on' : ''} />
      </span>
    </div>
  );
});

function Avatar({ address }: { address: string | undefined }) {
  // Without an address there is nothing to enlarge, so the default picture sits in a plain span
  // and not in a button.
  if (!present(address)) {
    return (
      <span className="q-profile-avatar" data-testid="profile-avatar" data-picture="default">
        <img className="q-profile-avatar-img" src={DEFAULT_AVATAR_IMAGE} alt="" />
        <IonIcon icon={person} className="q-profile-avatar-person" aria-hidden="true" />
      </span>
    );
  }
  // The press hands the viewer the address, not the loaded picture, so it works even when the
  // thumbnail failed and shows its blank view. The image's alt is empty because the button's label
  // already names it for screen readers.
  return (
    <button
      type="button"
      className="q-profile-avatar"
      data-testid="profile-avatar"
      data-picture="address"
      aria-label="Profile Picture"
      onClick={() => void showFullscreenImage({ title: 'Profile Picture', imageUrl: address })}
    >
      <NetworkImage
        src={address}
        alt=""
        width={130}
        height={130}
        fit="cover"
        className="q-profile-avatar-img"
        errorView={<span className="q-profile-avatar-blank" />}
      />
    </button>
  );
}

/**
 * One color serves twice: at full strength for the icon and mixed at 14% with transparent for the
 * patch behind it, so it must be a valid CSS color. A blank value reads "N/A", so the row is kept.
 */
function InfoCard({ label, value, icon, color }: { label: string; value: string | undefined; icon: string; color: string }) {
  return (
    <div className="q-profile-card q-profile-info" data-info={label}>
      <span className="q-profile-info-icon" style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="q-profile-info-text">
        <span className="q-profile-info-label">{label}</span>
        <span className="q-profile-info-value">{present(value) ? value : 'N/A'}</span>
      </span>
    </div>
  );
}

/**
 * Reading loading, error and profile here is what subscribes the page to the controller. The
 * content is passed as a function so that c.profile! is evaluated only when LoadStateView calls
 * it; the assertion relies on that not happening while empty is true.
 */
const ProfileBody = observer(function ProfileBody({ c, upload, theme }: { c: GetProfileController; upload: AddProfileDataController; theme: ThemeController }) {
  const retry = useBusyPress(() => c.fetchProfile());
  const signOut = useBusyPress(() => confirmSignOut());
  return (
    <LoadStateView
      loading={c.isLoading}
      error={c.errorMessage}
      empty={!c.profile}
      loadingView={
        <div className="q-profile-center">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      }
      errorView={
        <div className="q-profile-center" role="alert">
          <IonIcon icon={alertCircleOutline} className="q-profile-error-icon" aria-hidden="true" />
          <h2 className="q-profile-error-title">Error loading profile</h2>
          <p className="q-profile-error-text">{c.errorMessage}</p>
          <button type="button" className="q-profile-retry" onClick={retry}>
            Retry
          </button>
        </div>
      }
      emptyView={
        <div className="q-profile-center">
          <p className="q-profile-empty">No profile data available</p>
        </div>
      }
    >
      {() => <ProfileContent c={c} upload={upload} theme={theme} profile={c.profile!} onSignOut={signOut} />}
    </LoadStateView>
  );
});

/**
 * Not an observer: it shows the profile it is given and is drawn anew when ProfileBody passes
 * another one. A new profile must therefore replace the old object; changing fields in place would
 * not reach the page.
 */
function ProfileContent({
  c,
  upload,
  theme,
  profile: p,
  onSignOut,
}: {
  /**
   * Only handed on to the upload section; the details on this page come from the profile prop.
   */
  c: GetProfileController;
  upload: AddProfileDataController;
  theme: ThemeController;
  profile: Profile;
  onSignOut: () => void;
}) {
  return (
    <div className="q-profile-scroll">
      <ThemeCard theme={theme} />
      <section className="q-profile-identity">
        <span className="q-profile-ring">
          <Avatar address={p.profileImage} />
        </span>
        <h2 className="q-profile-name">{present(p.name) ? p.name : 'No Name'}</h2>
        <span className="q-profile-chip">{ageChip(p)}</span>
      </section>
      <ProfileUploadSection upload={upload} profile={c} />
      <InfoCard label="Roll No." value={p.rollNumber} icon={schoolOutline} color="#8B5CF6" />
      <InfoCard label="Email Address" value={p.email} icon={mailOutline} color="#2196F3" />
      <InfoCard label="Mobile Number" value={p.mobile} icon={callOutline} color="#4CAF50" />
      <InfoCard label="Address" value={p.address} icon={locationOutline} color="#FF9800" />
      <div className="q-profile-logout">
        <CustomButton type={ButtonType.secondary} text="Log Out" width={160} height={44} radius={14} fontSize={15} color="transparent" onPressed={onSignOut} />
      </div>
    </div>
  );
}

/**
 * Joins two controllers that do not know each other: the reaction carries each profile held by one
 * into the picture addresses of the other. The effect returns the reaction's disposer, so the link
 * ends on unmount and is rebuilt if either controller changes.
 */
export const MyProfileScreen = observer(function MyProfileScreen() {
  // The function form keeps the registry lookup out of later renders.
  const [theme] = useState(() => registry.find(ThemeController));
  const c = useController(GetProfileController, () => new GetProfileController());
  const upload = useStudentController(AddProfileDataController, () => new AddProfileDataController());

  // The upload section starts from the pictures of the profile held now, and follows each new one.
  useEffect(
    () =>
      reaction(
        () => c.profile,
        (p) => {
          // The immediate run can come before the first fetch has answered; without this check it
          // would set both addresses to undefined. The promise is not awaited, and a newer profile
          // makes downloads still running for the older one count as stale.
          if (p) void upload.loadExistingImages(p.profileImage, p.signature);
        },
        { fireImmediately: true },
      ),
    [c, upload],
  );

  // The frame stands outside the load states, so the title bar stays while the body shows the
  // spinner, the error or the empty text.
  return (
    <ScreenFrame appBar={{ title: 'My Profile' }} bottomBarIndex={4} scroll={false} className="q-profile" testId="my-profile-screen">
      <ProfileBody c={c} upload={upload} theme={theme} />
    </ScreenFrame>
  );
});
