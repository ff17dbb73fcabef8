import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connectBackButton } from '../platform/backButton';
import { hideStatusBar } from '../platform/statusBar';
import { domainUrlCheck } from '../services/AppConfig';
import { ConfigProblem } from './ConfigProblem';
import { RootBoundary } from './FailureBoundary';
import { GestureRoot } from './GestureRoot';
import { loadLaterScreens } from './laterScreens';
import { startPushSetup } from './pushSetup';
import { RootContainer } from './RootContainer';
import { startLoadingAppFonts } from './theme';

/** Long enough for a signed-in start to have drawn its wall, whose decision waits on a timer. */
const LATER_SCREENS_AFTER_MS = 2000;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

export default function App() {
  // Hidden before the first drawing, and never shown again.
  useState(hideStatusBar);
  // The first screen draws at once; each font takes over when it has come.
  useState(startLoadingAppFonts);

  // These run once the navigators are drawn, after the start screen's own opening steps began.
  useEffect(() => connectBackButton(), []);
  useEffect(() => startPushSetup(), []);
  // Once the start is over, the screens it did not draw are fetched while the page is idle.
  useEffect(() => {
    const timer = setTimeout(() => loadLaterScreens(whenIdle), LATER_SCREENS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (domainUrlCheck.problem) return <ConfigProblem message={domainUrlCheck.problem} />;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootBoundary>
          <RootContainer />
        </RootBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
