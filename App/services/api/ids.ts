import type { Id } from '../types';

/** A whole number, or a text of decimal digits: the only ids the app sends or opens. */
export function isWholeNumberId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

/** Refuses to send a request for an id that is no whole number; nothing goes out. */
export class InvalidIdError extends Error {
  constructor(what: string) {
    super(`The ${what} is not a whole number, so the request was not sent.`);
    this.name = 'InvalidIdError';
  }
}

export function requireId(value: unknown, what: string): Id {
  if (!isWholeNumberId(value)) throw new InvalidIdError(what);
  return value;
}

/** The path followed by the id as a query value. */
export function withId(pathAndKey: string, id: unknown, what: string): string {
  return pathAndKey + encodeURIComponent(String(requireId(id, what)));
}

/** Ids, kinds and states compare by value: a push carries "7" where the back end sends 7. */
export const sameId = (a: unknown, b: unknown): boolean =>
  isWholeNumberId(a) && isWholeNumberId(b) && Number(a) === Number(b);
