// Tests see what the map was given (marker title and coordinates) through the placeholder box.
export { PlacePlaceholder as PlaceMap } from './PlacePlaceholder';
