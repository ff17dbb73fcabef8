/** The browser page's React root, kept so that ending the app can take it down. */
let unmountRoot: (() => void) | null = null;

export function keepWebRoot(root: { unmount(): void }): void {
  unmountRoot = () => root.unmount();
}

export function takeDownWebRoot(): void {
  unmountRoot?.();
  unmountRoot = null;
}
