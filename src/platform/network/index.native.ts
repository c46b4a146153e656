import { netInfoService } from './netinfo';
import type { NetworkService } from './types';

/** The phone's link (Wi-Fi, mobile data) through the platform's network information. */
export const network: NetworkService = netInfoService();
