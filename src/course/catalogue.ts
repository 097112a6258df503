// What the course screen uses of the catalogue: the enquiry options and submissions. One
// place, so the catalogue's index can take over these imports.
export { EnquiryController } from '../catalogue/enquiry/EnquiryController';
export { EnquiryDropDownController } from '../catalogue/enquiry/EnquiryDropDownController';
export { StudentEnquiryController } from '../catalogue/enquiry/StudentEnquiryController';
export { Institute } from '../catalogue/enquiry/models/enquiry_dropdown';
