/*
 * Shows the institute's contact record as four tappable cards and turns a tap into a launch. The
 * controller fetches the record when it starts; once it is there, `cardsOf` turns it into card
 * specs, which hold both the lines to show and the action to run. A tap goes through `onCardTap`,
 * which either runs the card's action or, for a phone card with two numbers, opens a bottom sheet
 * that launches the picked value. Loading, failure and an absent record each have their own view
 * in place of the cards.
 */
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { callOutline, chevronForward, globeOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import { useAppTheme } from '../../ui/forms/use_theme';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { LoadStateView, ScreenFrame } from '../../ui/screen';
import { Utils } from '../../ui/utils';
import { launchContactValue, websiteAddress, type ContactKind } from './contact_links';
import { ContactUsController } from './ContactUsController';
import type { ContactUs } from './models/contact_us';
import './contact.css';

/**
 * Everything one card shows and does, so `ContactCard` can draw all four without knowing which is
 * which.
 */
interface ContactCardSpec {
  title: string;
  subtitle: string;
  icon: string;
  /** The icon tile's gradient. */
  colors: [string, string];
  /**
   * Holds at least one entry; the first also serves as the first choice in the sheet.
   */
  lines: string[];
  /**
   * 'none' marks a card that always runs its action; the other kinds may open the sheet and tell
   * it how to launch.
   */
  kind: ContactKind;
  /** The second value of the phone card; '' when there is none. */
  second: string;
  /**
   * Runs on a tap when no sheet is needed, so it covers the first value only.
   */
  action: () => void;
}

/** A second number that is present but blank would only show "+91 "; it counts as none. */
function secondNumber(c: ContactUs): string {
  // The prefix is added here, so the text shown, offered in the sheet and dialled is one and the
  // same: "91234 56789" becomes "+91 91234 56789".
  return c.altMobile !== undefined && c.altMobile.trim() !== '' ? `+91 ${c.altMobile}` : '';
}

/**
 * Builds the cards in display order. Titles must stay distinct, because they serve as the React
 * keys.
 */
function cardsOf(c: ContactUs): ContactCardSpec[] {
  const first = `+91 ${c.mobile}`;
  const second = secondNumber(c);
  return [
    {
      title: 'Call Us',
      subtitle: 'Give us a call anytime',
      icon: callOutline,
      colors: ['#22C55E', '#14B8A6'],
      lines: second ? [first, second] : [first],
      kind: 'phone',
      second,
      // Dials the first number; with a second one present, `onCardTap` opens the sheet and this is
      // not run.
      action: () => void launchContactValue('phone', first),
    },
    {
      title: 'Email Us',
      subtitle: 'Send us an email',
      icon: mailOutline,
      colors: ['#3B82F6', '#6366F1'],
      lines: [c.email],
      kind: 'email',
      second: '',
      action: () => void launchContactValue('email', c.email),
    },
    {
      title: 'Visit Us',
      subtitle: 'Come say hello',
      icon: locationOutline,
      colors: ['#F97316', '#EF4444'],
      lines: [c.address ?? 'Address not available'],
      kind: 'none',
      second: '',
      // An absent address opens the map with an empty query; passing the placeholder from `lines`
      // would search for the words "Address not available".
      action: () => void Utils.openMaps(c.address ?? ''),
    },
    {
      title: 'Website',
      subtitle: 'Visit our website',
      icon: globeOutline,
      colors: ['#A855F7', '#EC4899'],
      lines: [c.website],
      kind: 'none',
      second: '',
      action: () => void Utils.openWebsite(websiteAddress(c.website)),
    },
  ];
}

/**
 * Lists the values to choose from. Keys are positions, so two equal numbers still make two
 * separate buttons.
 */
const ContactOptionsSheet = observer(function ContactOptionsSheet({ kind, values }: { kind: 'phone' | 'email'; values: string[] }) {
  const route = useRoute();
  const theme = useAppTheme();
  return (
    <div className="q-contact-sheet" data-dark={theme.brightness === 'dark' || undefined}>
      <h2 className="q-contact-sheet-title">{`Select ${kind === 'phone' ? 'Number' : 'Email'}`}</h2>
      {values.map((v, i) => (
        <button
          key={i}
          type="button"
          className="q-contact-sheet-tile ion-activatable"
          onClick={() => {
            // The sheet closes before the launch starts and does not wait for it, so it is gone
            // even when the platform refuses and the notice appears.
            closeDialog(route);
            void launchContactValue(kind, v);
          }}
        >
          <IonIcon icon={kind === 'phone' ? callOutline : mailOutline} aria-hidden="true" />
          <span>{v}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
});

/**
 * The sheet needs both a launchable kind and a second value. With the current cards only "Call Us"
 * can meet this, as the e-mail card's `second` is always ''.
 */
function onCardTap(card: ContactCardSpec): void {
  if (card.kind !== 'none' && card.second !== '') {
    // The copy keeps the type narrowed to 'phone' or 'email' inside the callback below; reading
    // `card.kind` there would bring 'none' back.
    const kind = card.kind;
    // The order of the values is the order of the buttons: first number, then second.
    void navigator.showBottomSheet(() => <ContactOptionsSheet kind={kind} values={[card.lines[0]!, card.second]} />);
  } else {
    card.action();
  }
}

/**
 * Values wrap onto one line each, so a phone card with two numbers grows by a line.
 */
function ContactCard({ card }: { card: ContactCardSpec }) {
  return (
    <button type="button" className="q-contact-card ion-activatable" data-card={card.title} onClick={() => onCardTap(card)}>
      <span className="q-contact-card-icon" style={{ background: `linear-gradient(135deg, ${card.colors[0]}, ${card.colors[1]})` }}>
        <IonIcon icon={card.icon} aria-hidden="true" />
      </span>
      <span className="q-contact-card-text">
        <span className="q-contact-card-title">{card.title}</span>
        <span className="q-contact-card-subtitle">{card.subtitle}</span>
        {card.lines.map((l, i) => (
          <span key={i} className="q-contact-card-value">
            {l}
          </span>
        ))}
      </span>
      <IonIcon icon={chevronForward} className="q-contact-card-arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/**
 * Expects a loaded record. The specs are rebuilt on each render, so a newly fetched record never
 * meets actions made for the old one.
 */
function ContactDetails({ contact }: { contact: ContactUs }) {
  return (
    <div className="q-contact-scroll">
      <header className="q-contact-header">
        <span className="q-contact-circle q-contact-circle-1" aria-hidden="true" />
        <span className="q-contact-circle q-contact-circle-2" aria-hidden="true" />
        <div className="q-contact-logo-ring" data-hero="institute_logo">
          <NetworkImage src={contact.instituteLogo} alt="" fit="contain" width={100} height={100} className="q-contact-logo" />
        </div>
        <h2 className="q-contact-name">{Utils.capitalizeFirstOfEach(contact.instituteName)}</h2>
      </header>
      <section className="q-contact-greeting">
        <h3>Get in Touch</h3>
        <p>We&apos;re here to help and answer any questions you might have. Feel free to contact us.</p>
      </section>
      <div className="q-contact-cards">
        {cardsOf(contact).map((card) => (
          <ContactCard key={card.title} card={card} />
        ))}
      </div>
    </div>
  );
}

/** The institute's contact details as four cards that dial, write, map or browse. */
export const ContactUsPage = observer(function ContactUsPage() {
  // The page starts no fetch itself; the controller's `onInit` does. Its loading flag, error text
  // and record are read while this observer renders, so a change in them redraws the page. The
  // details are passed as a function because `c.contactUs!` holds only after a successful fetch
  // and must not be evaluated earlier.
  const c = useController(ContactUsController, () => new ContactUsController());
  const theme = useAppTheme();
  return (
    <ScreenFrame appBar={{ title: 'Contact Us', maxLines: 2 }} bottomBarIndex={4} scroll={false} className="q-contact">
      <div className="q-contact-body" data-dark={theme.brightness === 'dark' || undefined}>
        <LoadStateView
          loading={c.isLoading}
          error={c.errorMessage}
          empty={!c.contactUs}
          loadingView={
            <div className="q-contact-center">
              <IonSpinner name="crescent" aria-label="Loading" />
            </div>
          }
          errorView={
            <div className="q-contact-center" role="alert">
              <p className="q-contact-message">{c.errorMessage}</p>
            </div>
          }
          emptyView={
            <div className="q-contact-center">
              <p className="q-contact-message">No contact details available</p>
            </div>
          }
        >
          {() => <ContactDetails contact={c.contactUs!} />}
        </LoadStateView>
      </div>
    </ScreenFrame>
  );
});
