const transformed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'react-native-paper',
].join('|');

module.exports = {
  // Screens render a whole navigator; on a loaded machine a few take longer than the default 5 s.
  // Jest reads the time-out of the whole run only: inside a project it is ignored.
  testTimeout: 20_000,
  // One time zone with daylight-saving changes for every test (jest.timezone.js).
  globalSetup: '<rootDir>/jest.timezone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // bench/: the benchmarks' fixtures, which use the app's own modules
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformed}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Fastify's inject and the cookie plugin need cookie 2, an ES module only, which the plugin
      // imports dynamically: both are compiled to CommonJS (`import()` to a require, babel.config.js).
      transformIgnorePatterns: ['node_modules/(?!(cookie|@fastify/cookie)/)'],
    },
  ],
};
