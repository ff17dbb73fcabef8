interface RefreshGlyphProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The phone refreshes a list by pulling it down; only the browser needs a control in the header. */
export function RefreshGlyph(_props: RefreshGlyphProps) {
  return null;
}
