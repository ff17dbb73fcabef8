// Mocks for the phone's native modules, and our own fakes in place of every platform driver.
import 'react-native-gesture-handler/jestSetup';

// The factories call require themselves because Jest hoists jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The mock's default export holds the replacements, so it is unwrapped to stand as the module
// itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Code that imports a driver receives the exports of the fake beside it, so a fake has to offer
// the names its callers use. Paths resolve from this file, and Jest throws when a mocked path does
// not exist, so moving a driver means changing its line here too.
jest.mock('./App/platform/storage/driver', () => require('./App/platform/storage/fake'));
jest.mock('./App/platform/secureStore/driver', () => require('./App/platform/secureStore/fake'));
jest.mock('./App/platform/network/driver', () => require('./App/platform/network/fake'));
jest.mock('./App/platform/push/driver', () => require('./App/platform/push/fake'));
jest.mock('./App/platform/crash/driver', () => require('./App/platform/crash/fake'));
jest.mock('./App/platform/picturePicker/driver', () => require('./App/platform/picturePicker/fake'));
jest.mock('./App/platform/video/driver', () => require('./App/platform/video/fake'));
jest.mock('./App/platform/picture/driver', () => require('./App/platform/picture/fake'));
jest.mock('./App/platform/pictureViewer/driver', () => require('./App/platform/pictureViewer/fake'));
jest.mock('./App/platform/bottomSheet/driver', () => require('./App/platform/bottomSheet/fake'));
jest.mock('./App/platform/map/driver', () => require('./App/platform/map/fake'));
jest.mock('./App/platform/htmlView/driver', () => require('./App/platform/htmlView/fake'));
jest.mock('./App/platform/datePicker/driver', () => require('./App/platform/datePicker/fake'));
