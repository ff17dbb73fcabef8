import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, drawn by tools/make-app-images.ts.
export const Images = Object.freeze({
  maleIcon: require('./Male.png') as ImageSourcePropType,
  femaleIcon: require('./Female.png') as ImageSourcePropType,
  loginbg: require('./appbg.png') as ImageSourcePropType,
  logo: require('./logo.png') as ImageSourcePropType,
  closeWindow: require('./closewindow.png') as ImageSourcePropType,
  nonewsbanner: require('./no_news_found.jpg') as ImageSourcePropType,
  noeventbanner: require('./no_event_found.jpg') as ImageSourcePropType,
  marker: require('./marker.jpg') as ImageSourcePropType,
  background: require('./appbg.png') as ImageSourcePropType,
  // Kept as the logo: no screen draws a close icon from this key (the dialogs use closeWindow).
  closeIcon: require('./logo.png') as ImageSourcePropType,
  playIcon: require('./play-icon.png') as ImageSourcePropType,
  noImage: require('./noImage.jpg') as ImageSourcePropType,
  birthdayIcon: require('./Birthday.png') as ImageSourcePropType,
  eventIcon: require('./Event-Icon.png') as ImageSourcePropType,
  newsIcone: require('./News-icon.png') as ImageSourcePropType,
  defaultbanner: require('./defaultbanner.png') as ImageSourcePropType,
});

export type ImageName = keyof typeof Images;
