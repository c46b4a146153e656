/**
 * Today's date for a screen that stays open: it changes at midnight, and when the program returns
 * to the foreground (its timers may not have run in the background).
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { dayText } from '../../core/dateTexts';

/** Milliseconds from `now` to the next local midnight. */
export function untilMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return midnight.getTime() - now.getTime();
}

/** "YYYY-MM-DD" of today, kept up to date. */
export function useToday(): string {
  const [today, setToday] = useState(() => dayText(new Date()));
  useEffect(() => {
    const check = () => setToday(dayText(new Date()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      // a little after midnight, so that the clock has surely passed it
      timer = setTimeout(
        () => {
          check();
          arm();
        },
        untilMidnight(new Date()) + 1_000,
      );
    };
    arm();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
}
