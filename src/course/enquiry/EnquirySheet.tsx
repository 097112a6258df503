// The guest's enquiry form in a bottom sheet. Every value lives with the host (the tab that
// opened it), so closing and opening again keeps the institute, the date and the texts.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { EnquiryDropDownController } from '../../catalogue';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import type { SignupController } from './SignupController';
import { DateOfBirthField, EnquiryTextField, InstituteSelector, SubmitEnquiryButton } from './EnquiryPieces';
import { ENQUIRY_FIELDS, type EnquiryFieldSpec, type EnquiryHost } from './enquiry_form';
import './enquiry.css';

/**
 * Draws the enquiry form as a bottom sheet whose height follows a drag. A thin wrapper loads the
 * options for the host's course and hands them, with the host, the signup texts and a field table,
 * to the general form. The form itself keeps just its height and the drag under way; its inputs
 * and its submit button work directly on the host and the signup controller.
 */
const EnquirySheet = observer(function EnquirySheet({ host, signup }: { host: EnquiryHost; signup: SignupController }) {
  const options = useController(EnquiryDropDownController, () => new EnquiryDropDownController());
  useEffect(() => {
    // The options are asked afresh at every opening.
    void options.fetchDropdownData(host.courseId);
  }, [options, host]);
  return (
    <EnquiryForm host={host} signup={signup} options={options} fields={ENQUIRY_FIELDS} subtitle="Please enter your details to enquire about this course." />
  );
});

export interface EnquiryFormProps {
  host: EnquiryHost;
  signup: SignupController;
  /**
   * The form does not load these itself. Whoever renders it must start the fetch, as EnquirySheet
   * does in its effect.
   */
  options: EnquiryDropDownController;
  /**
   * The type asks for an entry for every key of ENQUIRY_FIELDS, so a sheet can change a field's
   * hint or label but cannot leave out one that the form draws.
   */
  fields: Record<keyof typeof ENQUIRY_FIELDS, EnquiryFieldSpec>;
  subtitle: string;
}

/** The sheet's frame and form, shared by the enquiry sheets of the course screen and its lists. */
export const EnquiryForm = observer(function EnquiryForm({ host, signup, options, fields: f, subtitle }: EnquiryFormProps) {
  const route = useRoute();
  // Opens at 0.9 of the screen; the top can be dragged between 0.5 and 0.95, and a drag
  // well below 0.5 closes the sheet.
  const [size, setSize] = useState(0.9);
  // The drag under way, or null. y is where the pointer went down, size the height at that moment,
  // and want the height asked for before any limit. A ref fits because the handlers need the
  // newest value at once and a change to it needs no redraw.
  const drag = useRef<{ y: number; size: number; want: number } | null>(null);
  const dragHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      // want starts at the current height, which is at least 0.5, so a plain tap on the handle
      // does not close the sheet.
      drag.current = { y: e.clientY, size, want: size };
      // Capturing the pointer keeps the move and up events coming to the narrow handle after the
      // finger has left it. The optional call skips this where the method does not exist.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      // Moving down makes y larger and the sheet lower, hence the minus. In a window 800 high, 320
      // down from 0.9 gives 0.9 - 0.4 = 0.5, and 440 down gives 0.35, which is still drawn as 0.5.
      d.want = d.size - (e.clientY - d.y) / window.innerHeight;
      setSize(Math.max(0.5, Math.min(0.95, d.want)));
    },
    onPointerUp: () => {
      const d = drag.current;
      // Cleared on release, so pointer moves without a press leave the height alone.
      drag.current = null;
      // Judged by want, because the drawn height never goes under 0.5. Letting go at 0.45 leaves
      // the sheet at 0.5; letting go at 0.35 closes it.
      if (d && d.want < 0.4) closeDialog(route);
    },
  };
  return (
    <div className="q-esheet-sheet" data-testid="enquiry-sheet" role="dialog" aria-labelledby="q-esheet-title" style={{ height: `${size * 100}vh` }}>
      <div className="q-esheet-grab" aria-hidden="true" {...dragHandlers} />
      <div className="q-esheet-scroll">
        <div className="q-esheet-close-row">
          <button type="button" className="q-esheet-close" aria-label="Close" onClick={() => closeDialog(route)}>
            <IonIcon icon={close} />
          </button>
        </div>
        <h2 id="q-esheet-title" className="q-esheet-title">
          Enquire Now
        </h2>
        <p className="q-esheet-subtitle">{subtitle}</p>
        <div className="q-esheet-rows">
          <InstituteSelector host={host} options={options} />
          <EnquiryTextField spec={f.firstName} host={host} signup={signup} />
          <EnquiryTextField spec={f.lastName} host={host} signup={signup} />
          <EnquiryTextField spec={f.mobile} host={host} signup={signup} />
          <EnquiryTextField spec={f.email} host={host} signup={signup} />
          <DateOfBirthField host={host} />
          <EnquiryTextField spec={f.address} host={host} signup={signup} />
          <EnquiryTextField spec={f.pincode} host={host} signup={signup} />
        </div>
        <div className="q-esheet-before-submit" />
        <SubmitEnquiryButton host={host} signup={signup} />
      </div>
    </div>
  );
});

export function showEnquiryBottomSheet(host: EnquiryHost, signup: SignupController): Promise<unknown> {
  return navigator.showBottomSheet(() => <EnquirySheet host={host} signup={signup} />);
}
