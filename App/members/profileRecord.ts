import type { UserProfile } from '../services/types';

/** A profile answer is drawn only when it is a record; anything else counts as no profile. */
export function profileOf(data: unknown): UserProfile | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserProfile) : null;
}
