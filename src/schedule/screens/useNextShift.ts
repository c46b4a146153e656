/**
 * The next shift at a glance for My schedule: the glance of the loaded own shifts at the current
 * moment, and its words, moving on with the clock. One timer runs while the screen is shown, set
 * for the moment the line next changes (`nextChangeAt`); a return to the screen, or of the app to
 * the foreground, looks at the clock again.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { useText } from '../../core/i18n';
import { useIsShown } from '../../navigation/placement';
import { glanceWords, nextChangeAt, shiftGlance, type GlanceWords, type ShiftGlance } from '../nextShift';
import type { MySchedulePage } from '../slice';

/** The longest the timer waits at once, so that a clock moved meanwhile is caught up with. */
const LONGEST_WAIT = 60 * 60_000;

export type NextShift = { glance: ShiftGlance; words: GlanceWords } | undefined;

type Source = Pick<
  MySchedulePage,
  'futureShifts' | 'pastShifts' | 'userId' | 'row2container' | 'schemeRows' | 'schemes'
>;

export function useNextShift(page: Source): NextShift {
  const t = useText();
  const shown = useIsShown();
  const [now, setNow] = useState(() => new Date());
  const { futureShifts, pastShifts, userId, row2container, schemeRows, schemes } = page;
  const glance = useMemo(
    () => shiftGlance({ futureShifts, pastShifts, userId, row2container, schemeRows, schemes }, now),
    [futureShifts, pastShifts, userId, row2container, schemeRows, schemes, now],
  );

  useEffect(() => {
    if (!shown) return undefined;
    const look = () => setNow(new Date());
    // back in view after a while: the moment looked at is old, and the line may have moved on
    const change = nextChangeAt(glance, now);
    const timer =
      change === undefined
        ? undefined
        : setTimeout(look, Math.min(LONGEST_WAIT, Math.max(0, change.getTime() - Date.now())));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [shown, glance, now]);

  return useMemo(
    () => (glance ? { glance, words: glanceWords(glance, now, t) } : undefined),
    [glance, now, t],
  );
}
