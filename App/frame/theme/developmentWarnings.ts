import { LogBox } from 'react-native';

/**
 * Deprecation notices that react-native prints in development mode when a library the app ships
 * reads one of its retired exports (the stack navigator's cards read InteractionManager on the
 * phone). Nothing in the app's own code can remove them, so they would only hide the warnings
 * that matter.
 */
export const HIDDEN_DEPRECATION_WARNINGS: readonly string[] = Object.freeze([
  'InteractionManager has been deprecated',
  'SafeAreaView has been deprecated',
  'ProgressBarAndroid has been extracted from react-native core',
]);

export function hideDevelopmentWarnings(): void {
  LogBox.ignoreLogs([...HIDDEN_DEPRECATION_WARNINGS]);
}
