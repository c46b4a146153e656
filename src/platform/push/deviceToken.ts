/**
 * This device's push token, known across sign-outs and restarts. The token is what the server
 * compares with the one it holds for the account (a notification carrying it, or another one
 * registered on return to the foreground, signs this device out), so the device must always know
 * its own: it is read from the push service, which gives it without asking the user anything, and
 * kept in local storage, which a sign-out does not clear. When the service gives none (no network
 * to reach it, say), the token kept from before stands in.
 */
import { describeFailure, log } from '../logger';
import { storage } from '../storage';
import type { PushService } from './types';

/** The local storage key of the token; a sign-out keeps it. */
export const DEVICE_TOKEN_KEY = 'deviceToken' as const;

/** Keeps `token` as this device's token. */
export async function rememberDeviceToken(token: string): Promise<void> {
  try {
    await storage.set(DEVICE_TOKEN_KEY, token);
  } catch (failure) {
    log.info(`deviceToken: ${describeFailure(failure)}`);
  }
}

/** The token kept from before; undefined when the device never learnt one. */
export async function rememberedDeviceToken(): Promise<string | undefined> {
  try {
    return (await storage.get(DEVICE_TOKEN_KEY)) || undefined;
  } catch (failure) {
    log.info(`deviceToken: ${describeFailure(failure)}`);
    return undefined;
  }
}

/**
 * This device's token: the push service's (kept for later), else the one kept from before;
 * undefined when the device knows none. A service that fails is logged and counts as giving none.
 */
export async function readDeviceToken(service: PushService): Promise<string | undefined> {
  let token: string | undefined;
  try {
    token = await service.getToken();
  } catch (failure) {
    log.info(`getToken: ${describeFailure(failure)}`);
  }
  if (!token) return rememberedDeviceToken();
  await rememberDeviceToken(token);
  return token;
}
