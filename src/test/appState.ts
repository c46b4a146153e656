import { AppState, type AppStateStatus } from 'react-native';

/**
 * Drives the application state: `moveTo('active')` tells every subscriber that the program came
 * to the foreground. Call it in `beforeEach`; the subscriptions are counted so that a test can
 * see them removed.
 */
export function driveAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    moveTo(state: AppStateStatus) {
      [...listeners].forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}
