import { useCallback, useMemo } from 'react';
import { appNavigator } from '../frame/navigation/navigator';
import { isWholeNumberId } from '../services/ApiService';

/**
 * Each member's row key, made once per list: the id, so that a row that stays through a keystroke
 * keeps its drawn card, and a count after an id the list holds twice.
 */
function rowKeysOf<T>(members: readonly T[], idOf: (member: T) => unknown): Map<T, string> {
  const keys = new Map<T, string>();
  const seen = new Map<string, number>();
  for (const member of members) {
    const id = String(idOf(member));
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    keys.set(member, times === 0 ? id : `${id}#${times}`);
  }
  return keys;
}

/** The list's key of each member row, for as long as the list stays the same. */
export function useMemberRowKeys<T>(members: readonly T[], idOf: (member: T) => unknown) {
  const rowKeys = useMemo(() => rowKeysOf(members, idOf), [members, idOf]);
  return useCallback((member: T) => rowKeys.get(member) ?? String(idOf(member)), [rowKeys, idOf]);
}

/** Opens a member's profile above the list, which stays as it was left. */
export function openMemberProfile(userId: unknown): void {
  if (!isWholeNumberId(userId)) return;
  appNavigator.navigate('MemberProfileScreen', { userId });
}
