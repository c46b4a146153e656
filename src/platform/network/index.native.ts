import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkService } from './types';

// The library's own reachability check asks a fixed address every few seconds; the app judges
// reachability from its own requests instead, so only the link is asked for here.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A state that says nothing yet (`null`) counts as connected: the first request will tell. */
const connectedIn = (state: NetInfoState): boolean => state.isConnected !== false;

/** The phone's link (Wi-Fi, mobile data) through the platform's network information. */
export const network: NetworkService = {
  async connected() {
    return connectedIn(await NetInfo.fetch());
  },
  subscribe(listener) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      // the library may repeat an unchanged state
      const now = connectedIn(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
  },
};
