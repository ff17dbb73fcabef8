import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BackHandlerFn } from '../../platform/backButton';
import { CommonService } from '../../services/CommonService';
import { useBackHandler } from './useBackHandler';

export interface OpeningContext {
  /** False once the screen has closed or a reload has started a newer opening. */
  isCurrent(): boolean;
}

/** The screen's own opening steps, run once the phone is found online. */
export type OpeningSteps = (context: OpeningContext) => void | Promise<unknown>;

export interface ScreenOpeningOptions {
  /** Show the loader from the start of the opening (the default). */
  showLoader?: boolean;
  /** The screen's back handler, registered once, when the gate first lets the opening through. */
  onBack?: BackHandlerFn;
  /**
   * Asks whether the phone is online before the steps (the default). A screen whose own requests
   * check the connection opens without asking.
   */
  checksConnection?: boolean;
}

export interface ScreenOpening {
  isLoading: boolean;
  setLoading: (value: boolean) => void;
  /** False when the last check found the phone offline: draw the offline display alone. */
  isInternetAvailable: boolean;
  /** Runs the opening again from the loader and the connectivity check (the offline reload). */
  reload: () => void;
  /** Registers `onBack` again after the screen removed it; an existing registration stays single. */
  registerBackHandler: () => void;
  /** A later step found the phone offline: the loader goes and the offline display takes over. */
  showOffline: () => void;
}

const neverConsumes: BackHandlerFn = () => false;

/**
 * A screen's opening behind the connectivity gate: loader on, ask whether the phone is online,
 * and when it is not, clear the loader and stop before any read, request or back handler.
 */
export function useScreenOpening(steps: OpeningSteps, options: ScreenOpeningOptions = {}): ScreenOpening {
  const showLoader = options.showLoader !== false;
  const [isLoading, setLoading] = useState(showLoader);
  const [isInternetAvailable, setInternetAvailable] = useState(true);
  const hasBackHandler = useRef(options.onBack !== undefined);
  const back = useBackHandler(options.onBack ?? neverConsumes);

  const stepsRef = useRef(steps);
  useLayoutEffect(() => {
    stepsRef.current = steps;
    hasBackHandler.current = options.onBack !== undefined;
  });
  const showLoaderRef = useRef(showLoader);
  const checksConnection = useRef(options.checksConnection !== false);
  const generation = useRef(0);
  const open = useRef(false);

  const run = useCallback(async () => {
    const mine = ++generation.current;
    const isCurrent = () => open.current && generation.current === mine;
    if (showLoaderRef.current) setLoading(true);
    const online = checksConnection.current ? await CommonService.isInternetConnected() : true;
    if (!isCurrent()) return;
    const available = online === true;
    setInternetAvailable(available);
    if (!available) {
      setLoading(false);
      return;
    }
    if (hasBackHandler.current) back.register();
    try {
      await stepsRef.current({ isCurrent });
    } catch (failure) {
      // A step that failed must not leave the screen behind a loader for good.
      if (isCurrent()) setLoading(false);
      CommonService.handleException(failure);
    }
  }, [back]);

  useEffect(() => {
    open.current = true;
    void run();
    return () => {
      open.current = false;
    };
  }, [run]);

  const reload = useCallback(() => {
    if (open.current) void run();
  }, [run]);

  const registerBackHandler = useCallback(() => {
    if (hasBackHandler.current) back.register();
  }, [back]);

  const showOffline = useCallback(() => {
    if (!open.current) return;
    setLoading(false);
    setInternetAvailable(false);
  }, []);

  return { isLoading, setLoading, isInternetAvailable, reload, registerBackHandler, showOffline };
}
