import React, { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { translate } from '../translations';
import { appNavigator } from './navigation/navigator';
import type { RouteName } from './navigation/routeNames';
import { ResponsiveSizes } from './theme';

interface BoundaryProps {
  children: ReactNode;
  /** What to draw in place of what failed; `retry` draws it again. */
  fallback: (retry: () => void) => ReactNode;
}

/**
 * A failure while drawing shows a short message with a way back instead of a blank page, and goes
 * to the crash reporter (name, message and stack only).
 */
export class FailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    CommonService.handleException(failure);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

interface FailureViewProps {
  onReload: () => void;
  /** The way out of the failed screen, with its label. */
  leave?: { label: string; run: () => void };
}

function FailureView({ onReload, leave }: FailureViewProps) {
  return (
    <View style={styles.fill} testID="screen-failure">
      <Text style={styles.message}>{translate('Internal_Server_Error')}</Text>
      <Text style={styles.action} onPress={onReload} accessibilityRole="button">
        {translate('reload')}
      </Text>
      {leave ? (
        <Text style={styles.action} onPress={leave.run} accessibilityRole="button">
          {leave.label}
        </Text>
      ) : null}
    </View>
  );
}

/** The screens of the sign-in road; every other screen belongs to a signed-in member. */
const SIGN_IN_ROAD: ReadonlySet<string> = new Set([
  'StartScreen',
  'LaunchScreen',
  'ClubSelection',
  'ValidateEmail',
  'LoginScreen',
  'SetPassword',
  'ResetPassword',
  'ForgetPasswordScreen',
]);

/** Where a member goes from a screen that failed: the wall, or the start of the sign-in. */
function wayOut(name: string, retry: () => void): FailureViewProps['leave'] {
  if (name === 'StartScreen' || name === AppConfig.LoginPage) return undefined;
  const [label, go] = SIGN_IN_ROAD.has(name)
    ? [translate('back'), () => appNavigator.navigate(AppConfig.LoginPage)]
    : [translate('home'), () => appNavigator.navigate('HomeScreen', { isFromMainMenu: true })];
  return {
    label,
    run: () => {
      go();
      // The route may stay the same screen (the wall itself): it is drawn again either way.
      retry();
    },
  };
}

/** A screen in its own boundary, so one failing screen leaves the rest of the app working. */
export function withScreenBoundary(Screen: ComponentType, name: RouteName): ComponentType {
  function GuardedScreen() {
    return (
      <FailureBoundary fallback={(retry) => <FailureView onReload={retry} leave={wayOut(name, retry)} />}>
        <Screen />
      </FailureBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

/** The outermost boundary: a reload starts the app's screens afresh, as a new start would. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return <FailureBoundary fallback={(retry) => <FailureView onReload={retry} />}>{children}</FailureBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: {
    fontSize: ResponsiveSizes.size.f14,
    color: 'rgba(0,0,0,0.7)',
    textAlign: 'center',
    marginBottom: 15,
  },
  action: { fontSize: ResponsiveSizes.size.f18, color: 'rgba(0,0,0,0.7)', marginTop: 10, padding: 5 },
});
