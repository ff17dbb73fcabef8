import RNDateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';
import { TextColors } from '../../frame/theme/textColors';

/** The latest outcome handlers behind functions that stay the same for the whole opening. */
function useSteadyOutcomes({ onConfirm, onCancel }: Pick<DatePickerProps, 'onConfirm' | 'onCancel'>) {
  const latest = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const [steady] = useState(() => {
    let reported = false;
    const once = (report: () => void) => {
      if (reported) return;
      reported = true;
      report();
    };
    return {
      confirm: (day: Date) => once(() => latest.current.onConfirm(day)),
      cancel: () => once(() => latest.current.onCancel()),
    };
  });
  return steady;
}

/**
 * Android's own date dialog: it opens when drawn, and opens again whenever its handlers or its
 * day change, so both stay as they were at the opening.
 */
function AndroidDateDialog(props: DatePickerProps) {
  const { confirm, cancel } = useSteadyOutcomes(props);
  const [opensOn] = useState(props.value);
  const [handlers] = useState(() => ({
    onValueChange: (_event: DateTimePickerChangeEvent, day: Date) => confirm(day),
    onDismiss: cancel,
  }));
  return (
    <RNDateTimePicker
      mode="date"
      display="default"
      value={opensOn}
      positiveButton={{ label: props.confirmLabel }}
      negativeButton={{ label: props.cancelLabel }}
      testID={props.testID}
      {...handlers}
    />
  );
}

/** iOS draws the calendar in place: it stands in a modal with the two controls under it. */
function IosDateSheet(props: DatePickerProps) {
  const { confirm, cancel } = useSteadyOutcomes(props);
  const [day, setDay] = useState(props.value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop} testID={props.testID}>
        <View style={styles.panel}>
          <Text style={styles.title}>{props.title}</Text>
          <RNDateTimePicker
            mode="date"
            display="inline"
            value={day}
            onValueChange={(_event, picked) => setDay(picked)}
          />
          <View style={styles.controls}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.control}>
              <Text style={styles.controlText}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => confirm(day)} style={styles.control}>
              <Text style={styles.controlText}>{props.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Each opening draws a fresh picker, so its outcome is reported once and it opens on `value`.
export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'ios' ? <IosDateSheet {...props} /> : <AndroidDateDialog {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { borderRadius: 8, backgroundColor: '#ffffff', padding: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#212121', marginBottom: 8 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end' },
  control: { paddingVertical: 10, paddingHorizontal: 14 },
  controlText: { fontSize: 16, fontWeight: '600', color: TextColors.blue },
});
