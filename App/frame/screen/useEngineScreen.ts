import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useScreenOpening, type ScreenOpening } from './useScreenOpening';

/** What a screen's engine may ask of the screen that draws it. */
export interface EngineScreenHost {
  setLoading(value: boolean): void;
  /** Makes the screen's back handler the active one again (after a screen it opened closed). */
  registerBackHandler(): void;
  /** The opening steps again, behind the connectivity check. */
  reload(): void;
}

/** An engine that opens with the route's parameters and leaves by one back press. */
export interface ScreenEngineOfRoute<P> {
  open(params: P | undefined): void;
  goBack(): void;
  resume(): void;
  close(): void;
}

export interface EngineScreenOptions<P> {
  /**
   * The parameters that name what the screen shows: when the screen is returned to with other
   * values of these, it opens afresh.
   */
  identity: (params: P | undefined) => readonly unknown[];
  /** Returned to with the same identity but other parameters. */
  onSameIdentity?: (params: P | undefined) => void;
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * A detail screen on its engine: the engine is made once and reaches the screen's loader, back
 * handler and reload through a host; it opens behind the connectivity gate with the route's
 * parameters as they are then; one back press runs its `goBack` while the screen is the one shown;
 * and a return with other identifying parameters opens it again.
 */
export function useEngineScreen<P, E extends ScreenEngineOfRoute<P>>(
  make: (host: EngineScreenHost) => E,
  params: P | undefined,
  options: EngineScreenOptions<P>,
): { engine: E; opening: ScreenOpening } {
  const navigation = useNavigation();
  const host = useRef<EngineScreenHost>({
    setLoading: () => undefined,
    registerBackHandler: () => undefined,
    reload: () => undefined,
  });
  const [engine] = useState(() =>
    make({
      setLoading: (value) => host.current.setLoading(value),
      registerBackHandler: () => host.current.registerBackHandler(),
      reload: () => host.current.reload(),
    }),
  );

  // Under a screen this one opened, the press is that screen's.
  const handleBackPress = useCallback(() => {
    if (!navigation.isFocused()) return false;
    engine.goBack();
    return true;
  }, [navigation, engine]);

  const paramsRef = useRef(params);
  const optionsRef = useRef(options);
  const opening = useScreenOpening(() => engine.open(paramsRef.current), { onBack: handleBackPress });
  useLayoutEffect(() => {
    paramsRef.current = params;
    optionsRef.current = options;
    host.current = {
      setLoading: opening.setLoading,
      registerBackHandler: opening.registerBackHandler,
      reload: opening.reload,
    };
  });
  useEffect(() => {
    engine.resume();
    return () => engine.close();
  }, [engine]);

  const shown = useRef(options.identity(params));
  const { reload } = opening;
  useEffect(() => {
    const identity = optionsRef.current.identity(params);
    if (sameValues(shown.current, identity)) {
      optionsRef.current.onSameIdentity?.(params);
      return;
    }
    shown.current = identity;
    reload();
  }, [params, reload]);

  return { engine, opening };
}
