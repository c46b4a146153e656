import { commands, dropEarly, http, prepareHttpClient, send, TransportError } from '../core/http';
import { isRecord } from '../core/http/envelope';
import { isOffline, noteLink } from '../core/network';
import { config } from '../platform/config';
import { network } from '../platform/network';
import { storage } from '../platform/storage';

/**
 * Where the start goes: the menu, the sign-in, or, with a stored session and no server to ask,
 * the menu from what the device kept (`Offline`).
 */
export type StartupDecision = 'Main' | 'Login' | 'Offline';

/** Raised when the start-up check reached no usable answer; the loading screen offers a retry. */
export class StartupCheckFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupCheckFailed';
  }
}

/**
 * The start-up check, each step awaiting the one before: the sign-in marker, the server address
 * (seeded with the default on a first start), the application mode, the request preparation,
 * then whether the server still knows this client as signed in. With a stored sign-in marker,
 * `onStoredSession` is called before that question is sent.
 */
export async function _bootstrapAsync(onStoredSession?: () => void): Promise<StartupDecision> {
  const userToken = await storage.get('userToken');
  let serverUrl = await storage.get('serverUrl');
  if (!serverUrl) {
    serverUrl = config.serverUrls[0];
    await storage.set('serverUrl', serverUrl);
  }
  await storage.set('_app_mod', 'internal');
  prepareHttpClient(http);
  // Without a network a stored session opens at once from what the device kept; the check runs
  // when the network returns.
  if (userToken && !(await network.connected())) {
    noteLink(false);
    return 'Offline';
  }
  // A stored session is most likely still valid: what the signed-in screens need first starts
  // loading beside the check, and is dropped when the check sends the user to sign in.
  if (userToken) onStoredSession?.();

  let answer: unknown;
  try {
    answer = await send(commands.checkIfLoggedIn, undefined, { serverUrl });
  } catch (failure) {
    dropEarly();
    // no server answered (an HTTP error status is an answer): the same as no network
    if (userToken && failure instanceof TransportError && isOffline()) return 'Offline';
    throw failure;
  }
  // A text that is no JSON (an error page of a proxy, say) is no answer of the server.
  if (!isRecord(answer)) {
    dropEarly();
    throw new StartupCheckFailed('the answer to checkIfLoggedIn is not JSON');
  }
  const decision = userToken && answer.response === true ? 'Main' : 'Login';
  if (decision === 'Login') dropEarly();
  return decision;
}
