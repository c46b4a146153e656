import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { pressGuard } from './pressGuard';

/**
 * Holds the screens of the main menu and drops the presses that continue the one which opened a
 * screen (see `pressGuard`): in the browser the clicks, caught before any element sees them; on a
 * phone the touches, taken from the screens while the guard holds.
 */
export function PressGuardRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onClick = (event: MouseEvent) => {
      if (!pressGuard.dropsClick(event.detail)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, []);

  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={() => pressGuard.dropsTouch(Date.now())}>
      {children}
    </View>
  );
}

/** Tells the guard each time the screen of `navigation` comes into view. */
export function useOpensScreen(navigation: {
  addListener(event: 'focus', listener: () => void): () => void;
}) {
  useEffect(() => navigation.addListener('focus', () => pressGuard.screenOpened(Date.now())), [navigation]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
