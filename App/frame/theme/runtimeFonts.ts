import type { FontSource } from 'expo-font';
import { iconFontFiles } from './fontFiles';

/**
 * The fonts the phone loads while the app runs: only the icon sets' glyphs. The text fonts are
 * part of the build (plugins/appFonts.js), so the first screen already draws in them.
 */
export const runtimeFonts = (): Record<string, FontSource> => ({ ...iconFontFiles });
