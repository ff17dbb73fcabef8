// Input checks of the forms. Each one reads its text once from left to right, so even a very long
// text is answered at once.

export function isNullOrWhiteSpace(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  return String(text).trim() === '';
}

/** The empty text for null, absent, empty, zero or false; otherwise the value itself. */
export function nullSafeString<T>(value: T): NonNullable<T> | '' {
  return value ? (value as NonNullable<T>) : '';
}

const isAsciiLetter = (code: number): boolean => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isAsciiDigit = (code: number): boolean => code >= 48 && code <= 57;
const isWordChar = (code: number): boolean => isAsciiLetter(code) || isAsciiDigit(code) || code === 95;

const PASSWORD_SYMBOLS = '!@#$%^&*';

/** At least 4 characters of ASCII letters, digits and !@#$%^&*, with a letter and a digit. */
export function isStrongPassword(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length < 4) return false;
  let hasLetter = false;
  let hasDigit = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isAsciiLetter(code)) hasLetter = true;
    else if (isAsciiDigit(code)) hasDigit = true;
    else if (!PASSWORD_SYMBOLS.includes(text.charAt(i))) return false;
  }
  return hasLetter && hasDigit;
}

/** Word characters where a single "." or "-" may stand between two of them. */
function isDottedWords(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  let previousWasWord = false;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      previousWasWord = true;
    } else if ((code === 46 || code === 45) && previousWasWord) {
      previousWasWord = false;
    } else {
      return false;
    }
  }
  return previousWasWord;
}

/** local@domain.ending: the ending 2 or 3 word characters, nothing outside ASCII, no blanks. */
export function isValidEmailAddress(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const lastDot = text.lastIndexOf('.');
  if (lastDot <= at) return false;
  const endingLength = text.length - lastDot - 1;
  if (endingLength < 2 || endingLength > 3) return false;
  for (let i = lastDot + 1; i < text.length; i += 1) {
    if (!isWordChar(text.charCodeAt(i))) return false;
  }
  return isDottedWords(text, 0, at) && isDottedWords(text, at + 1, lastDot);
}
