import * as Font from 'expo-font';
import { runtimeFonts } from './runtimeFonts';

let loading: Promise<void> | null = null;

/**
 * Loads the fonts that do not come with the build, once; a failed load is tried again by the next
 * call. Nothing waits for it: the screens draw at once and take each font when it is there.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(runtimeFonts()).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Starts the loading at start-up; a failure leaves the system font in place and says so. */
export function startLoadingAppFonts(): void {
  loadAppFonts().catch((error: unknown) => {
    console.warn('The app fonts could not be loaded; the system font is used instead.', error);
  });
}
