// The app's own pictures, drawn by tools/make-app-images.ts.
export const Images = {
  background: require('./background.png'),
  logo: require('./logo.png'),
  male: require('./male.png'),
  female: require('./female.png'),
  newsPlaceholder: require('./news_placeholder.png'),
  eventPlaceholder: require('./event_placeholder.png'),
  mapMarker: require('./map_marker.png'),
  play: require('./play.png'),
  close: require('./close.png'),
} as const;
