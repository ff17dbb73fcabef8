/**
 * Colours of text drawn on white where the look names only a hue: each reads at least as well as
 * body text (a contrast of 4.5 to 1 against white).
 */
export const TextColors = Object.freeze({
  /** The header's blue, a shade darker: titles, links and buttons drawn in blue on white. */
  blue: '#1a6fb5',
  /** Labels and secondary lines. */
  grey: '#737373',
  /** Counts and error lines; also the ground of the white count on the footer's badge. */
  red: '#d50000',
});
