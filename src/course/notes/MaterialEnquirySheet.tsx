// The enquiry sheet of the notes and video lists: the overview's form from its pieces, over
// the list's own host. The options were asked for when the list opened, and the submit
// button uses the enquiry controller registered then; opening the sheet loads nothing.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { EnquiryDropDownController } from '../../catalogue';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import { DateOfBirthField, EnquiryTextField, InstituteSelector, SubmitEnquiryButton } from '../enquiry/EnquiryPieces';
import type { SignupController } from '../enquiry/SignupController';
import { ENQUIRY_FIELDS, type EnquiryFieldSpec, type EnquiryHost } from '../enquiry/enquiry_form';
import '../enquiry/enquiry.css';

// Email and Address show "next"; what the key does stays the overview's.
const FIELDS: Record<keyof typeof ENQUIRY_FIELDS, EnquiryFieldSpec> = {
  ...ENQUIRY_FIELDS,
  email: { ...ENQUIRY_FIELDS.email, action: 'next' },
  address: { ...ENQUIRY_FIELDS.address, action: 'next' },
};

interface SheetProps {
  host: EnquiryHost;
  signup: SignupController;
  options: EnquiryDropDownController;
  subtitle: string;
}

const MaterialEnquirySheet = observer(function MaterialEnquirySheet({ host, signup, options, subtitle }: SheetProps) {
  const route = useRoute();
  const f = FIELDS;
  const [size, setSize] = useState(0.9);
  const drag = useRef<{ y: number; size: number; want: number } | null>(null);
  const dragHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      drag.current = { y: e.clientY, size, want: size };
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      d.want = d.size - (e.clientY - d.y) / window.innerHeight;
      setSize(Math.max(0.5, Math.min(0.95, d.want)));
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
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

export function showMaterialEnquirySheet(props: SheetProps): Promise<unknown> {
  return navigator.showBottomSheet(() => <MaterialEnquirySheet {...props} />);
}
