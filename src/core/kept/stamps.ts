/**
 * When the data each screen shows was loaded: set when a load's data is kept or read back from
 * the device, so that a screen shown offline can say since when its data is.
 */
import { useSyncExternalStore } from 'react';
import type { KeptName } from './format';

let stamps: Readonly<Partial<Record<KeptName, number>>> = {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setKeptStamps(changes: Partial<Record<KeptName, number>>): void {
  stamps = { ...stamps, ...changes };
  listeners.forEach((listener) => listener());
}

export function clearKeptStamps(): void {
  stamps = {};
  listeners.forEach((listener) => listener());
}

export function keptStamp(name: KeptName): number | undefined {
  return stamps[name];
}

/** The moment the data of `name` was loaded, or undefined when none is held; redraws on a change. */
export function useKeptStamp(name: KeptName | undefined): number | undefined {
  return useSyncExternalStore(
    subscribe,
    () => (name ? stamps[name] : undefined),
    () => (name ? stamps[name] : undefined),
  );
}
