/**
 * The day whose agenda is shown, held outside React state for the calendar: a press changes it,
 * and only the two day cells whose selection changed draw again, never the whole month.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

export type DaySelection = {
  get(): string;
  set(day: string): void;
  subscribe(listener: () => void): () => void;
};

export function createDaySelection(initial: string): DaySelection {
  let day = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => day,
    set(next) {
      if (next === day) return;
      day = next;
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

export const DaySelectionContext = createContext<DaySelection>(createDaySelection(''));

/** Whether `day` is the selected day; redraws the caller only when that changes. */
export function useIsSelectedDay(day: string): boolean {
  const selection = useContext(DaySelectionContext);
  return useSyncExternalStore(
    selection.subscribe,
    () => selection.get() === day,
    () => selection.get() === day,
  );
}
