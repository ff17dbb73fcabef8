import React from 'react';
import { Pressable, View } from 'react-native';
import type { BottomSheetProps } from './types';
import { useBackCloses } from '../backButton';

/**
 * For tests: the sheet's content while open, at once and without a modal layer. "sheet-drag-down"
 * stands for the member dragging it away; the back button closes it as in the browser.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  children,
  testID,
  backPressCloses = true,
}: BottomSheetProps) {
  useBackCloses(visible && backPressCloses, onClose);
  if (!visible) return null;
  return (
    <View testID={testID} accessibilityHint={height === undefined ? 'full' : String(height)}>
      <Pressable testID="sheet-drag-down" onPress={onClose} />
      {children}
    </View>
  );
}
