// The form that raises a ticket: title, description, mobile, category, priority and at most
// one photo, sent inline as Base64.
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, close, create, image as imageIcon, imagesOutline, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator, type Route } from '../core/navigation/navigator';
import { showFloatingSnackBar } from '../core/notices';
import { ImagePicker, type ImageSource } from '../platform/image_picker';
import { useAppTheme } from '../ui/forms/use_theme';
import { ScreenFrame, useBusyPress } from '../ui/screen';
import { CategoryPrioritySelectionComponent } from './CategoryPrioritySelectionComponent';
import { SupportTicketController } from './SupportTicketController';
import { TicketOptionsController } from './TicketOptionsController';
import { encodeBase64 } from '../core/base64';
import { checkTicketForm, MOBILE_MAX, type TicketFormErrors, type TicketFormTexts } from './ticket_form';
import './helpdesk.css';

const CRIMSON = '#D1214A';
const ERROR_RED = '#F44336';
/**
 * These limits go to the picker for both sources. They matter because the photo travels inside the
 * request body as Base64, which writes 4 characters for every 3 bytes: a 300 kB image becomes
 * about 400 kB of text.
 */
const PICK = { maxWidth: 1000, maxHeight: 1000, imageQuality: 80 } as const;
/** Lets the source sheet finish closing before the picker opens. */
const SHEET_CLOSE_WAIT_MS = 100;

const picker = new ImagePicker();
/**
 * Cannot be cancelled, so code resuming after it must check again whether the form is still there.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * JavaScript can throw any value, so one that is not an Error goes through String: a thrown
 * 'denied' reads "denied" in the snack bar instead of "undefined".
 */
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Both fields come from the same picked bytes and are set together, so the preview shown and the
 * attachment sent cannot drift apart.
 */
interface Photo {
  /**
   * An object URL, which keeps its blob in memory until it is revoked; the form's effect on
   * `photo` does that.
   */
  previewUrl: string;
  base64: string;
}

/**
 * Holds no state: the text comes in through `value` and every edit goes out through `onChange`.
 * More than one line gives a textarea, otherwise an input; `maxLength` and `inputMode` reach only
 * the input.
 */
