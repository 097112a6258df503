export { DatePickerDialog, showDatePicker, readTypedDay, INVALID_FORMAT, OUT_OF_RANGE, type DatePickerOptions } from './DatePickerDialog';
