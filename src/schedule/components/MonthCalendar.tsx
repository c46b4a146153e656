/**
 * The month calendar above the agenda: a table of the weeks of a month from Monday, with the days
 * of the months around it, each day a button with its dots, its holiday ring, today's mark and
 * the selection. The header's arrows page by a month, and so does a swipe on a phone; pressing a
 * day of the month before or after pages to it.
 *
 * On the web the keyboard moves in the table: Tab stops at one day (the selected one, or where the
 * keyboard last was), the arrow keys move a day or a week, Home and End to the week's Monday and
 * Sunday, Page Up and Page Down by a month, and Enter or Space selects the day; moving past the
 * page's days pages the month.
 *
 * What draws again: a day press draws the two cells whose selection changed (through the
 * selection they share, `daySelection`); a month page draws this calendar and gives each of its
 * cells, which keep their places, another day; the screen around it draws for neither.
 */
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Text, View } from 'react-native';
import type { DateLocale } from '../../core/dates';
import { useText } from '../../core/i18n';
import { makeStyles } from '../../core/theme';
import type { DayMarking } from '../agenda';
import {
  addMonths,
  calendarNames,
  dayLabel,
  entriesPhrase,
  isHorizontalSwipe,
  isMoveKey,
  monthOfDay,
  monthText,
  monthTitle,
  monthWeeks,
  moveDay,
  swipeStep,
  type CalendarNames,
} from '../monthGrid';
import type { VisibleMonth } from '../period';
import { CalendarDay } from './CalendarDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { createWatched, DaySelectionContext } from './daySelection';

export type MonthCalendarProps = {
  /** The day whose month is shown first, "YYYY-MM-DD": read when the calendar is mounted, never after. */
  initialDate: string;
  /** Today, "YYYY-MM-DD", drawn in red. */
  today: string;
  /** The date locale of the interface language: the month's and the weekdays' names. */
  locale: DateLocale;
  markings: Record<string, DayMarking>;
  onDayPress: (day: string) => void;
  /** A month comes into view (the month-load callback). */
  onMonthChange: (month: VisibleMonth) => void;
};

const web = Platform.OS === 'web';

/** Six weeks: the most a month page shows. */
const MOST_CELLS = 42;

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault(): void };

const WeekdayRow = memo(function WeekdayRow({ names }: { names: CalendarNames }) {
  const styles = useStyles();
  return (
    <View role="row" style={styles.week}>
      {names.weekdaysShort.map((name, index) => (
        <Text key={index} role="columnheader" aria-label={names.weekdays[index]} style={styles.weekday}>
          {name}
        </Text>
      ))}
    </View>
  );
});

function MonthCalendarView({
  initialDate,
  today,
  locale,
  markings,
  onDayPress,
  onMonthChange,
}: MonthCalendarProps) {
  const styles = useStyles();
  const t = useText();
  const selection = useContext(DaySelectionContext);
  const [month, setMonth] = useState(() => monthOfDay(initialDate));
  // The month shown, ahead of the state while a page is being drawn: two quick presses page twice.
  const shownMonth = useRef(month);
  // The day Tab stops at; always a day of the page shown.
  const [focus] = useState(() => createWatched(initialDate));
  const weeks = useMemo(() => monthWeeks(month), [month]);
  const pageDays = useRef<string[]>([]);
  useLayoutEffect(() => {
    pageDays.current = weeks.flat();
  }, [weeks]);
  const buttons = useRef<(View | null)[]>([]);
  const [buttonRefs] = useState(() =>
    Array.from({ length: MOST_CELLS }, (_, index) => (node: View | null) => {
      buttons.current[index] = node;
    }),
  );
  /** A day the keyboard moved to on another page: focused once that page is drawn. */
  const focusAfterPage = useRef<string | null>(null);

  const latest = useRef({ onDayPress, onMonthChange, today });
  useLayoutEffect(() => {
    latest.current = { onDayPress, onMonthChange, today };
  });

  const showMonth = useCallback((next: VisibleMonth) => {
    if (monthText(next) === monthText(shownMonth.current)) return;
    shownMonth.current = next;
    setMonth(next);
    latest.current.onMonthChange(next);
  }, []);

  /** Pages by a month; Tab then stops at the selected day, today or the 1st of the new month. */
  const page = useCallback(
    (step: -1 | 1) => {
      const next = addMonths(shownMonth.current, step);
      const prefix = monthText(next);
      const entry = [selection.get(), latest.current.today].find((day) => day.startsWith(prefix));
      focus.set(entry ?? `${prefix}-01`);
      showMonth(next);
    },
    [focus, selection, showMonth],
  );

  const pressDay = useCallback(
    (day: string) => {
      focus.set(day);
      showMonth(monthOfDay(day));
      latest.current.onDayPress(day);
    },
    [focus, showMonth],
  );

  const focusDay = useCallback((day: string) => {
    const index = pageDays.current.indexOf(day);
    if (index >= 0) buttons.current[index]?.focus();
  }, []);

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (!isMoveKey(key)) return;
      event.preventDefault();
      const next = moveDay(focus.get(), key);
      focus.set(next);
      if (next.startsWith(monthText(shownMonth.current))) {
        focusDay(next);
      } else {
        focusAfterPage.current = next;
        showMonth(monthOfDay(next));
      }
    },
    [focus, focusDay, showMonth],
  );

  useLayoutEffect(() => {
    const day = focusAfterPage.current;
    if (day === null) return;
    focusAfterPage.current = null;
    focusDay(day);
  }, [weeks, focusDay]);

  // The responder only keeps these handlers: none of them runs while the calendar draws.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isHorizontalSwipe(gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        const step = swipeStep(gesture.dx, gesture.vx);
        if (step !== 0) page(step);
      },
    }),
  );

  const names = calendarNames(locale);
  const title = monthTitle(month, names);
  const shown = monthText(month);
  const phrases = new Map<number, string>();
  const entries = (count: number) => {
    let phrase = phrases.get(count);
    if (phrase === undefined) {
      phrase = entriesPhrase(count, t);
      phrases.set(count, phrase);
    }
    return phrase;
  };

  return (
    <View testID="calendar" style={styles.calendar} {...(web ? null : swipe.panHandlers)}>
      <CalendarMonthHeader title={title} onPage={page} />
      <View role="table" aria-label={title} {...(web ? { onKeyDown } : null)}>
        <WeekdayRow names={names} />
        {weeks.map((week, row) => (
          <View key={row} role="row" style={styles.week}>
            {week.map((day, column) => {
              const marking = markings[day];
              return (
                <CalendarDay
                  key={column}
                  day={day}
                  outside={!day.startsWith(shown)}
                  today={day === today}
                  marking={marking}
                  label={dayLabel(day, names, entries(marking?.entries ?? 0))}
                  onPress={pressDay}
                  focus={focus}
                  buttonRef={buttonRefs[row * 7 + column]}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The calendar reads its first date only when it is mounted, so a new `initialDate` alone draws
 * nothing: a day press, which gives it one, does not draw the month again.
 */
function sameCalendar(before: MonthCalendarProps, after: MonthCalendarProps): boolean {
  return (
    before.markings === after.markings &&
    before.today === after.today &&
    before.locale === after.locale &&
    before.onDayPress === after.onDayPress &&
    before.onMonthChange === after.onMonthChange
  );
}

export const MonthCalendar = memo(MonthCalendarView, sameCalendar);

const useStyles = makeStyles((colors) => ({
  calendar: { backgroundColor: colors.screenBackground, paddingHorizontal: 4, paddingBottom: 4 },
  week: { flexDirection: 'row', marginVertical: 2 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.label },
}));
