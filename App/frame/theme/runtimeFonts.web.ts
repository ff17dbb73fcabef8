import { FontDisplay, type FontSource } from 'expo-font';
import { iconFontFiles, textFontFiles } from './fontFiles';

const shown = (files: Readonly<Record<string, number | string>>, display: FontDisplay) =>
  Object.fromEntries(Object.entries(files).map(([family, uri]) => [family, { uri, display }]));

/**
 * In the browser every font comes over the network after the page: text draws at once in the
 * system font and takes its own as soon as it is there; a glyph stays blank until its font is
 * there rather than showing some other character.
 */
export const runtimeFonts = (): Record<string, FontSource> => ({
  ...shown(textFontFiles, FontDisplay.SWAP),
  ...shown(iconFontFiles, FontDisplay.BLOCK),
});
