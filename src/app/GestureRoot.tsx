/** The root of the gesture system on phones: the drawer's swipe needs it. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
