import { commands, http, prepareHttpClient, send } from '../core/http';
import { isRecord } from '../core/http/envelope';
import { config } from '../platform/config';
import { storage } from '../platform/storage';

export type StartupDecision = 'Main' | 'Login';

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
 * then whether the server still knows this client as signed in.
 */
export async function _bootstrapAsync(): Promise<StartupDecision> {
  const userToken = await storage.get('userToken');
  let serverUrl = await storage.get('serverUrl');
  if (!serverUrl) {
    serverUrl = config.serverUrls[0];
    await storage.set('serverUrl', serverUrl);
  }
  await storage.set('_app_mod', 'internal');
  prepareHttpClient(http);

  const answer = await send(commands.checkIfLoggedIn, undefined, { serverUrl });
  // A text that is no JSON (an error page of a proxy, say) is no answer of the server.
  if (!isRecord(answer)) throw new StartupCheckFailed('the answer to checkIfLoggedIn is not JSON');
  return userToken && answer.response === true ? 'Main' : 'Login';
}
