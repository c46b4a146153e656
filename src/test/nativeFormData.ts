/**
 * Makes React Native's FormData the global one, as it is on a phone (Jest's environment has the
 * host's, which takes no file records). Import it before anything that loads the HTTP client.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
global.FormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;
