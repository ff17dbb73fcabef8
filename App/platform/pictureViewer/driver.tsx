/*
 * Shows the pictures as full-window pages of a horizontal list inside a modal, opened at the
 * clamped `imageIndex`. The list owns the scroll position; when a swipe comes to rest, its offset
 * is turned into `index`, which `ViewerChrome` receives with the count.
 */
import React, { useState } from 'react';
import { FlatList, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Images } from '../../Images';
import { NetworkPicture } from '../picture';
import type { PictureViewerProps } from './types';
import { ViewerChrome, clampIndex } from './ViewerChrome';

/** On the phone the pictures lie side by side and the member swipes between them. */
export function PictureViewer({ images, imageIndex, visible, onRequestClose }: PictureViewerProps) {
  // Page size, item layout and the index sum must share this width: at 390 wide, a resting offset
  // of 780 gives index 2.
  const window = useWindowDimensions();
  const start = clampIndex(imageIndex, images.length);
  // `useState` reads `start` only on the first render, so `onShow` sets it again at each opening.
  const [index, setIndex] = useState(start);
  // Stays below the hooks, which React needs in the same order on every render.
  if (!visible || images.length === 0) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onRequestClose}
      onShow={() => setIndex(start)}
      accessibilityLabel="Pictures"
    >
      <View style={styles.screen}>
        <FlatList
          data={images as string[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={(_data, i) => ({ length: window.width, offset: window.width * i, index: i })}
          onMomentumScrollEnd={(event) =>
            setIndex(Math.round(event.nativeEvent.contentOffset.x / window.width))
          }
          keyExtractor={(uri, i) => `${i}-${uri}`}
          renderItem={({ item }) => (
            <NetworkPicture
              uri={item}
              placeholder={Images.noImage}
              fit="contain"
              style={{ width: window.width, height: window.height }}
            />
          )}
        />
        <ViewerChrome index={index} count={images.length} onClose={onRequestClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
