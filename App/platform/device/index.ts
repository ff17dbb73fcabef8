import { Platform } from 'react-native';

/** The name of the operating system the app runs on ("android", "ios", or "web" in a browser). */
export const getOsName = (): string => Platform.OS;
