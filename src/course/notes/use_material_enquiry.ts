// What a notes or video list sets up for its enquiry sheet when it opens: the form's texts,
// the options (asked for once) and the enquiry controller, and a host of its own.
import { useState } from 'react';
import { EnquiryController, EnquiryDropDownController } from '../../catalogue';
import { useController } from '../../core/navigation/hooks';
import { SignupController } from '../enquiry/SignupController';
import { EnquiryHost } from '../enquiry/enquiry_form';
import { showMaterialEnquirySheet } from './MaterialEnquirySheet';
import { courseIdOf } from './media_rules';

export function useMaterialEnquiry(courseIdText: string, subtitle: string): () => void {
  const signup = useController(SignupController, () => new SignupController());
  const options = useController(EnquiryDropDownController, () => new EnquiryDropDownController());
  useController(EnquiryController, () => new EnquiryController());
  const courseId = courseIdOf(courseIdText);
  const [host] = useState(() => new EnquiryHost(courseId ?? 0));
  useState(() => void options.fetchDropdownData(courseId));
  return () => void showMaterialEnquirySheet({ host, signup, options, subtitle });
}
