import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build configuration. Everything that varies per build comes from the environment; the defaults
 * point at the development server (relative addresses are taken against the web page's origin,
 * or the development host on a phone).
 */
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvel',
  slug: 'korvel-mobile',
  version: env.APP_VERSION ?? '1.1.52',
  orientation: 'portrait',
  // The app follows the system's light or dark scheme, unless the device's settings choose one.
  userInterfaceStyle: 'automatic',
  scheme: 'korvel',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.korvel.mobile',
    supportsTablet: true,
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.korvel.mobile',
    permissions: ['CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-community/datetimepicker',
    'expo-font',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-system-ui',
    ['expo-camera', { cameraPermission: 'The camera scans the QR code of your workplace.' }],
    ['expo-image-picker', { photosPermission: 'Pick a picture for your profile.' }],
    'expo-notifications',
    'expo-sharing',
    [
      'expo-calendar',
      { calendarPermission: 'Your shifts are added to a calendar of the app on this phone.' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    serverUrl: env.SERVER_URL ?? '/',
    testServerUrl: env.TEST_SERVER_URL ?? '/test/',
    stagingServerUrl: env.STAGING_SERVER_URL ?? '/staging/',
    settingsPassword: env.SETTINGS_PASSWORD ?? '1234567',
    storeAppId: env.STORE_APP_ID ?? 'com.korvel.mobile',
    internalAppId: env.INTERNAL_APP_ID ?? 'com.korvel.mobile.internal',
    version: env.APP_VERSION ?? '1.1.52',
    requestTimeoutMs: env.REQUEST_TIMEOUT_MS ?? '30000',
  },
});
