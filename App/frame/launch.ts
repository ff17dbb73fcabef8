/** On the phone the app shell starts the registered component itself. */
export function launch(): void {}
