/** The ring around a control that the keyboard has reached, in the footer's highlight orange. */
export const FOCUS_RING_COLOUR = '#f49c30';

const STYLE_ID = 'theme-focus-ring';

// Zero specificity (:where), so that a field which draws its own focus (the floating-label
// fields' underline) can turn the ring off in its style; the browser's own black box never shows.
const RULES = `
:where(:focus) { outline: none; }
:where(:focus-visible) { outline: 2px solid ${FOCUS_RING_COLOUR}; outline-offset: 2px; }
`;

/** Replaces the browser's focus rectangle with the theme's ring, for keyboard users only. */
export function drawFocusInThemeStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
