// Metro's configuration: Expo's, with WebAssembly files bundled as assets, so that the web
// build serves the QR decoder from its own origin. The two icon sets the app draws with are
// resolved to our own components (src/core/ui/icons), wherever they are imported, the UI kit
// included: their usual icons come from small subset fonts, and the whole FontAwesome font loads
// only for an icon outside them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const icons = path.join(__dirname, 'src/core/ui/icons');
const fontAwesome = path.join(icons, 'FontAwesome.tsx');
const materialCommunity = path.join(icons, 'MaterialCommunityIcons.tsx');
// (Expo resolves the names of the original icon library to its own package.)
const iconSets = {
  '@expo/vector-icons/FontAwesome': fontAwesome,
  '@expo/vector-icons/MaterialCommunityIcons': materialCommunity,
  'react-native-vector-icons/FontAwesome': fontAwesome,
  'react-native-vector-icons/MaterialCommunityIcons': materialCommunity,
};

// The gesture system takes the animation library when it finds it, to run gestures on the UI
// thread of a phone; in the browser gestures run in JavaScript either way, and the library would
// be some 750 KB of the signed-in code. There the gesture system finds none (it is optional to it).
const gestureSystem = `${path.sep}react-native-gesture-handler${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = Object.prototype.hasOwnProperty.call(iconSets, moduleName) ? iconSets[moduleName] : undefined;
  if (own && !context.originModulePath.startsWith(icons)) return { type: 'sourceFile', filePath: own };
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureSystem)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
