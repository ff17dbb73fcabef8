/** Only the browser build shows its navigation state to the browser tests. */
export function exposeNavigationForTests(): void {}
