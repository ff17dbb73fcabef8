/*
 * Gathers the theme's parts into one frozen object and passes them on, so a screen can import its
 * look from one place; loading it also runs two set-up calls.
 */
import { Images } from '../../Images';
import { ApplicationStyles } from './ApplicationStyles';
import { Colors } from './Colors';
import { hideDevelopmentWarnings } from './developmentWarnings';
import { drawFocusInThemeStyle } from './focusRing';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';

/**
 * The freeze reaches only these five references: none can be replaced, but it does not lock the
 * objects behind them.
 */
export const Theme = Object.freeze({ Colors, Fonts, Metrics, Images, ApplicationStyles });

// Once, when the theme is first loaded.
hideDevelopmentWarnings();
drawFocusInThemeStyle();

export { Images, ApplicationStyles, Colors, Fonts, Metrics };
export { WindowSize, SCREEN_HEADER_HEIGHT } from './WindowSize';
export { CommonStyles } from './CommonStyles';
export { TextColors } from './textColors';
export { ResponsiveSizes, moderateScale } from './ResponsiveSizes';
export { AppIcon, type AppIconProps } from './AppIcon';
export { iconTable, type AppIconName } from './icons';
export { avatarSource, genderPicture, sideMenuAvatarSource } from './avatar';
export { loadAppFonts, startLoadingAppFonts } from './appFonts';
