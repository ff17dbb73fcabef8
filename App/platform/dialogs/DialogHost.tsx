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
import { TextColors } from '../../frame/theme/textColors';

/**
 * Defined outside the component so its identity stays the same; a new function on each draw would
 * make React subscribe again.
 */
const subscribe = (onChange: () => void) => subscribeDialogs(onChange);

/** Draws the open alert boxes, the newest on top, over the whole app. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, getOpenDialogs, getOpenDialogs);
  if (dialogs.length === 0) return null;
  // A modal layer of its own, laid over the sheets and viewers that are open (those are modal
  // layers too), so a box asked for from inside one is seen and takes the touches. A screen
  // reader enters that layer first: it takes the name of the newest box.
  const newest = dialogs[dialogs.length - 1];
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onBackWhileOpen}
      aria-labelledby={newest && labelIdOf(newest)}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {dialogs.map((dialog) => (
          <DialogBox key={dialog.id} dialog={dialog} />
        ))}
      </View>
    </Modal>
  );
}

const titleIdOf = (dialog: OpenDialog) => `dialog-title-${dialog.id}`;
const messageIdOf = (dialog: OpenDialog) => `dialog-message-${dialog.id}`;
/** A screen reader names a box by its title, or by its message when it has none. */
const labelIdOf = (dialog: OpenDialog) => (dialog.title ? titleIdOf(dialog) : messageIdOf(dialog));

function DialogBox({ dialog }: { dialog: OpenDialog }) {
  const titleId = titleIdOf(dialog);
  const messageId = messageIdOf(dialog);
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => dialog.options.cancelable && dismissDialog(dialog.id)}
      />
      <View
        style={styles.box}
        role="alertdialog"
        testID="dialog"
        aria-modal
        aria-labelledby={labelIdOf(dialog)}
        aria-describedby={dialog.title ? messageId : undefined}
      >
        {dialog.title ? (
          <Text style={styles.title} nativeID={titleId}>
            {dialog.title}
          </Text>
        ) : null}
        <Text style={styles.message} testID="dialog-message" nativeID={messageId}>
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
  buttonText: { fontSize: 15, fontWeight: '600', color: TextColors.blue, textTransform: 'none' },
});
