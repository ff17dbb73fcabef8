import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackCloses } from '../backButton';
import { dateOfDay, dayText } from './days';
import type { DatePickerProps } from './types';
import { TextColors } from '../../frame/theme/textColors';

/**
 * The browser's own date input in a modal box, with the two controls under it. The input's
 * "YYYY-MM-DD" is a day without a time zone, handed over as the start of that day in local time.
 */
export function DatePicker({
  visible,
  value,
  onConfirm,
  onCancel,
  title,
  confirmLabel,
  cancelLabel,
  testID,
}: DatePickerProps) {
  const opensOn = dayText(value);
  const [day, setDay] = useState(opensOn);
  // Each opening starts on the day it is given.
  useEffect(() => {
    if (visible) setDay(opensOn);
  }, [visible, opensOn]);
  // The browser's modal layer knows no back button: Escape reaches it through the app's own.
  useBackCloses(visible, onCancel);
  const picked = dateOfDay(day);

  return (
    // The modal layer is the dialog a screen reader enters; it takes the box's title as its name.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <input
            type="date"
            value={day}
            aria-label={title}
            data-testid={testID ? `${testID}-input` : undefined}
            onChange={(event) => setDay(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.controls}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.control}>
              <Text style={styles.controlText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={picked === null}
              accessibilityState={{ disabled: picked === null }}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.control, picked === null && styles.off]}
            >
              <Text style={styles.controlText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #bdbdbd',
  borderRadius: 4,
  color: '#212121',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: { width: '100%', maxWidth: 360, borderRadius: 8, backgroundColor: '#ffffff', padding: 16 },
  title: { fontSize: 17, fontWeight: '600', color: '#212121', marginBottom: 12 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  control: { paddingVertical: 10, paddingHorizontal: 14 },
  off: { opacity: 0.4 },
  controlText: { fontSize: 16, fontWeight: '600', color: TextColors.blue },
});
