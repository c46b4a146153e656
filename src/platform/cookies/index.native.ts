import * as ReactNative from 'react-native';
import type { CookieService } from './types';

/** React Native's networking module; its typings leave out the cookie call it has on both phones. */
type Networking = { clearCookies(callback: (cleared: boolean) => void): void };

function networking(): Networking | undefined {
  const candidate = (ReactNative as unknown as { Networking?: Partial<Networking> }).Networking;
  return typeof candidate?.clearCookies === 'function' ? (candidate as Networking) : undefined;
}

/** Phones: the native cookie store that React Native's networking keeps for every server. */
export const cookies: CookieService = {
  clearSessionCookies() {
    const module = networking();
    if (!module) return Promise.reject(new Error('the networking module cannot clear cookies'));
    return new Promise((resolve) => module.clearCookies(() => resolve()));
  },
};
