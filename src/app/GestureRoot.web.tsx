/**
 * In the browser the drawer takes the pointer events itself and nothing uses the gesture system,
 * which (with the animation library it pulls in) would be about half of the signed-in code.
 */
import { View } from 'react-native';

export const GestureRoot = View;
