/**
 * The part of the app that keeps the store's data on the device (`app/keep.ts`) registers here,
 * so that the layers below the app (the shell's start and sign-out, the clock events) can tell
 * it whose data it keeps and when to forget it.
 */
import type { KeptOwner } from './format';

export type Keeper = {
  /**
   * Keeps the data of `owner` from now on. With `restore`, first puts what was kept for the
   * owner back into the store; the waiting clock events are read back in any case.
   */
  start(owner: KeptOwner, options: { restore: boolean }): Promise<void>;
  /**
   * Deletes the owner's kept data and stops keeping; the clock events still waiting stay for
   * the owner's next sign-in.
   */
  forget(): Promise<void>;
  /**
   * Deletes what is kept for `owner` but the clock events (a session the server ended while the
   * app was closed: the events are sent at the user's next sign-in).
   */
  forgetOwner(owner: KeptOwner): Promise<void>;
  /** Writes the waiting clock events now, before one of them is sent. */
  saveQueue(): Promise<void>;
  /** Whose data is kept now. */
  owner(): KeptOwner | undefined;
};

let keeper: Keeper | undefined;

export function registerKeeper(registered: Keeper | undefined): void {
  keeper = registered;
}

export function startKeeping(owner: KeptOwner, options: { restore: boolean }): Promise<void> {
  return keeper?.start(owner, options) ?? Promise.resolve();
}

export function forgetKept(): Promise<void> {
  return keeper?.forget() ?? Promise.resolve();
}

export function forgetKeptOf(owner: KeptOwner): Promise<void> {
  return keeper?.forgetOwner(owner) ?? Promise.resolve();
}

export function saveQueueNow(): Promise<void> {
  return keeper?.saveQueue() ?? Promise.resolve();
}

export function keptOwner(): KeptOwner | undefined {
  return keeper?.owner();
}
