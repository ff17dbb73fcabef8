export type { DatePickerProps } from './types';
export { DatePicker } from './driver';
export { dayText, dateOfDay } from './days';
