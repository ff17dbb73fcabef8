import { Dosis_200ExtraLight } from '@expo-google-fonts/dosis/200ExtraLight';
import { Dosis_600SemiBold } from '@expo-google-fonts/dosis/600SemiBold';
import { Dosis_800ExtraBold } from '@expo-google-fonts/dosis/800ExtraBold';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Fonts } from './Fonts';
import { iconSets } from './icons';

/** The longest the first drawing waits for the fonts; after it, text shows in the system font until they come. */
export const FONT_WAIT_LIMIT_MS = 3000;

// One file per family name of Fonts.type, plus the icon fonts, so the first screen draws its glyphs at once.
export const appFontFiles: Readonly<Record<string, number>> = Object.freeze({
  [Fonts.type.extralight]: Dosis_200ExtraLight,
  [Fonts.type.light]: Raleway_300Light,
  [Fonts.type.base]: Raleway_900Black,
  [Fonts.type.medium]: Raleway_500Medium,
  [Fonts.type.SemiBold]: Dosis_600SemiBold,
  [Fonts.type.bold]: Raleway_700Bold,
  [Fonts.type.extrabold]: Dosis_800ExtraBold,
  ...Object.fromEntries(Object.values(iconSets).flatMap((set) => Object.entries(set.font))),
});

let loading: Promise<void> | null = null;

/** Loads every font of the app once; a failed load is tried again by the next call. */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(appFontFiles).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const allLoaded = () => Object.keys(appFontFiles).every((family) => Font.isLoaded(family));

/**
 * True once the app's fonts are loaded, or their loading failed, or FONT_WAIT_LIMIT_MS has passed:
 * the root draws its content when this turns true, so a missing font never keeps the app blank.
 */
export function useAppFonts(limitMs: number = FONT_WAIT_LIMIT_MS): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let active = true;
    const go = () => active && setReady(true);
    const timer = setTimeout(go, limitMs);
    loadAppFonts().then(go, (error: unknown) => {
      console.warn('The app fonts could not be loaded; the system font is used instead.', error);
      go();
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [ready, limitMs]);
  return ready;
}
