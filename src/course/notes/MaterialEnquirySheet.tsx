// The enquiry sheet of the notes and video lists: the overview's form from its pieces, over
// the list's own host. The options were asked for when the list opened, and the submit
// button uses the enquiry controller registered then; opening the sheet loads nothing.
import type { EnquiryDropDownController } from '../../catalogue';
import { navigator } from '../../core/navigation/navigator';
import { EnquiryForm } from '../enquiry/EnquirySheet';
import type { SignupController } from '../enquiry/SignupController';
import { ENQUIRY_FIELDS, type EnquiryFieldSpec, type EnquiryHost } from '../enquiry/enquiry_form';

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

function MaterialEnquirySheet({ host, signup, options, subtitle }: SheetProps) {
  return <EnquiryForm host={host} signup={signup} options={options} fields={FIELDS} subtitle={subtitle} />;
}

export function showMaterialEnquirySheet(props: SheetProps): Promise<unknown> {
  return navigator.showBottomSheet(() => <MaterialEnquirySheet {...props} />);
}
