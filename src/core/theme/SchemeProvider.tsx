import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { appearance } from '../../platform/appearance';
import { currentThemeChoice, resolveScheme, subscribeThemeChoice } from './choice';
import type { SchemeName } from './palette';

/**
 * The scheme in force, given once at the root: the screens read it from the context, so that a
 * drawing component costs no subscription of its own, and a change draws them all again.
 */
const SchemeContext = createContext<SchemeName>('light');

/** Resolves the device's choice against the system's scheme and gives it to everything inside. */
export function SchemeProvider({ children }: { children: ReactNode }) {
  const choice = useSyncExternalStore(subscribeThemeChoice, currentThemeChoice);
  const system = useSyncExternalStore(appearance.subscribe, appearance.systemScheme);
  return <SchemeContext.Provider value={resolveScheme(choice, system)}>{children}</SchemeContext.Provider>;
}

/** The scheme the app draws in now (light outside a `SchemeProvider`). */
export function useSchemeName(): SchemeName {
  return useContext(SchemeContext);
}
