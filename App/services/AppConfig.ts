import { checkDomainUrl } from './domainUrl';

// EXPO_PUBLIC_ variables are written into the bundle when it is built.
export const domainUrlCheck = checkDomainUrl(process.env.EXPO_PUBLIC_DOMAIN_URL);

const DOMAIN_URL = domainUrlCheck.url;

export const AppConfig = Object.freeze({
  DOMAIN_URL,
  DEFAULT_IMAGE: `${DOMAIN_URL}Assets/noImage.jpg`,
  DEFAULT_LANGUAGE: 'en',
  MaxTitleTextChars: 60,
  ApiDateFormat: 'YYYY-MM-DD',
  DisplayTimeFormat: 'LT',
  DisplayDateFormat: 'll',
  DisplayDateTimeFormat: 'lll',
  LoginPage: 'ClubSelection',
  PaggingSize: 10,
  cachingMaxTimeInMinutes: 30,
} as const);
