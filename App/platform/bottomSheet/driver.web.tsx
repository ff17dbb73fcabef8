import React from 'react';
import { SheetView } from './SheetView';
import type { BottomSheetProps } from './types';
import { useBackCloses } from '../backButton';

// The browser's modal layer knows no back button: Escape reaches the sheet through the app's own.
export function BottomSheet(props: BottomSheetProps) {
  useBackCloses(props.visible && props.backPressCloses !== false, props.onClose);
  return <SheetView {...props} />;
}
