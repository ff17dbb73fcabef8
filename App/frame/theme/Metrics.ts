/*
 * Gathers frozen layout measures, sized from the window as it was at load.
 */
import { Platform } from 'react-native';
import { WindowSize } from './WindowSize';

/**
 * The shorter side counts as width, so a start in landscape at 800 by 400 still gives screenWidth
 * 400 and screenHeight 800.
 */
export const Metrics = Object.freeze({
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  screenWidth: Math.min(WindowSize.WIDTH, WindowSize.HEIGHT),
  screenHeight: Math.max(WindowSize.WIDTH, WindowSize.HEIGHT),
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  buttonRadius: 4,
  icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
  images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200 }),
});
