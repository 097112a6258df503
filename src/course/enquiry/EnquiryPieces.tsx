// The pieces of the course screen's forms, each over a host that keeps the values: a text
// field, the institute selector with its search dialog, the date of birth with its picker,
// and the enquiry's submit button. The guest purchase sheet and the locked notes and videos
// reuse them.
import { IonDatetime, IonIcon, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  call,
  chevronDown,
  giftOutline,
  homeOutline,
  locationOutline,
  mailOutline,
  personOutline,
  searchOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EnquiryController, type EnquiryDropDownController, type Institute } from '../../catalogue';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { notices } from '../../ui/notices/notices';
import { closeDialog } from '../../ui/forms/close_dialog';
import type { SignupController } from './SignupController';
import {
  dobText,
  filterInstitutes,
  FIRST_DOB,
  formatDob,
  fromPickerValue,
  INITIAL_DOB,
  noInstituteText,
  pickerValue,
  type EnquiryFieldSpec,
  type EnquiryHost,
} from './enquiry_form';

/**
 * Draws form inputs over two stores: the host holds the chosen institute, the date and the input
 * elements used for moving the focus, and the signup controller holds the typed texts. The
 * institute and the date are picked in dialogs opened through the navigator; a dialog closes
 * itself first and then reports the pick through a callback, which updates the host. The submit
 * button reads both stores when pressed and sends them as one enquiry.
 */
const ICONS: Record<EnquiryFieldSpec['icon'], string> = { person: personOutline, phone: call, mail: mailOutline, home: homeOutline, pin: locationOutline };

/** One single-line field writing its whole text, as typed, into the held value; it opens showing that value. */
export const EnquiryTextField = observer(function EnquiryTextField({
  spec,
  host,
  signup,
}: {
  spec: EnquiryFieldSpec;
  host: EnquiryHost;
  signup: SignupController;
}) {
  // The field's name makes the id that ties the label to its input: "mobile" gives
  // "q-esheet-mobile". The same field drawn twice at once would give two inputs one id, and a
  // label could then focus the wrong one.
  const id = `q-esheet-${spec.field}`;
  return (
    <label className="q-esheet-field" htmlFor={id}>
      <IonIcon icon={ICONS[spec.icon]} className="q-esheet-field-icon" aria-hidden="true" />
      <span className="q-esheet-field-body">
        <input
          id={id}
          ref={(el) => {
            // React calls this with null when the input goes away, so the map can hold null for a
            // field that is no longer on the page. Code that reads the map must allow for that.
            host.focus.set(spec.field, el);
          }}
          className="q-esheet-input"
          // Typed text is kept whole: an e-mail input would trim it.
          type={spec.type === 'tel' ? 'tel' : 'text'}
          inputMode={spec.type === 'number' ? 'numeric' : spec.type === 'tel' ? 'tel' : spec.type === 'email' ? 'email' : 'text'}
          enterKeyHint={spec.action}
          maxLength={spec.maxLength}
          placeholder={spec.hint}
          value={signup[spec.field]}
          onChange={(e) => signup.set(spec.field, e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Enter is used here to step through the form, so its default action, such as
            // submitting a surrounding form, is held back.
            e.preventDefault();
            // The next field is named by the spec. The order of the form therefore lives in the
            // field table, and a sheet with other fields changes the table and not this component.
            host.moveFocus(spec.field, spec.then);
          }}
        />
        <span className="q-esheet-field-label">{spec.label}</span>
      </span>
    </label>
  );
});

