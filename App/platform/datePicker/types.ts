/**
 * The phone's date picker, opened over the screen while `visible`. It reports one outcome per
 * opening: the day the member confirmed, or a cancel (its cancel control, a touch outside it, the
 * back button); the owner closes it on either.
 */
export interface DatePickerProps {
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  /** The confirmed day, as a moment of that day in the phone's own time zone. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  /** What the picker is for (the field's label), where the picker shows a title. */
  title: string;
  /** The texts of its two controls (already translated). */
  confirmLabel: string;
  cancelLabel: string;
  testID?: string;
}
