// Metro's configuration: Expo's, with WebAssembly files bundled as assets, so that the web
// build serves the QR decoder from its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
