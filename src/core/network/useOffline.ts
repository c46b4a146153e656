import { useSyncExternalStore } from 'react';
import { networkView, subscribeNetwork, type NetworkView } from './judgement';

/** The network judgement; the component redraws when it changes. */
export function useNetwork(): NetworkView {
  return useSyncExternalStore(subscribeNetwork, networkView, networkView);
}

/** Whether the app is offline now (no link, or its last request reached no server). */
export function useOffline(): boolean {
  return useNetwork().offline;
}
