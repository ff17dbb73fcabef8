import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'crypto';

// A light scrypt cost keeps the tests fast; the demo passwords are known anyway, the hash only
// keeps them out of memory dumps and logs in the clear.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST);
  return timingSafeEqual(expected, actual);
}

const LETTERS = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';

/** A temporary password that passes the app's strength rule: letters with at least one digit. */
export function temporaryPassword(): string {
  const chars = Array.from({ length: 7 }, () => LETTERS[randomInt(LETTERS.length)]!);
  chars.splice(randomInt(1, 7), 0, DIGITS[randomInt(DIGITS.length)]!, DIGITS[randomInt(DIGITS.length)]!);
  return chars.join('');
}
