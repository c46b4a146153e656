import { useOffline } from '../network';

/** Whether the app can reach its server (the app's one judgement), drawn again at each change. */
export function useOnline(): boolean {
  return !useOffline();
}
