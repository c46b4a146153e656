import NetInfo from '@react-native-community/netinfo';
import type { NetworkService } from './types';

/** The last state the platform reported; connected until it says otherwise. */
let online = true;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    online = state.isConnected !== false;
  });
}

/** Phones: the connection state that the platform reports. */
export const network: NetworkService = {
  isOnline() {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
