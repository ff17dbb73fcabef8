const path = require('path');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/App', '<rootDir>/tools'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A clean checkout transforms every module cold, inside the first test that needs it.
  testTimeout: 30000,
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*))',
  ],
};
