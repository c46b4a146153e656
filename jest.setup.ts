/* eslint-disable @typescript-eslint/no-require-imports */
// First: the HTTP client takes the FormData of the platform when it is loaded.
import './src/test/nativeFormData';
import { resetPlatform } from './src/test/platform';
import { cutNetwork, takeDownFakeServer } from './src/test/server';

// Babel lifts these jest.mock calls above the imports, so each factory has to require what it
// needs itself instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A plain require, because this module registers its own mocks as it loads.
require('react-native-gesture-handler/jestSetup');
// The library's mock keeps its replacements under its default export; without .default, named
// imports from the package would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The platform services of the tests (src/test/platform.ts); each test starts with fresh ones.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake').fakePushModule);
// The path resolves from this file, so importers get the fake however they spell their own path.
// It replaces the whole module: an export missing from the fake is undefined.
jest.mock('./src/platform/badge', () => jest.requireActual('./src/platform/badge/fake').fakeBadgeModule);
jest.mock(
  './src/platform/cookies',
  () => jest.requireActual('./src/platform/cookies/fake').fakeCookiesModule,
);
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device/fake').fakeDeviceModule);
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/camera/fake').fakeCameraModule);
jest.mock(
  './src/platform/imagePicker',
  () => jest.requireActual('./src/platform/imagePicker/fake').fakeImagePickerModule,
);
jest.mock('./src/platform/dialer', () => jest.requireActual('./src/platform/dialer/fake').fakeDialerModule);
jest.mock(
  './src/platform/appearance',
  () => jest.requireActual('./src/platform/appearance/fake').fakeAppearanceModule,
);
jest.mock(
  './src/platform/calendar',
  () => jest.requireActual('./src/platform/calendar/fake').fakeCalendarModule,
);
jest.mock(
  './src/platform/network',
  () => jest.requireActual('./src/platform/network/fake').fakeNetworkModule,
);
jest.mock('./src/platform/kept', () => jest.requireActual('./src/platform/kept/fake').fakeKeptModule);

// Runs once for each test file, before that file's own imports, while the hooks below run around
// each test.
cutNetwork();
beforeEach(resetPlatform);
// Runs after a failing test too.
afterEach(takeDownFakeServer);
