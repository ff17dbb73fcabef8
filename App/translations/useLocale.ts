import { useSyncExternalStore } from 'react';
import { TranslationService } from './TranslationService';

/** The current language code; the calling component draws again whenever it changes. */
export function useLocale(): string | null {
  return useSyncExternalStore(
    TranslationService.onLocaleChange,
    TranslationService.getLocale,
    TranslationService.getLocale,
  );
}
