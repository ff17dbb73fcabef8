export { TranslationService, translate, translateList, onLocaleChange } from './TranslationService';
export { useLocale } from './useLocale';
export type { AppTextKey, BackEndErrorKey, EnglishKey } from './keys';