function Field(props: {
  label: string;
  hint: string;
  value: string;
  error?: string;
  lines?: number;
  maxLength?: number;
  inputMode?: 'tel';
  testId: string;
  onChange: (v: string) => void;
}) {
  const theme = useAppTheme();
  // A non-empty `error` both recolours the border here and adds the message below the box;
  // undefined or an empty text leaves the field plain.
  const style = { color: theme.splashColor, background: theme.cardColor, borderColor: props.error ? theme.colorScheme.error : theme.dividerColor };
  return (
    <label className="q-field">
      <span className="q-field-label" style={{ color: theme.splashColor }}>
        {props.label}
      </span>
      {props.lines && props.lines > 1 ? (
        <textarea
          className="q-field-input"
          rows={props.lines}
          placeholder={props.hint}
          value={props.value}
          style={style}
          data-testid={props.testId}
          onChange={(e) => props.onChange(e.target.value)}
        />
      ) : (
        <input
          className="q-field-input"
          type={props.inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          placeholder={props.hint}
          value={props.value}
          style={style}
          data-testid={props.testId}
          onChange={(e) => props.onChange(e.target.value)}
        />
      )}
      {props.error && (
        <span className="q-field-error" style={{ color: theme.colorScheme.error }}>
          {props.error}
        </span>
      )}
    </label>
  );
}

/**
 * Reports the tapped source and leaves closing to `onPick`. The route is read here, inside the
 * sheet, so that the one handed over is the sheet's and not the form's.
 */
function SourceSheet({ onPick }: { onPick: (s: ImageSource, sheet: Route | null) => void }) {
  const theme = useAppTheme();
  const sheet = useRoute();
  const option = (icon: string, label: string, source: ImageSource) => (
    <button type="button" className="q-source-tile" style={{ color: theme.splashColor, background: theme.cardColor }} onClick={() => onPick(source, sheet)}>
      <IonIcon icon={icon} style={{ color: theme.colorScheme.primary }} aria-hidden="true" />
      {label}
    </button>
  );
  return (
    <div className="q-source-sheet" style={{ background: theme.scaffoldBackground }} data-testid="image-source-sheet">
      <div className="q-drag-handle" style={{ background: theme.dividerColor }} />
      <h3 style={{ color: theme.splashColor }}>Select Image</h3>
      <div className="q-source-row">
        {option(camera, 'Camera', 'camera')}
        {option(imagesOutline, 'Gallery', 'gallery')}
      </div>
    </div>
  );
}

export const RaiseTicketForm = observer(function RaiseTicketForm() {
  const theme = useAppTheme();
  // Holds the chosen category and priority, which the selection component below changes and
  // `submitForm` reads at the moment of sending.
  const options = useController(TicketOptionsController, () => new TicketOptionsController());
  const submitter = useController(SupportTicketController, () => new SupportTicketController());
  const [texts, setTexts] = useState<TicketFormTexts>({ title: '', description: '', mobile: '' });
  const [errors, setErrors] = useState<TicketFormErrors>({});
  const [photo, setPhoto] = useState<Photo | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  // Tells work resuming after an await whether the form is still mounted. It is a ref because a
  // state value would be frozen in the closure that started the work.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount, since React may run the cleanup and then the effect again on the same
    // instance, as Strict Mode does in development. Otherwise the flag would stay false and every
    // picked photo would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The cleanup closes over the photo of its own render: replacing photo A with B revokes A's URL,
  // and removing the photo or leaving the form revokes the current one. It depends on object
  // identity, so a photo must be replaced, not changed in place.
  useEffect(() => () => void (photo && URL.revokeObjectURL(photo.previewUrl)), [photo]);

  // `set('title')` returns the change handler for that one field. The updater form merges into the
  // latest texts, so changes batched together do not undo each other. Typing leaves `errors`
  // alone; they are worked out again on the next submit.
  const set = (key: keyof TicketFormTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  const pickFromSource = async (source: ImageSource, sheet: Route | null) => {
    try {
      if (sheet) navigator.remove(sheet);
      await wait(SHEET_CLOSE_WAIT_MS);
      const picked = await picker.pickImage({ source, ...PICK });
      // Reached after two awaits, so the form may be gone by now. Returning before the object URL
      // is made matters: no effect would be left to revoke it. When nothing was picked, the
      // earlier photo stays.
      if (!picked || !shown.current) return;
      const base64 = encodeBase64(picked.bytes);
      const previewUrl = URL.createObjectURL(new Blob([picked.bytes as BlobPart], { type: picked.mimeType }));
      setPhoto({ previewUrl, base64 });
    } catch (e) {
      if (shown.current) showFloatingSnackBar(`Failed to pick image: ${describe(e)}`, ERROR_RED, 3000);
    }
  };

  const pickFile = () => {
    try {
      // The promise of `pickFromSource` can be discarded because that function catches its own
      // failures and reports them.
      void navigator.showBottomSheet(() => <SourceSheet onPick={(s, sheet) => void pickFromSource(s, sheet)} />);
    } catch (e) {
      showFloatingSnackBar(`Failed to open image picker: ${describe(e)}`, ERROR_RED, 3000);
    }
  };

  // Checks the texts as typed but sends them trimmed, so " Login " goes out as "Login".
  const submitForm = useBusyPress(async () => {
    const found = checkTicketForm(texts);
    // Stored even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    try {
      // Texts and photo are those of the render in which the button was pressed. Without a photo
      // `attachment` is undefined and the controller leaves it out of the body.
      await submitter.submitTicket({
        title: texts.title.trim(),
        description: texts.description.trim(),
        mobile: texts.mobile.trim(),
        category: options.selectedCategory,
        priority: options.selectedPriority,
        attachment: photo?.base64,
      });
      // A refusal also resolves the promise, so the outcome has to be read from `errorMessage`.
      // After a refusal the texts and photo stay for another try; after success they are emptied,
      // while the category and priority are not touched here.
      if (shown.current && submitter.errorMessage === '') {
        setTexts({ title: '', description: '', mobile: '' });
        setPhoto(undefined);
      }
    } catch (e) {
      if (shown.current) showFloatingSnackBar(`Unexpected error: ${describe(e)}`, ERROR_RED, 3000);
    } finally {
      // In `finally`, so the button is enabled again after a thrown error as well.
      if (shown.current) setSubmitting(false);
    }
  });

  // Sending happens only through the submit button's `onClick`. `preventDefault` keeps the Enter
  // key from making the browser submit the form and reload the page, and `noValidate` leaves the
  // checking to `checkTicketForm`.
  return (
    <ScreenFrame appBar={{ title: 'Help Support' }} bottomBarIndex={4} className="q-helpdesk" testId="raise-ticket-form">
      <form className="q-raise-form q-raise-fade" noValidate onSubmit={(e) => e.preventDefault()}>
        <Field label="Issue Title" hint="Enter your issue" value={texts.title} error={errors.title} testId="title-field" onChange={set('title')} />
        <Field
          label="Description"
          hint="Enter issue description..."
          lines={4}
          value={texts.description}
          error={errors.description}
          testId="description-field"
          onChange={set('description')}
        />
        <Field
          label="Mobile"
          hint="Enter your mobile number..."
          inputMode="tel"
          maxLength={MOBILE_MAX}
          value={texts.mobile}
          error={errors.mobile}
          testId="mobile-field"
          onChange={set('mobile')}
        />
        <CategoryPrioritySelectionComponent optionsController={options} />
        <div style={{ height: 24 }} />
        {photo ? (
          <div className="q-photo-card q-photo-chosen" style={{ borderColor: theme.colorScheme.primary, background: theme.cardColor }} data-testid="photo-card">
            <button type="button" className="q-photo-preview" onClick={pickFile} aria-label="Change photo">
              <PhotoPreview url={photo.previewUrl} />
            </button>
            <div className="q-photo-actions">
              <button type="button" className="q-text-button" style={{ color: theme.colorScheme.primary }} onClick={pickFile}>
                <IonIcon icon={create} aria-hidden="true" />
                Change
              </button>
              <button type="button" className="q-text-button" style={{ color: ERROR_RED }} onClick={() => setPhoto(undefined)}>
                <IonIcon icon={close} aria-hidden="true" />
                Remove
              </button>
            </div>
          </div>
        ) : (
          <button
            type="button"
            className="q-photo-card"
            style={{ borderColor: theme.dividerColor, background: theme.cardColor, color: theme.splashColor }}
            onClick={pickFile}
            data-testid="photo-card"
          >
            <IonIcon icon={imageIcon} className="q-photo-icon" aria-hidden="true" style={{ color: theme.colorScheme.primary }} />
            <span className="q-photo-title">Upload Photo (Optional)</span>
            <span className="q-photo-hint" style={{ color: theme.hintColor }}>
              Tap to select from Camera or Gallery
            </span>
          </button>
        )}
        <div style={{ height: 32 }} />
        <button type="button" className="q-submit" style={{ background: CRIMSON }} disabled={isSubmitting} onClick={submitForm} data-testid="submit-ticket">
          {isSubmitting ? (
            <>
              <IonSpinner name="crescent" className="q-submit-spinner" />
              Submitting...
            </>
          ) : (
            <>
              <IonIcon icon={send} aria-hidden="true" />
              Submit Ticket
            </>
          )}
        </button>
      </form>
    </ScreenFrame>
  );
});

/**
 * Picked bytes may be in a format the browser cannot draw. The image then gives way to an icon,
 * while the Base64 attachment is unaffected and is still sent.
 */
function PhotoPreview({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <IonIcon icon={imageIcon} className="q-photo-icon" aria-label="Broken image" />;
  return <img src={url} alt="Selected photo" onError={() => setBroken(true)} />;
}
