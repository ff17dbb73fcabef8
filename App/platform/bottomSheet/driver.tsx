import React from 'react';
import { SheetView } from './SheetView';
import type { BottomSheetProps } from './types';

// On the phone the modal layer takes the back button itself and hands it to onClose.
export function BottomSheet(props: BottomSheetProps) {
  return <SheetView {...props} />;
}
