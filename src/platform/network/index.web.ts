import { netInfoService } from './netinfo';
import type { NetworkService } from './types';

/** The browser's `navigator.onLine` and its online and offline events, through the same library. */
export const network: NetworkService = netInfoService();
