import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { getOpenDialogs, subscribeDialogs } from '../dialogs/store';
import { SHEET_ANIMATION_MS, type BottomSheetProps } from './types';

const isAnyDialogOpen = () => getOpenDialogs().length > 0;

/** A drag of the handle further down than this closes the sheet; a shorter one lets it spring back. */
const CLOSE_DRAG = 80;

/**
 * The sheet both drivers draw: a modal layer whose panel slides up, with a handle that closes it
 * when dragged down. It stays mounted while it slides away, then leaves the modal layer.
 */
export function SheetView({
  visible,
  onClose,
  label,
  covered = false,
  height,
  children,
  testID,
  onBackPress,
}: BottomSheetProps & { onBackPress?: () => void }) {
  const window = useWindowDimensions();
  const sheetHeight = Math.min(height ?? window.height, window.height);
  const [shown, setShown] = useState(visible);
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (visible) {
      setShown(true);
      offset.setValue(sheetHeight);
      Animated.timing(offset, { toValue: 0, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
      return;
    }
    // A slide away that an opening cuts short must not hide the sheet that is opening.
    Animated.timing(offset, {
      toValue: sheetHeight,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setShown(false);
    });
  }, [visible, sheetHeight, offset]);

  const [drag] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      onPanResponderMove: (_event, gesture) => {
        if (gesture.dy > 0) offset.setValue(gesture.dy);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DRAG) onCloseRef.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  // Under another sheet or a message box, the sheet is not there for a screen reader: the layer
  // on top is the one to read.
  const underMessageBox = useSyncExternalStore(subscribeDialogs, isAnyDialogOpen, isAnyDialogOpen);

  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onBackPress ?? onClose}
      accessibilityLabel={label}
      aria-hidden={covered || underMessageBox}
    >
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A touch beside the sheet closes it; a screen reader or a keyboard closes it with the back button. */}
        <Pressable
          style={styles.mask}
          onPress={onClose}
          accessible={false}
          focusable={false}
          testID="sheet-mask"
        />
        <Animated.View
          style={[styles.panel, { height: sheetHeight, transform: [{ translateY: offset }] }]}
          testID={testID}
        >
          <View style={styles.handleArea} {...drag.panHandlers} testID="sheet-handle">
            <View style={styles.handle} />
          </View>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000055' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 36, height: 5, borderRadius: 3, backgroundColor: '#cccccc' },
  body: { flex: 1 },
});
