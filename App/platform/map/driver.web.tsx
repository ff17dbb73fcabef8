// The browser has no map module and this machine reaches no map tiles: a box stands for the map.
export { PlacePlaceholder as PlaceMap } from './PlacePlaceholder';
