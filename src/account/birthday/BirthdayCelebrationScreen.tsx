// A birthday poster for the signed-in student in the institute's name, which the student
// exports as a PNG picture through the share sheet.
import { logger } from '../../core/logger';
import { IonIcon, IonSpinner } from '@ionic/react';
import { toBlob } from 'html-to-image';
import { arrowBack, download, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ContactUsController } from '../../catalogue';
import { useController } from '../../core/navigation/hooks';
import { navigator, type Route } from '../../core/navigation/navigator';
import { loadImage, isPictureAddress } from '../../platform/image_cache/image_cache';
import { shareFile } from '../../platform/share';
import { tempFiles, type TempFile } from '../../platform/temp_files';
import { DEFAULT_AVATAR_IMAGE, NetworkImage } from '../../ui/image/NetworkImage';
import { notices } from '../../ui/notices/notices';
import { LoadStateView } from '../../ui/screen';
import { GetProfileController } from '../profile/GetProfileController';
import birthdayBg from './assets/birthday_bg.png';
import birthdayText from './assets/birthday_text.png';
import { posterFileName } from './poster_file';
import './birthday.css';

/**
 * Compared with window.innerHeight, so the unit is CSS pixels of the viewport, not device pixels.
 */
const COMPACT_BELOW = 700;

/** The poster's sizes: compact below 700 high, regular from 700. */
export function posterSizes(screenHeight: number) {
  // Both sets carry the same keys, so the poster's markup needs no second test of the height.
  const compact = screenHeight < COMPACT_BELOW;
  return compact
    ? {
        logoBox: 70,
        letteringHeight: 80,
        photoRadius: 70,
        personIcon: 40,
        nameSize: 20,
        greetingSize: 14,
        gapTop: 4,
        gapBelowLettering: 12,
        gapBelowPhoto: 20,
        gapBelowName: 12,
        gapBelowGreeting: 20,
      }
    : {
        logoBox: 100,
        letteringHeight: 120,
        photoRadius: 100,
        personIcon: 60,
        nameSize: 26,
        greetingSize: 16,
        gapTop: 8,
        gapBelowLettering: 20,
        gapBelowPhoto: 32,
        gapBelowName: 20,
        gapBelowGreeting: 40,
      };
}

export function greetingText(instituteName: string): string {
  return `May your special day be filled with all the love, happiness, and success you truly deserve. With warm wishes from all of us at '${instituteName}'.`;
}

/**
 * Resolves after the given time and never rejects, so awaiting it inside a try adds no failure
 * path.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Gives the viewport height as state, so a resize or a rotation that crosses the compact limit
 * re-renders the poster with the other size set.
 */
