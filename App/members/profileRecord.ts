import { isRecord } from '../services/answerChecks';
import type { UserProfile } from '../services/types';

/**
 * A profile answer is drawn only when it is a record; anything else counts as no profile. The
 * record is kept as it came, since the own profile is stored and sent back whole; its fields are
 * drawn through the text check.
 */
export function profileOf(data: unknown): UserProfile | null {
  return isRecord(data) ? (data as UserProfile) : null;
}
