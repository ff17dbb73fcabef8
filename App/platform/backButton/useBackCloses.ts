import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackHandler } from './registry';

/**
 * While `open`, the back button (Escape in the browser) closes the layer first: registered last,
 * its handler is asked before the screen's.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return addBackHandler(() => {
      closeRef.current();
      return true;
    });
  }, [open]);
}
