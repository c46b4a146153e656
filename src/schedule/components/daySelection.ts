/**
 * Values the month calendar and the agenda share outside React state: the selected day, the day
 * the keyboard is on and the month in view. A change draws only the components whose reading of
 * the value changes (the two day cells whose selection changed, the agenda's heading when the
 * shown day leaves the month in view), never the whole month or the screen.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

export type Watched<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
};

export function createWatched<T>(initial: T): Watched<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What the caller reads of a watched value; redraws the caller only when that reading changes. */
export function useWatched<T, S>(watched: Watched<T>, read: (value: T) => S): S {
  const snapshot = () => read(watched.get());
  return useSyncExternalStore(watched.subscribe, snapshot, snapshot);
}

/** The day whose agenda is shown. */
export type DaySelection = Watched<string>;

export function createDaySelection(initial: string): DaySelection {
  return createWatched(initial);
}

export const DaySelectionContext = createContext<DaySelection>(createDaySelection(''));

/** Whether `day` is the selected day; redraws the caller only when that changes. */
export function useIsSelectedDay(day: string): boolean {
  return useWatched(useContext(DaySelectionContext), (selected) => selected === day);
}
