import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The start draws only the screens on its road; every other screen is a module of its own, which
// the browser fetches the first time the screen opens, or earlier, once the start is over and the
// page is idle (`loadLaterScreens`), so that a member rarely meets one that is still coming and a
// page that went offline still opens every screen.

const loaders: (() => Promise<void>)[] = [];

/**
 * A screen loaded on first use: `load` is the `import()` of its module and `exportName` the name
 * it exports the screen under. Until the module is there the screen's place stays blank, as a
 * screen that has not drawn yet; a module that could not be fetched fails like a failing screen
 * (its boundary offers a reload, which fetches it again).
 */
export function onFirstUse<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  let Loaded: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  let failed = false;
  const fetchModule = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        Loaded = module[exportName];
      },
      (failure: unknown) => {
        failed = true;
        throw failure;
      },
    );
    return loading;
  };
  // Each opening after a failed fetch fetches again; the failed one stays for the screen it failed.
  const fetchForOpening = (): Promise<void> => {
    if (failed) {
      failed = false;
      loading = null;
    }
    return fetchModule();
  };
  loaders.push(() => fetchModule().catch(() => undefined));

  // Without Suspense: React holds back a reveal that follows a Suspense fallback for a while,
  // which a screen fetched on its first opening would wait through.
  function LaterScreen() {
    const [module] = useState<Promise<void> | null>(() => (Loaded ? null : fetchForOpening()));
    const [, setCome] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (!module) return;
      let shown = true;
      module.then(
        () => shown && setCome(true),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [module]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded />;
    return <View style={styles.blank} />;
  }
  LaterScreen.displayName = `OnFirstUse(${exportName})`;
  return LaterScreen;
}

let started = false;

/**
 * Fetches every screen loaded on first use, one after the other, each when the page is idle.
 * The first call starts it; later calls do nothing.
 */
export function loadLaterScreens(whenIdle: (run: () => void) => void): void {
  if (started) return;
  started = true;
  const next = (index: number) => {
    const load = loaders[index];
    if (!load) return;
    whenIdle(() => {
      void load().then(() => next(index + 1));
    });
  };
  next(0);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
