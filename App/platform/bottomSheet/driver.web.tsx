import React from 'react';
import { SheetView } from './SheetView';
import type { BottomSheetProps } from './types';
import { useBackCloses } from '../backButton';

// Escape is the app's back button: it reaches the sheet through the app's own handlers on its key
// down. The browser's modal layer would close the sheet again on the key's release, also where the
// screen keeps the button, so its own Escape is ignored.
const ignoreModalEscape = () => undefined;

export function BottomSheet(props: BottomSheetProps) {
  useBackCloses(props.visible && props.backPressCloses !== false, props.onClose);
  return <SheetView {...props} onBackPress={ignoreModalEscape} />;
}
