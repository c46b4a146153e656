/**
 * The stack view on phones: React Navigation's native stack view, which draws the focused screen
 * alone (the browser's view is `ShellStackView.web.tsx`).
 */
export { NativeStackView as ShellStackView } from '@react-navigation/native-stack';
