export { showAlert, closeAllDialogs, getOpenDialogs, pressDialogButton, dismissDialog } from './store';
export type { DialogButton, DialogOptions, OpenDialog } from './store';
export { DialogHost } from './DialogHost';