function useScreenHeight(): number {
  const [h, setH] = useState(() => window.innerHeight);
  // The empty dependency list adds the listener once per mount. The cleanup passes the same
  // function object to removeEventListener, which is what makes the removal match.
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/**
 * Gives the outcomes of a save one shape of notice; they differ in words, colour and time on
 * screen.
 */
function bar(title: string, message: string, background: string, durationMs: number): void {
  notices.show({ kind: 'bar', title, message, background, durationMs });
}

/** Warms the picture cache, so the capture finds the picture; a failure only leaves the fallback. */
async function preload(url: string | undefined): Promise<void> {
  // Callers may pass an absent address: it ends here without a request.
  if (!isPictureAddress(url)) return;
  // The save awaits this inside its own try, so a rejection let through here would end the export
  // with the error bar just because one picture did not load.
  try {
    await loadImage(url);
  } catch {
    // the poster shows its fallback picture instead
  }
}

function SavingDialog() {
  return (
    <div className="q-bday-saving" role="status" aria-label="Saving">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * Draws the poster itself. Being an observer, it redraws when the profile arrives after the
 * contact details; until then it shows the default avatar and "No Name".
 */
const Poster = observer(function Poster({
  profile,
  contact,
  posterRef,
}: {
  profile: GetProfileController;
  contact: ContactUsController;
  posterRef: RefObject<HTMLDivElement | null>;
}) {
  const s = posterSizes(useScreenHeight());
  // The assertion rests on PosterBody, which hands LoadStateView "empty" while contactUs is
  // missing and builds this component in a function child. Rendered without that check, the reads
  // of instituteLogo and instituteName below would throw.
  const details = contact.contactUs!;
  const p = profile.profile;
  const photo = p?.profileImage;
  // An empty address counts as no photo, so it gets the default avatar with the person icon
  // instead of a picture request for ''.
  const hasPhoto = photo !== undefined && photo !== '';
  // The stylesheet receives the diameter, not the radius: 70 becomes "140px" and 100 becomes
  // "200px".
  const vars = { '--q-bday-photo': `${s.photoRadius * 2}px` } as CSSProperties;

  // The ref marks what is exported: everything inside this div lands in the PNG. The header with
  // the back and download buttons is outside it, and so stays out of the picture.
  return (
    <div ref={posterRef} className="q-bday-poster" style={vars} data-testid="birthday-poster">
      <img className="q-bday-bg" src={birthdayBg} alt="" />
      <div className="q-bday-column">
        <div style={{ height: s.gapTop }} />
        <div className="q-bday-logo" style={{ width: s.logoBox, height: s.logoBox }}>
          <NetworkImage src={details.instituteLogo} alt="" fit="contain" width={80} height={80} />
        </div>
        <div style={{ height: s.gapTop }} />
        <img className="q-bday-lettering" src={birthdayText} alt="Happy Birthday" style={{ height: s.letteringHeight }} />
        <div style={{ height: s.gapBelowLettering }} />
        <div className="q-bday-photo">
          {hasPhoto ? (
            <NetworkImage src={photo} alt="" fit="cover" width="100%" height="100%" errorView={<span />} />
          ) : (
            <>
              <img src={DEFAULT_AVATAR_IMAGE} alt="" />
              <IonIcon icon={person} className="q-bday-person" style={{ fontSize: s.personIcon }} aria-hidden="true" />
            </>
          )}
        </div>
        <div style={{ height: s.gapBelowPhoto }} />
        <div className="q-bday-name" style={{ fontSize: s.nameSize }}>
          {p?.name ? p.name : 'No Name'}
        </div>
        <div style={{ height: s.gapBelowName }} />
        <p className="q-bday-greeting" style={{ fontSize: s.greetingSize }}>
          {greetingText(details.instituteName)}
        </p>
        <div style={{ height: s.gapBelowGreeting }} />
      </div>
    </div>
  );
});

/**
 * Chooses between loading, error, empty and the poster by the contact details alone; the profile's
 * own loading does not hold the poster back. The child is a function, so the Poster element is not
 * created until that function is called.
 */
const PosterBody = observer(function PosterBody(props: {
  profile: GetProfileController;
  contact: ContactUsController;
  posterRef: RefObject<HTMLDivElement | null>;
}) {
  const { contact } = props;
  return (
    <LoadStateView
      loading={contact.isLoading}
      error={contact.errorMessage}
      empty={!contact.contactUs}
      loadingView={
        <div className="q-bday-center">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      }
      errorView={
        <div className="q-bday-center" role="alert">
          <p>{contact.errorMessage}</p>
        </div>
      }
      emptyView={
        <div className="q-bday-center">
          <p>No contact details available</p>
        </div>
      }
    >
      {() => <Poster {...props} />}
    </LoadStateView>
  );
});

export const BirthdayCelebrationScreen = observer(function BirthdayCelebrationScreen() {
  const profile = useController(GetProfileController, () => new GetProfileController());
  const contact = useController(ContactUsController, () => new ContactUsController());
  const posterRef = useRef<HTMLDivElement | null>(null);
  // Two flags for one fact: this one redraws the button, while the ref below changes at once. A
  // second tap before the next render would still see the old state value, but it sees the new ref
  // value.
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  // Runs the export in a fixed order: spinner dialog, pictures into the cache, capture of the
  // mounted poster, temporary file, share sheet. A failure in any of these steps goes to the one
  // catch, which closes the dialog and shows the error bar.
  const _saveImageToGallery = async () => {
    let dialog: Route | undefined;
    let temp: TempFile | undefined;
    // May be called twice: the first call forgets the route, so the call in the catch does nothing
    // if the dialog went before sharing. It removes that particular route instead of going back
    // one step, which could close something else.
    const closeSpinner = () => {
      if (dialog) navigator.remove(dialog);
      dialog = undefined;
    };
    try {
      void navigator.showDialog(() => <SavingDialog />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' });
      // Read straight after showDialog with no await between, so the current route is the dialog
      // just opened. showDialog's promise is not awaited, because the work has to go on while the
      // dialog is up.
      dialog = navigator.current;
      // The pauses add up to 300 + 500 + 500 = 1300 ms when the poster is mounted, plus the time
      // the two preloads take. They let the browser paint between the steps.
      await wait(300);
      if (contact.contactUs) await preload(contact.contactUs.instituteLogo);
      if (profile.profile?.profileImage) await preload(profile.profile.profileImage);
      await wait(500);
      // Looked up after the waits, so a poster that mounted meanwhile is found. It is null while
      // the contact details are loading, failed or empty; png then stays null and the check below
      // turns that into the error bar.
      const node = posterRef.current;
      let png: Blob | null = null;
      if (node) {
        await wait(500);
        // Three picture pixels for each CSS pixel: a poster 360 wide gives a PNG 1080 wide,
        // sharper than a capture at ratio 1.
        png = await toBlob(node, { pixelRatio: 3 });
      }
      // The dialog goes before the share sheet opens, so the spinner is not left on screen while
      // the student chooses where to send the picture.
      closeSpinner();
      if (!png) throw new Error('Failed to capture screenshot');
      // The time in milliseconds keeps repeated exports apart: "Asha Verma" at 1700000000000 gives
      // birthday_Asha_Verma_1700000000000.png.
      const name = posterFileName(profile.profile?.name, Date.now());
      temp = tempFiles.write(name, await png.arrayBuffer(), 'image/png');
      const result = await shareFile(temp, { text: `Save Birthday Celebration Image: ${name}`, subject: name });
      if (result === 'success') bar('Success! 🎉', 'Birthday image shared successfully', '#4CAF50', 3000);
      else if (result === 'dismissed') bar('Cancelled', 'Save operation was cancelled', '#FF9800', 2000);
    } catch (e) {
      // Needed for failures before the capture has finished, when the dialog is still open; it
      // cannot be dismissed by tapping outside it.
      closeSpinner();
      logger.info('Error saving image: ', e instanceof Error ? e.message : String(e));
      bar('Error', 'Failed to save image. Please try again.', '#F44336', 3000);
    } finally {
      // Reached after success, cancellation and failure alike. temp is undefined when the failure
      // came before the file was written, and then there is nothing to delete.
      if (temp) tempFiles.deleteAfter(temp);
    }
  };

  const _downloadImage = async () => {
    if (savingNow.current) return;
    logger.info('Download icon tapped');
    savingNow.current = true;
    setSaving(true);
    try {
      await _saveImageToGallery();
    } finally {
      // In a finally, so the button becomes usable again however the save ended.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="q-bday" data-testid="birthday-screen">
      <PosterBody profile={profile} contact={contact} posterRef={posterRef} />
      <header className="q-bday-bar">
        <button type="button" className="q-bday-icon" aria-label="Back" onClick={() => navigator.back()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <button type="button" className="q-bday-icon" aria-label="Download poster" disabled={saving} onClick={() => void _downloadImage()}>
          {saving ? <IonSpinner name="crescent" className="q-bday-small-spinner" /> : <IonIcon icon={download} aria-hidden="true" />}
        </button>
      </header>
    </div>
  );
});
