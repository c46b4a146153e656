import { useSyncExternalStore } from 'react';

/**
 * The root switch of the app: the loading screen, the main menu or the sign-in screen, without
 * history. Entering one drops the screens of the one left, with their state and timers.
 */
export type MainScreen = 'MyScheduleScreen' | 'MyProfileScreen';
export type RootRoute =
  { name: 'AuthLoading' } | { name: 'Main'; initialScreen: MainScreen } | { name: 'Login' };

let current: RootRoute = { name: 'AuthLoading' };
const listeners = new Set<() => void>();

export function switchRoot(next: RootRoute): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function enterMain(initialScreen: MainScreen = 'MyScheduleScreen'): void {
  switchRoot({ name: 'Main', initialScreen });
}

export function enterLogin(): void {
  switchRoot({ name: 'Login' });
}

export function currentRoot(): RootRoute {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRootRoute(): RootRoute {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}
