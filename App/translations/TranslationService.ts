import { AppConfig } from '../services/AppConfig';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import type { TextKey } from './keys';
import { no } from './no';

type Catalogue = Readonly<Record<string, string>>;

const FALLBACK_LANGUAGE = 'en';

const catalogues: Readonly<Record<string, Catalogue>> = Object.freeze({ en, no, fr, de });

// Codes and keys come from storage and the back end: "constructor" or "__proto__" must not
// reach Object.prototype.
const ownEntry = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** The readable form of a key that no catalogue holds: "Club_Is_Closed" reads "Club is closed". */
const textFromKey = (key: string): string =>
  key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_.-]+/)
    .filter((word) => word !== '')
    .map((word, index) => {
      if (word.length > 1 && word === word.toUpperCase()) return word;
      const lower = word.toLowerCase();
      return index === 0 ? lower.charAt(0).toUpperCase() + lower.slice(1) : lower;
    })
    .join(' ');

type LocaleListener = (code: string | null) => void;

let currentLocale: string | null = AppConfig.DEFAULT_LANGUAGE;
const listeners = new Set<LocaleListener>();

function lookUp(name: string): string {
  const code = currentLocale === null || currentLocale === '' ? FALLBACK_LANGUAGE : currentLocale;
  const own = ownEntry(catalogues, code);
  const text = (own && ownEntry(own, name)) ?? ownEntry(en, name);
  return text ?? textFromKey(name);
}

/** The text of one of the app's own keys. */
function translate(key: TextKey): string {
  return lookUp(key);
}

/**
 * The text of a code the back end sent: it may be one no catalogue holds (shown as the text made
 * from it), and since it arrives in JSON it may not even be a text.
 */
function translateCode(code: unknown): string {
  return lookUp(typeof code === 'string' ? code : String(code ?? ''));
}

/** The back end's codes as a list, one line each; anything that is not a list gives "". */
function translateList(codes: unknown): string {
  if (!Array.isArray(codes)) return '';
  return codes.map((code) => `- ${translateCode(code)}\n\r`).join('');
}

function setLocale(code: string | null | undefined): void {
  const next = code ?? null;
  if (next === currentLocale) return;
  currentLocale = next;
  for (const listener of [...listeners]) listener(next);
}

function getLocale(): string | null {
  return currentLocale;
}

/** Tells the listener the new code after each change of language; returns its remover. */
function onLocaleChange(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Turns catalogue keys (and the back end's error codes) into the texts shown. Texts are looked up
 * when drawn: the current language, then English, then a text made from the key.
 */
export const TranslationService = Object.freeze({
  translate,
  translateCode,
  translateList,
  setLocale,
  getLocale,
  onLocaleChange,
});

export { translate, translateCode, translateList, onLocaleChange };
