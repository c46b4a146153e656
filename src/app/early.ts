import { sendFirstLoadEarly } from '../schedule/firstLoad';
import { loadSignedIn } from './signedInChunk';

/**
 * A stored session at start-up: the signed-in half of the bundle and the first schedule load
 * start at once, side by side with the start-up check, rather than one after the other once the
 * check has answered. The start enters the menu once that chunk is there.
 */
export function startSignedInEarly(): void {
  loadSignedIn().catch(() => undefined);
  sendFirstLoadEarly();
}
