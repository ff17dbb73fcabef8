import { addBackHandler } from '../backButton/registry';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** A tap outside the box, or the back button, closes it. Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface OpenDialog {
  id: number;
  title: string | null;
  message: string;
  buttons: DialogButton[];
  options: DialogOptions;
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let removeBack: (() => void) | null = null;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]) {
  dialogs = next;
  // While a box is open it takes the back presses, as the phone's own alert does.
  if (dialogs.length > 0 && !removeBack) removeBack = addBackHandler(onBackWhileOpen);
  if (dialogs.length === 0 && removeBack) {
    removeBack();
    removeBack = null;
  }
  listeners.forEach((listener) => listener(dialogs));
}

/** The back button while a box is open: it closes the top box when that one allows it, and goes no further. */
export function onBackWhileOpen(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (top?.options.cancelable) dismissDialog(top.id);
  return true;
}

/** Opens an alert box over whatever is shown, over an earlier box too. */
export function showAlert(
  title: string | null,
  message: string,
  buttons: DialogButton[] = [{ text: 'OK' }],
  options: DialogOptions = {},
): number {
  const id = nextId++;
  publish([
    ...dialogs,
    { id, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], options },
  ]);
  return id;
}

export function pressDialogButton(id: number, index: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  publish(dialogs.filter((d) => d.id !== id));
  dialog.buttons[index]?.onPress?.();
}

export function dismissDialog(id: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  publish(dialogs.filter((d) => d.id !== id));
  dialog.options.onDismiss?.();
}

export function getOpenDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes every box without pressing a button (tests, and the end of the app). */
export function closeAllDialogs(): void {
  publish([]);
}
