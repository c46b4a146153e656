import { Appearance } from 'react-native';

/** The system's scheme through React Native (in the browser, the page's `prefers-color-scheme`). */
export function systemScheme(): 'light' | 'dark' {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function subscribe(listener: () => void): () => void {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
}

/** Reads a kept choice; anything else is no choice. */
export function readChoice(value: string | null | undefined): 'system' | 'light' | 'dark' | undefined {
  return value === 'system' || value === 'light' || value === 'dark' ? value : undefined;
}
