/*
 * Draws a single picture in a modal and swaps it in place, with no list to scroll. The index comes
 * from the clamped `imageIndex` until an arrow is pressed, then from the `shown` state. Both the
 * modal and `useBackCloses` get `onRequestClose`, so closing is left to the parent, which owns
 * `visible`.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../Images';
import { useBackCloses } from '../backButton';
import { NetworkPicture } from '../picture';
import type { PictureViewerProps } from './types';
import { ViewerChrome, clampIndex } from './ViewerChrome';

/** In the browser one picture shows at a time, with arrows to the others; Escape closes it. */
export function PictureViewer({ images, imageIndex, visible, onRequestClose }: PictureViewerProps) {
  // An empty list counts as closed, so the back handling is not switched on for a viewer that
  // draws nothing.
  const open = visible && images.length > 0;
  useBackCloses(open, onRequestClose);
  const [shown, setShown] = useState<{ from: number; index: number } | null>(null);
  // Comes after the hooks so their order holds; below it there is at least one picture, so the
  // remainder in `step` never divides by zero.
  if (!open) return null;
  const start = clampIndex(imageIndex, images.length);
  // A new opening starts again at the index it was given.
  const index = shown && shown.from === start ? shown.index : start;
  // Wraps at both ends. Adding the length keeps the sum from going negative: with 3 pictures, back
  // from 0 gives (0 - 1 + 3) % 3 = 2, and forward from 2 gives 6 % 3 = 0.
  const step = (by: number) => setShown({ from: start, index: (index + by + images.length) % images.length });
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel="Pictures"
    >
      <View style={styles.screen} testID="picture-viewer">
        <NetworkPicture
          uri={images[index]}
          placeholder={Images.noImage}
          fit="contain"
          style={styles.picture}
          accessibilityLabel="picture"
          testID="viewer-picture"
        />
        {images.length > 1 ? (
          <>
            <Arrow side="left" label="previous picture" onPress={() => step(-1)} />
            <Arrow side="right" label="next picture" onPress={() => step(1)} />
          </>
        ) : null}
        <ViewerChrome index={index} count={images.length} onClose={onRequestClose} />
      </View>
    </Modal>
  );
}

/**
 * `side` picks both the edge and the glyph; `label` gives screen readers words in place of the
 * bare glyph.
 */
function Arrow({ side, label, onPress }: { side: 'left' | 'right'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
    >
      <Text style={styles.arrowText}>{side === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '45%', padding: 12 },
  left: { left: 4 },
  right: { right: 4 },
  arrowText: { color: '#ffffff', fontSize: 40 },
});
