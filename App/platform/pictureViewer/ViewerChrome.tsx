/*
 * Draws the bar over a picture and holds the rule that brings a start index into the list. The bar
 * keeps no state: the viewer that draws it owns the index and passes in what closing does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The viewer's close control and its "2 / 5" counter, over the picture. */
export function ViewerChrome({
  index,
  count,
  onClose,
}: {
  /**
   * Counted from zero; the counter adds one, so index 1 of 5 reads "2 / 5".
   */
  index: number;
  /**
   * For 0 or 1 pictures the counter is an empty text that stays in the row, so the close control
   * keeps its place at the right.
   */
  count: number;
  onClose: () => void;
}) {
  // With box-none the bar itself takes no touches, only its children do, so a swipe that begins on
  // its empty part reaches the picture.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Text style={styles.counter} testID="viewer-counter">
        {count > 1 ? `${index + 1} / ${count}` : ''}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={12}
        testID="viewer-close"
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );
}

/** The start index kept inside the list. */
export const clampIndex = (index: number, count: number): number =>
  Number.isInteger(index) && index >= 0 && index < count ? index : 0;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 24,
    zIndex: 2,
  },
  counter: { color: '#ffffff', fontSize: 16 },
  close: { color: '#ffffff', fontSize: 26 },
});
