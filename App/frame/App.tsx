import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connectBackButton } from '../platform/backButton';
import { hideStatusBar } from '../platform/statusBar';
import { domainUrlCheck } from '../services/AppConfig';
import { ConfigProblem } from './ConfigProblem';
import { RootBoundary } from './FailureBoundary';
import { startPushSetup } from './pushSetup';
import { RootContainer } from './RootContainer';
import { useAppFonts } from './theme';

export default function App() {
  // Hidden before the first drawing, and never shown again.
  useState(hideStatusBar);
  const fontsReady = useAppFonts();

  // These run once the navigators are drawn, after the start screen's own opening steps began.
  useEffect(() => (fontsReady ? connectBackButton() : undefined), [fontsReady]);
  useEffect(() => (fontsReady ? startPushSetup() : undefined), [fontsReady]);

  if (domainUrlCheck.problem) return <ConfigProblem message={domainUrlCheck.problem} />;
  if (!fontsReady) return <View style={{ flex: 1 }} />;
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
