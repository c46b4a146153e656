/*
 * Queues alerts in order and tells subscribers of each change; dismissing the first brings up the
 * next.
 */
import type { AlertRequest } from './types';

/** Alerts waiting for the in-app dialog, the first one shown. */
let pending: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function presentInApp(request: AlertRequest): void {
  pending = [...pending, request];
  emit();
}

export function currentAlert(): AlertRequest | undefined {
  // The same object until dismissed, so an alert queued behind it causes no redraw.
  return pending[0];
}

export function dismissCurrent(): void {
  pending = pending.slice(1);
  emit();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
