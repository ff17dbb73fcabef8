/** Pictures shown one at a time over the whole window, from a chosen one. */
export interface PictureViewerProps {
  /** Web addresses of the pictures, in order. */
  images: readonly string[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  /** The close control or the back button. */
  onRequestClose: () => void;
}
