import type { ReactNode } from 'react';

/** A sheet that rises from the bottom of the window over the screen. */
export interface BottomSheetProps {
  /** Open while true; it slides down and goes once false. */
  visible: boolean;
  /** The member closed it: dragged it down, touched outside it, or pressed the back button. */
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** Another sheet lies over this one: it stays drawn, hidden from screen readers meanwhile. */
  covered?: boolean;
  /** Its height; the whole window when left out. */
  height?: number;
  children: ReactNode;
  testID?: string;
  /**
   * False leaves the back button to the screen's own handlers while the sheet is open: the press
   * goes where it would go without the sheet. True (the default) closes the sheet.
   */
  backPressCloses?: boolean;
}

/** How long the sheet takes to rise and to go. */
export const SHEET_ANIMATION_MS = 200;
