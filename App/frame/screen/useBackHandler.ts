import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { addBackHandler, type BackHandlerFn } from '../../platform/backButton';

export interface BackHandlerRegistration {
  /** Registers the screen's handler unless it is registered already. */
  register(): void;
  /** Removes it; a later `register` adds it again. */
  remove(): void;
}

export interface BackHandlerOptions {
  /** Register as soon as the screen opens, for screens whose handler needs no gate. */
  registerOnOpen?: boolean;
}

/**
 * The screen's one back handler. The function handed to the platform stays the same for the
 * screen's life and calls the latest `handler`, so a press sees the current state; it is removed
 * when the screen closes and never registered twice.
 */
export function useBackHandler(
  handler: BackHandlerFn,
  options: BackHandlerOptions = {},
): BackHandlerRegistration {
  const handlerRef = useRef(handler);
  useLayoutEffect(() => {
    handlerRef.current = handler;
  });
  const registerOnOpen = useRef(options.registerOnOpen === true);
  const [registration] = useState(() => {
    let remover: (() => void) | null = null;
    let closed = false;
    const onBack: BackHandlerFn = () => handlerRef.current();
    const remove = () => {
      remover?.();
      remover = null;
    };
    return {
      shared: {
        register() {
          if (closed || remover) return;
          remover = addBackHandler(onBack);
        },
        remove,
      } satisfies BackHandlerRegistration,
      open() {
        closed = false;
      },
      close() {
        closed = true;
        remove();
      },
    };
  });
  useEffect(() => {
    registration.open();
    if (registerOnOpen.current) registration.shared.register();
    return () => registration.close();
  }, [registration]);
  return registration.shared;
}
