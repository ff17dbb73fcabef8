export type { PlaceMapProps, RegionSpan } from './types';
export { REGION_SPAN, degreesOf } from './types';
export { PlaceMap } from './driver';
