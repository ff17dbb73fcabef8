import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { useBackCloses } from '../backButton';
import type { DatePickerProps } from './types';

let shown: DatePickerProps | null = null;

/**
 * The picker in tests: nothing drawn but a marker while it is open; `fakeDatePicker` tells the day
 * it opened on and confirms or cancels, as the member would. The back button cancels it, as in
 * the browser.
 */
export function DatePicker(props: DatePickerProps) {
  useBackCloses(props.visible, props.onCancel);
  useLayoutEffect(() => {
    if (!props.visible) return undefined;
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return props.visible ? <View testID={props.testID ?? 'date-picker'} /> : null;
}

function open(): DatePickerProps {
  if (!shown) throw new Error('The date picker is not open.');
  return shown;
}

export const fakeDatePicker = {
  isOpen: (): boolean => shown !== null,
  openedOn: (): Date => open().value,
  pick: (day: Date): void => open().onConfirm(day),
  cancel: (): void => open().onCancel(),
};
