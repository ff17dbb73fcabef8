import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { ImageSourcePropType } from 'react-native';
import { AppConfig } from '../services/AppConfig';
import { translate } from '../translations';

dayjs.extend(localizedFormat);

/**
 * A card's date in the date library's medium pattern ("Mar 5, 2024"); "" when it does not read.
 * The app never sets the library's language, so the dates stay English whatever the catalogues'.
 */
export function formatCardDate(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const date = dayjs(text);
  return date.isValid() ? date.format(AppConfig.DisplayDateFormat) : '';
}

// An answer patched in from the answer screen arrives as a text ("1"); both forms compare by value.
const answerValue = (value: unknown): number =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== ''
    ? Number(value)
    : NaN;

/** The pill of the member's answer: "Going" for 1, "Interested" for 3, empty for other answers. */
export function answerPillText(confirmationType: unknown): string {
  const answer = answerValue(confirmationType);
  if (answer === 1) return translate('going');
  if (answer === 3) return translate('may_be');
  return '';
}

/** No pill for no answer (0) and for "not going" (2); any other value, unknown ones too, shows one. */
export const showsAnswerPill = (confirmationType: unknown): boolean => {
  const answer = answerValue(confirmationType);
  return answer !== 0 && answer !== 2;
};

/** The banner picture, or the placeholder when there is none or its address is no web address. */
export function bannerSource(banner: unknown, placeholder: ImageSourcePropType): ImageSourcePropType {
  if (typeof banner !== 'string') return placeholder;
  const address = banner.trim();
  return /^https?:\/\/\S/i.test(address) ? { uri: address } : placeholder;
}

export const hasBanner = (banner: unknown): boolean =>
  typeof banner === 'string' && /^https?:\/\/\S/i.test(banner.trim());
