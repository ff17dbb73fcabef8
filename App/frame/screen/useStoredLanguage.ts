import { useEffect, useState } from 'react';
import { storage } from '../../platform/storage';
import { CommonService } from '../../services/CommonService';
import { StorageKeys } from '../../services/StorageKeys';
import { TranslationService, useLocale } from '../../translations';

/**
 * Reads the stored language as the screen opens, without holding up its other steps, applies it
 * when it arrives (nothing stored sets no language, so English) and holds it so the screen draws
 * again in it.
 */
export function useStoredLanguage(): string | null {
  const [language, setLanguage] = useState<string | null>(null);
  // Holding null again would not draw the screen anew, so the change of language itself does.
  useLocale();
  useEffect(() => {
    let open = true;
    storage
      .getItem(StorageKeys.language)
      .then((code) => {
        TranslationService.setLocale(code);
        if (open) setLanguage(code);
      })
      .catch(CommonService.handleException);
    return () => {
      open = false;
    };
  }, []);
  return language;
}
