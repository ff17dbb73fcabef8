export { useScreenOpening } from './useScreenOpening';
export type { OpeningContext, OpeningSteps, ScreenOpening, ScreenOpeningOptions } from './useScreenOpening';
export { useBackHandler } from './useBackHandler';
export type { BackHandlerOptions, BackHandlerRegistration } from './useBackHandler';
export {
  DOUBLE_PRESS_WINDOW_MS,
  createDoubleBackPress,
  goToHomeScreen,
  showExitDialog,
  useDoubleBackPress,
} from './doubleBackPress';
export type { DoubleBackPressActions } from './doubleBackPress';
export { MenuNumbers, storeSelectedMenu, useSelectedMenu } from './useSelectedMenu';
export type { MenuNumber } from './useSelectedMenu';
export { useStoredLanguage } from './useStoredLanguage';
export { isAcceptedAnswer, showIfRefused, wasNeverSent } from './refusedAnswer';
export { ScreenEngine } from './ScreenEngine';
export { useEngineScreen } from './useEngineScreen';
export type { EngineScreenHost, EngineScreenOptions, ScreenEngineOfRoute } from './useEngineScreen';
