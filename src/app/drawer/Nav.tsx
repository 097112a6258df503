// The side drawer's content: the institute header, the menu entries and sign-in or sign-out.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { InstituteDetailsController } from '../../catalogue/institute/InstituteDetailsController';
import { ApiConstants } from '../../core/constants';
import { useController } from '../../core/navigation/hooks';
import { entries } from '../../core/navigation/entries';
import { navigator } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { isSignedIn } from '../../core/session';
import { dialogs } from '../../ui/dialogs';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { PLACEHOLDER_IMAGE, useNetworkImage } from '../../ui/image/NetworkImage';
import { Utils } from '../../ui/utils';
import { openInAppBrowser } from '../../ui/viewers/open';
import { LogoutConfirmationDialog } from './LogoutConfirmationDialog';
import { MenuItemHandler } from './MenuItemHandler';
import './drawer.css';

/** A menu entry: gated ones need a signed-in student; web pages open in the in-app browser. */
export type DrawerEntry =
  | { readonly label: string; readonly kind: 'gated' | 'open'; readonly index: number }
  | { readonly label: string; readonly kind: 'web'; readonly url: string; readonly title: string };

/** The institute's public pages, the app's own entries; they follow the menu's index 12. */
export const WEB_PAGE_ENTRIES: readonly DrawerEntry[] = [
  { label: 'About us', kind: 'web', url: ApiConstants.aboutUsEndpoint, title: 'About Us' },
  { label: 'Privacy Policy', kind: 'web', url: ApiConstants.privacyPolicyEndpoint, title: 'Privacy policy' },
  { label: 'Terms & Conditions', kind: 'web', url: ApiConstants.termsEndpoint, title: 'Terms & Conditions' },
  { label: 'Refund Policy', kind: 'web', url: ApiConstants.refundPolicyEndpoint, title: 'Refund Policy' },
];

const WEB_PAGES_AFTER_INDEX = 12;

/** The drawn list: the registered menu entries in index order, the web pages after index 12. */
export function drawerEntries(): DrawerEntry[] {
  const menu = entries('drawer')
    .filter((e) => !e.hidden)
    .map((e): DrawerEntry => ({ label: e.label, kind: e.needsToken ? 'gated' : 'open', index: e.index }));
  const before = menu.filter((e) => e.kind !== 'web' && e.index <= WEB_PAGES_AFTER_INDEX);
  const after = menu.filter((e) => e.kind !== 'web' && e.index > WEB_PAGES_AFTER_INDEX);
  return [...before, ...WEB_PAGE_ENTRIES, ...after];
}

export class Nav {
  /** The drawer's view; `displayName` is the stored "user_name", undefined when none is stored. */
  drawer(close: () => void, displayName: string | undefined): ReactNode {
    return <NavDrawer close={close} displayName={displayName} />;
  }

  /** The gate of an entry that needs a signed-in student; a guest gets the sign-in prompt over the drawer. */
  static async _handleTap(index: number, close: () => void): Promise<void> {
    if (isSignedIn()) await MenuItemHandler.handleMenuItemClick(close, index);
    else await dialogs.showSignInPrompt();
  }

  static async tapEntry(entry: DrawerEntry, close: () => void): Promise<void> {
    if (entry.kind === 'web') await openInAppBrowser(entry.url, entry.title);
    else if (entry.kind === 'open') await MenuItemHandler.handleMenuItemClick(close, entry.index);
    else await Nav._handleTap(entry.index, close);
  }

  /** Resolves to false on "Cancel", undefined on a tap outside, true once signed out. */
  static showLogoutConfirmation(): Promise<boolean | undefined> {
    return navigator.showDialog<boolean>(() => <LogoutConfirmationDialog />, { barrierColor: 'rgba(0, 0, 0, 0.6)' });
  }
}

/** The logo, 180 by 120 and fitted; one that cannot be shown gives way to the placeholder, 200 by 150. */
function HeaderLogo({ logo }: { logo: string | undefined }) {
  const img = useNetworkImage(logo);
  if (logo === undefined) return <img className="q-nav-logo-img" src={PLACEHOLDER_IMAGE} alt="Institute logo" />;
  if (img.status === 'error') return <img className="q-nav-logo-fallback" src={PLACEHOLDER_IMAGE} alt="Institute logo" />;
  return (
    <img
      className="q-nav-logo-img"
      src={img.src}
      alt="Institute logo"
      onLoad={img.onLoad}
      onError={img.onError}
      style={{ visibility: img.src ? 'visible' : 'hidden' }}
    />
  );
}

const DrawerHeader = observer(function DrawerHeader({ institute }: { institute: InstituteDetailsController }) {
  const details = institute.instituteDetails;
  return (
    <header className="q-nav-header">
      <span className="q-nav-circle q-nav-circle-1" aria-hidden="true" />
      <span className="q-nav-circle q-nav-circle-2" aria-hidden="true" />
      <div className="q-nav-logo-frame">
        <div className="q-nav-logo-box" data-hero="institute_logo">
          <HeaderLogo logo={details?.logo} />
        </div>
      </div>
      <h2 className="q-nav-name" data-testid="drawer-institute-name">
        {details ? Utils.capitalizeFirstOfEach(details.instituteName) : 'Welcome!!!'}
      </h2>
    </header>
  );
});

interface NavDrawerProps {
  close: () => void;
  displayName: string | undefined;
}

export function NavDrawer({ close, displayName }: NavDrawerProps) {
  const institute = useController(InstituteDetailsController, () => new InstituteDetailsController());
  const signedOut = displayName === undefined;
  return (
    <nav className="q-nav" aria-label="Menu" data-testid="drawer">
      <DrawerHeader institute={institute} />
      <ul className="q-nav-list">
        {drawerEntries().map((entry) => (
          <li key={entry.label} className="q-nav-item">
            <button type="button" className="q-nav-entry ion-activatable" onClick={() => void Nav.tapEntry(entry, close)}>
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
      <div className="q-nav-footer">
        <CustomButton
          type={ButtonType.secondary}
          text={signedOut ? 'Log In' : 'Log Out'}
          color="transparent"
          borderColor="#FFFFFF"
          textColor="#FFFFFF"
          width={160}
          height={40}
          radius={14}
          fontSize={14}
          onPressed={() => {
            if (signedOut) void openScreen('signIn', {});
            else void Nav.showLogoutConfirmation();
          }}
        />
      </div>
    </nav>
  );
}
