/**
 * Makes React Native's FormData the global one, as it is on a phone (Jest's environment has the
 * host's, which takes no file records). jest.setup.ts imports it before anything that loads the
 * HTTP client, which takes the FormData it finds when it is loaded.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
global.FormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;
