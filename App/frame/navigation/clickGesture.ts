/** Only the browser sends a double click as one gesture of several clicks; the phone has none. */
export function guardClicksAcrossNavigation(_navigation: NavigationChanges): () => void {
  return () => undefined;
}

export interface NavigationChanges {
  addListener(type: 'state', listener: () => void): () => void;
}
