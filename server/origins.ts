/**
 * The origins ("scheme://host[:port]") whose pages may send commands: the server's own, taken from
 * the addresses it listens on, and those its configuration allows. The request's Host header
 * names nothing here: whoever sends the request writes it.
 */
import type { AddressInfo } from 'node:net';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** The origin of an address, or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The configured origins, each checked; a line that is no origin stops the start. */
export function allowedOriginsOf(listed: readonly string[]): Set<string> {
  return new Set(
    listed.map((entry) => {
      const origin = originOf(entry.trim());
      if (!origin) throw new Error(`not an origin (scheme://host[:port]): ${entry}`);
      return origin;
    }),
  );
}

const isLoopback = (host: string): boolean => host === '::1' || host.startsWith('127.');
const isWildcard = (host: string): boolean => host === '0.0.0.0' || host === '::';

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

/**
 * The origins of the server's own pages, as it listens: each address it is bound to, every
 * address of the machine when it is bound to all of them, and "localhost" beside a loopback one.
 */
export function listeningOrigins(
  addresses: readonly Pick<AddressInfo, 'address' | 'port'>[],
  interfaces: Interfaces = networkInterfaces(),
): Set<string> {
  const origins = new Set<string>();
  const add = (host: string, port: number) => {
    const origin = originOf(`http://${host.includes(':') ? `[${host}]` : host}:${port}`);
    if (origin) origins.add(origin);
    if (isLoopback(host)) origins.add(`http://localhost:${port}`);
  };
  for (const { address, port } of addresses) {
    if (!isWildcard(address)) {
      add(address, port);
      continue;
    }
    for (const entries of Object.values(interfaces)) {
      for (const entry of entries ?? []) add(entry.address.replace(/%.*$/, ''), port);
    }
  }
  return origins;
}
