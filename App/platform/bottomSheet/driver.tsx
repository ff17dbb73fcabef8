import React from 'react';
import { pressBack } from '../backButton';
import { SheetView } from './SheetView';
import type { BottomSheetProps } from './types';

// On the phone the modal layer takes the back button itself and hands it to onClose, or, where the
// screen keeps the button, on to the app's handlers as if no sheet were open.
export function BottomSheet(props: BottomSheetProps) {
  const passOn = props.backPressCloses === false ? () => void pressBack() : undefined;
  return <SheetView {...props} onBackPress={passOn} />;
}
