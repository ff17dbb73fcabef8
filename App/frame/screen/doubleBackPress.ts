import { useLayoutEffect, useRef, useState } from 'react';
import { exitApp } from '../../platform/appExit';
import type { BackHandlerFn } from '../../platform/backButton';
import { showAlert } from '../../platform/dialogs';
import { translate } from '../../translations';
import { appNavigator } from '../navigation/navigator';

/** A second press at most this long after the kept one leaves the screen (the bound included). */
export const DOUBLE_PRESS_WINDOW_MS = 2000;

export interface DoubleBackPressActions {
  /** Leaves the screen: the exit dialog on the wall, the way home elsewhere. */
  onLeave: () => void;
  /** Runs on a press that does not leave (clearing an active search, for instance). */
  onFirstPress?: () => void;
  /** Runs on every press after the side menu closed (hiding a search bar, scrolling up). */
  onEveryPress?: () => void;
}

/**
 * The back handler of a main screen. Every press closes the side menu; a press within the window
 * after the last press that did not leave runs `onLeave`, and the kept time stays, so a press
 * after a cancelled exit dialog counts from that same press. Every press is consumed.
 */
export function createDoubleBackPress(
  getActions: () => DoubleBackPressActions,
  now: () => number = Date.now,
): BackHandlerFn {
  let lastBackButtonPress: number | null = null;
  return () => {
    appNavigator.closeDrawer();
    const actions = getActions();
    actions.onEveryPress?.();
    const time = now();
    if (lastBackButtonPress !== null && lastBackButtonPress + DOUBLE_PRESS_WINDOW_MS >= time) {
      actions.onLeave();
    } else {
      lastBackButtonPress = time;
      actions.onFirstPress?.();
    }
    return true;
  };
}

/** The screen's double-press handler, kept for its life; it runs the latest actions given. */
export function useDoubleBackPress(actions: DoubleBackPressActions): BackHandlerFn {
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });
  const [handler] = useState(() => createDoubleBackPress(() => actionsRef.current));
  return handler;
}

/** The way out of every main screen but the wall: back to the wall, not as from the menu. */
export function goToHomeScreen(): void {
  appNavigator.navigate('HomeScreen', { isFromMainMenu: false });
}

/** The wall's leaving action: "Cancel" keeps the app open, "OK" ends it; nothing else closes it. */
export function showExitDialog(): void {
  showAlert(
    translate('exit'),
    translate('sure_exit'),
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => exitApp() },
    ],
    { cancelable: false },
  );
}