const InstituteDialog = observer(function InstituteDialog({ institutes, onPick }: { institutes: readonly Institute[]; onPick: (i: Institute) => void }) {
  const route = useRoute();
  // Copied once when the dialog opens, so a change to the caller's list does not move the names
  // while the user is choosing.
  const [all] = useState(() => [...institutes]);
  const [search, setSearch] = useState('');
  // Filtered from the full copy on every render and not from the last result, so deleting letters
  // brings names back.
  const shown = filterInstitutes(all, search);
  return (
    <div className="q-institute-dialog" role="dialog" aria-label="Select Institute" data-testid="institute-dialog">
      <label className="q-institute-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          autoFocus
          placeholder="Search Select Institute..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          aria-label="Search Select Institute..."
        />
      </label>
      {shown.length === 0 ? (
        <p className="q-institute-none" data-testid="institute-none">
          {noInstituteText(search)}
        </p>
      ) : (
        <ul className="q-institute-list">
          {shown.map((i) => (
            <li key={`${i.id}-${i.name}`}>
              <button
                type="button"
                className="q-institute-item"
                onClick={() => {
                  // Closes first and reports afterwards. The guest purchase sheet's callback may
                  // schedule a popup of its own, which is meant to come up once this dialog has
                  // gone.
                  closeDialog(route);
                  onPick(i);
                }}
              >
                {i.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** Opens the searchable institute list; a picked name closes it and then becomes the choice. */
export function showInstituteDialog(institutes: readonly Institute[], onPick: (i: Institute) => void): Promise<unknown> {
  return navigator.showDialog(() => <InstituteDialog institutes={institutes} onPick={onPick} />, { barrierDismissible: true });
}

export const InstituteSelector = observer(function InstituteSelector({
  host,
  options,
  onPick,
}: {
  host: EnquiryHost;
  options: EnquiryDropDownController;
  /** What a pick does; the host's choice when omitted. */
  onPick?: (i: Institute) => void;
}) {
  const chosen = host.selectedInstitute;
  return (
    <button
      type="button"
      className="q-esheet-select"
      data-testid="institute-selector"
      aria-busy={options.isLoading}
      onClick={() => {
        // The dialog copies the list when it opens. Opened during the load, it would keep showing
        // whatever was there at that moment, so the press is dropped until the options have
        // arrived.
        if (options.isLoading) return;
        // Without onPick the choice goes straight to the host. The guest purchase sheet passes its
        // own, which also looks at whether the institute takes online payment.
        void showInstituteDialog(options.institutes, onPick ?? ((i) => host.chooseInstitute(i)));
      }}
    >
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      <span className={`q-esheet-select-text${chosen ? '' : ' q-placeholder'}`}>{chosen ? chosen.name : 'Select Institute'}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
});

function DobPickerDialog({ initial, onPick }: { initial: Date; onPick: (d: Date) => void }) {
  const route = useRoute();
  // The picker works with text, so the date is turned into its format on opening and back into a
  // Date only on OK. Until then the choice stays in this dialog, and Cancel leaves the host
  // untouched.
  const [value, setValue] = useState(pickerValue(initial));
  return (
    <div className="q-dob-dialog" role="dialog" aria-label="Date of Birth" data-testid="dob-picker">
      <IonDatetime
        presentation="date"
        preferWheel={false}
        min={pickerValue(FIRST_DOB)}
        max={pickerValue(new Date())}
        value={value}
        locale="en-IN"
        onIonChange={(e) => {
          const v = e.detail.value;
          // The value of an IonDatetime can also be a list or empty. Only a single text is taken,
          // and with anything else the last one stays.
          if (typeof v === 'string') setValue(v);
        }}
      />
      <div className="q-dob-actions">
        <button type="button" onClick={() => closeDialog(route)}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            closeDialog(route);
            const d = fromPickerValue(value);
            // When the text gives no date, nothing is reported and the host keeps the date it had.
            if (d) onPick(d);
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** The date picker: 1 January 1940 to today, opening on the chosen date or 1 January 2000. */
export function selectDate(host: EnquiryHost): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <DobPickerDialog
        initial={host.selectedDate ?? INITIAL_DOB}
        onPick={(d) => {
          // Dates are objects, so they are compared by their time and not by identity. Picking the
          // held date again changes nothing. With no date held the left side is undefined, which
          // differs from any time, so the first pick goes through.
          if (host.selectedDate?.getTime() !== d.getTime()) host.chooseDate(d);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

export const DateOfBirthField = observer(function DateOfBirthField({ host }: { host: EnquiryHost }) {
  const d = host.selectedDate;
  return (
    <button type="button" className="q-esheet-dob" data-testid="dob-field" onClick={() => void selectDate(host)}>
      <IonIcon icon={giftOutline} aria-hidden="true" />
      <span className="q-esheet-dob-body">
        <span className="q-esheet-dob-label">Date of Birth</span>
        <span className={`q-esheet-dob-value${d ? '' : ' q-placeholder'}`}>{d ? formatDob(d) : 'Select your date of birth'}</span>
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
});

/** The plain notice bar in red. */
export function showErrorBar(message: string): void {
  notices.show({ kind: 'bar', title: 'Error', message, background: '#D32F2F', durationMs: 3000 });
}

/** "Submit Enquiry": needs a chosen institute; sends the held texts unchecked (the server decides). */
export const SubmitEnquiryButton = observer(function SubmitEnquiryButton({ host, signup }: { host: EnquiryHost; signup: SignupController }) {
  const enquiry = useController(EnquiryController, () => new EnquiryController());
  // Disables the button while an enquiry is on its way, so a second press cannot send the same
  // enquiry twice.
  const busy = enquiry.isLoading;
  const press = () => {
    // Kept in a local value, so that the check and the id sent below concern the same institute.
    const institute = host.selectedInstitute;
    if (!institute) {
      showErrorBar('Please select an institute');
      return;
    }
    // The texts go out with any spaces around them, whereas payPress trims the same fields before
    // it uses them. Nothing here asks for a date of birth, so dobText also has to cope with none
    // being chosen.
    void enquiry.submitEnquiry({
      address: signup.address,
      courseId: host.courseId,
      dob: dobText(host.selectedDate),
      email: signup.email,
      firstName: signup.firstName,
      instituteId: institute.id,
      lastName: signup.lastName,
      mobile: signup.mobile,
      pincode: signup.pincode,
    });
  };
  return (
    <button type="button" className="q-esheet-submit" disabled={busy} onClick={press} aria-label="Submit Enquiry">
      {busy ? <IonSpinner name="circular" className="q-esheet-spinner" aria-label="Sending" /> : 'Submit Enquiry'}
    </button>
  );
});
