import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What varies per build: read from app.config.ts's `extra`, which takes it from the environment. */
export type BuildConfig = {
  /** Default server base URL, then the test and staging servers offered in the server settings. */
  serverUrls: readonly [string, string, string];
  /** Access code of the server settings. */
  settingsPassword: string;
  storeAppId: string;
  internalAppId: string;
  version: string;
  /** A request that has no answer after this many milliseconds counts as unreachable. */
  requestTimeoutMs: number;
};

type Extra = Partial<Record<keyof RawExtra, unknown>>;
type RawExtra = {
  serverUrl: string;
  testServerUrl: string;
  stagingServerUrl: string;
  settingsPassword: string;
  storeAppId: string;
  internalAppId: string;
  version: string;
  requestTimeoutMs: string;
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A positive number of the configuration, or `fallback`. */
function positive(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * Resolves a configured address to an absolute base URL ending in "/". A relative address
 * ("/", "/test/") is taken against the origin of the web page, or on a phone in development
 * against the host that serves the bundle, where the development server runs too.
 */
export function resolveBaseUrl(address: string, origin: string): string {
  const absolute = /^https?:\/\//i.test(address)
    ? address
    : origin.replace(/\/+$/, '') + (address.startsWith('/') ? address : `/${address}`);
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

function currentOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  const hostUri = Constants.expoConfig?.hostUri;
  const host = typeof hostUri === 'string' && hostUri !== '' ? hostUri.split(':')[0] : '127.0.0.1';
  return `http://${host}:8080`;
}

function readConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const origin = currentOrigin();
  return {
    serverUrls: [
      resolveBaseUrl(text(extra.serverUrl, '/'), origin),
      resolveBaseUrl(text(extra.testServerUrl, '/test/'), origin),
      resolveBaseUrl(text(extra.stagingServerUrl, '/staging/'), origin),
    ],
    settingsPassword: text(extra.settingsPassword, '1234567'),
    storeAppId: text(extra.storeAppId, 'com.korvel.mobile'),
    internalAppId: text(extra.internalAppId, 'com.korvel.mobile.internal'),
    version: text(extra.version, '1.1.52'),
    requestTimeoutMs: positive(extra.requestTimeoutMs, 30_000),
  };
}

export const config: BuildConfig = readConfig();
