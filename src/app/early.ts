import { sendFirstLoadEarly } from '../schedule/firstLoad';

/**
 * A stored session at start-up: the signed-in half of the bundle and the first schedule load
 * start at once, side by side with the start-up check, rather than one after the other once the
 * check has answered. The root switch's later import of the same chunk finds it loading.
 */
export function startSignedInEarly(): void {
  import('./SignedIn').catch(() => undefined);
  sendFirstLoadEarly();
}
