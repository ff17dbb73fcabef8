import { Linking } from 'react-native';

/** Hands "tel:", "mailto:" and web links to the phone (a new tab in the browser). */
export const links = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
