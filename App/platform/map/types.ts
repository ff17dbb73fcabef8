import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A map centred on one place, with one marker there. */
export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  /** The marker's title. */
  title: string;
  /** The marker's picture, drawn 30 by 30; the map's own pin without one. */
  markerImage?: ImageSourcePropType;
  /** How much the first view spans around the place; `REGION_SPAN` when not given. */
  span?: RegionSpan;
  /** The phone's map service: the platform's own, or Google's on both phones. */
  provider?: 'google';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RegionSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** How much of the map the first view spans around the place, in degrees. */
export const REGION_SPAN: RegionSpan = Object.freeze({ latitudeDelta: 0.0122, longitudeDelta: 0.0121 });

/** A latitude or longitude as the records give it (a number or its text); null when it is none. */
export function degreesOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : null;
}
