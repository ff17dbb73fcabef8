/** A list of `size` entries: the member's own first, then copies that `copy` makes from them in turn. */
export function grown<T>(base: readonly T[], size: number, copy: (entry: T, index: number) => T): T[] {
  if (base.length === 0) throw new Error('The member has no entries of their own to grow a list from');
  const list: T[] = [];
  for (let i = 0; list.length < size; i++) {
    const entry = base[i % base.length]!;
    list.push(i < base.length ? entry : copy(entry, i));
  }
  return list;
}
