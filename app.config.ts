import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import { appFontsPlugin } from './plugins/appFonts';

// The club's Firebase files are not part of the repository: the phone plugins are added only
// when the files have been put in place for a phone build.
const hasAndroidFirebase = fs.existsSync(path.join(__dirname, 'google-services.json'));
const hasIosFirebase = fs.existsSync(path.join(__dirname, 'GoogleService-Info.plist'));
const phonePlugins: ExpoConfig['plugins'] =
  hasAndroidFirebase || hasIosFirebase
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
    : [];

// The event map on Android draws Google's tiles, which need the club's key at build time.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;

const config: ExpoConfig = {
  name: 'Veltrin Club',
  slug: 'veltrin-club-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'org.veltrin.clubapp',
    permissions: ['CAMERA'],
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    ...(hasAndroidFirebase ? { googleServicesFile: './google-services.json' } : {}),
  },
  ios: {
    bundleIdentifier: 'org.veltrin.clubapp',
    // The profile picture is taken from the photo library or the camera.
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Your profile picture is chosen from your photos.',
      NSCameraUsageDescription: 'Your profile picture can be taken with the camera.',
    },
    ...(hasIosFirebase ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [appFontsPlugin, './plugins/withRegisteredName', ...phonePlugins],
};

export default config;
