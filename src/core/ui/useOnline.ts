import { useSyncExternalStore } from 'react';
import { network } from '../../platform/network';

const subscribe = (notify: () => void) => network.subscribe(() => notify());
const isOnline = () => network.isOnline();

/** Whether the device is connected, drawn again at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}
