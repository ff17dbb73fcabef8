/*
 * Writes the viewer's props out as plain texts, the index just as given and the addresses one to a
 * line, for tests to read; the back-button hook and the close control both get `onRequestClose`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useBackCloses } from '../backButton';
import type { PictureViewerProps } from './types';

/** For tests: which pictures were handed over and at which index, while open. */
export function PictureViewer({ images, imageIndex, visible, onRequestClose }: PictureViewerProps) {
  const open = visible && images.length > 0;
  useBackCloses(open, onRequestClose);
  if (!open) return null;
  return (
    <View testID="picture-viewer">
      <Text testID="viewer-index">{String(imageIndex)}</Text>
      <Text testID="viewer-images">{images.join('\n')}</Text>
      <Pressable testID="viewer-close" onPress={onRequestClose} />
    </View>
  );
}
