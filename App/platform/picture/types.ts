import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

/** A picture from the web (banner, gallery, avatar), with the app's own picture in its place. */
export interface NetworkPictureProps {
  /** The address to load; only http and https addresses are loaded. */
  uri: string | null | undefined;
  /** Shown while the picture loads, when it fails, and when there is no address to load. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: cut to fill it, or drawn whole inside it. */
  fit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
}
