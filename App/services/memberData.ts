// Whatever the app keeps in memory about the signed-in member registers here: the new
// notifications and their count, the lists a screen holds, the crash reporter's user fields.
// Every way out of a sign-in (logout, a refused renewal, a sign-in that can no longer be renewed)
// goes through `CommonService.endSignIn`, which empties them all, so the next member who signs
// in on this phone meets nothing of the one before.
//
// A screen or service that holds member data in memory calls `holdsMemberData` when it starts to
// hold it (a list engine when its screen opens, a service when its module loads) with a function
// that drops it, and calls the returned function when it stops holding it (the screen closed).
// Stored entries are not its business: logout removes those.

const holders = new Set<() => void>();

/** Registers a holder of member data; the returned function unregisters it. */
export function holdsMemberData(forget: () => void): () => void {
  const holder = () => forget();
  holders.add(holder);
  return () => {
    holders.delete(holder);
  };
}

/** Empties every holder. Each is emptied even when another fails; the first failure is passed on. */
export function forgetMemberData(): void {
  const failures: unknown[] = [];
  for (const forget of [...holders]) {
    try {
      forget();
    } catch (failure) {
      failures.push(failure);
    }
  }
  if (failures.length > 0) throw failures[0];
}
