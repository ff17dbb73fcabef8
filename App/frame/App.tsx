import React, { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connectBackButton } from '../platform/backButton';
import { hideStatusBar } from '../platform/statusBar';
import { domainUrlCheck } from '../services/AppConfig';
import { ConfigProblem } from './ConfigProblem';
import { RootBoundary } from './FailureBoundary';
import { startPushSetup } from './pushSetup';
import { RootContainer } from './RootContainer';
import { startLoadingAppFonts } from './theme';

export default function App() {
  // Hidden before the first drawing, and never shown again.
  useState(hideStatusBar);
  // The first screen draws at once; each font takes over when it has come.
  useState(startLoadingAppFonts);

  // These run once the navigators are drawn, after the start screen's own opening steps began.
  useEffect(() => connectBackButton(), []);
  useEffect(() => startPushSetup(), []);

  if (domainUrlCheck.problem) return <ConfigProblem message={domainUrlCheck.problem} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootBoundary>
          <RootContainer />
        </RootBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
