export {
  TranslationService,
  translate,
  translateCode,
  translateList,
  onLocaleChange,
} from './TranslationService';
export { useLocale } from './useLocale';
export type { AppTextKey, BackEndErrorKey, EnglishKey, TextKey } from './keys';
