import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  dismissDialog,
  getOpenDialogs,
  onBackWhileOpen,
  pressDialogButton,
  subscribeDialogs,
  type OpenDialog,
} from './store';

const subscribe = (onChange: () => void) => subscribeDialogs(onChange);

/** Draws the open alert boxes, the newest on top, over the whole app. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, getOpenDialogs, getOpenDialogs);
  if (dialogs.length === 0) return null;
  // A modal layer of its own, laid over the sheets and viewers that are open (those are modal
  // layers too), so a box asked for from inside one is seen and takes the touches.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackWhileOpen}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {dialogs.map((dialog) => (
          <DialogBox key={dialog.id} dialog={dialog} />
        ))}
      </View>
    </Modal>
  );
}

function DialogBox({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => dialog.options.cancelable && dismissDialog(dialog.id)}
      />
      <View style={styles.box} accessibilityRole="alert" testID="dialog" aria-modal>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        <Text style={styles.message} testID="dialog-message">
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => pressDialogButton(dialog.id, index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2089dc', textTransform: 'none' },
});
