/** The phone draws no focus ring of its own; only the browser needs one in the theme's style. */
export function drawFocusInThemeStyle(): void {}
