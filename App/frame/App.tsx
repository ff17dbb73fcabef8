import React, { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connectBackButton } from '../platform/backButton';
import { hideStatusBar } from '../platform/statusBar';
import { domainUrlCheck } from '../services/AppConfig';
import { ConfigProblem } from './ConfigProblem';
import { RootContainer } from './RootContainer';

export default function App() {
  // Hidden before the first drawing, and never shown again.
  useState(hideStatusBar);

  useEffect(() => connectBackButton(), []);

  if (domainUrlCheck.problem) return <ConfigProblem message={domainUrlCheck.problem} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootContainer />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
