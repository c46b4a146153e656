/**
 * The month calendar above the agenda: weeks from Monday, the days' dots and holiday rings. It
 * draws again only when its markings or the page change; a day press changes the selection
 * without drawing the month (see `daySelection`).
 */
import { memo } from 'react';
import type { DateData } from 'react-native-calendars';
import type { Theme as CalendarTheme } from 'react-native-calendars/src/types';
// The calendar alone: the package's index brings its agenda, timeline and list views along.
import Calendar from 'react-native-calendars/src/calendar';
import { makeStyles, makeThemed, useSchemeName } from '../../core/theme';
import type { DayMarking } from '../agenda';
import { CalendarDay } from './CalendarDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';

export type MonthCalendarProps = {
  /** The month shown first, "YYYY-MM-DD": read when the calendar is mounted, never after. */
  initialDate: string;
  markings: Record<string, DayMarking>;
  onDayPress: (date: DateData) => void;
  /** A month comes into view (the month-load callback). */
  onMonthChange: (date: DateData) => void;
};

/**
 * The calendar's own colours, where our day cells and header leave it any: its background, and
 * the texts and marks it would draw itself.
 */
const useCalendarTheme = makeThemed((colors): CalendarTheme => ({
  calendarBackground: colors.screenBackground,
  backgroundColor: colors.screenBackground,
  textSectionTitleColor: colors.label,
  monthTextColor: colors.headerElement,
  arrowColor: colors.headerElement,
  dayTextColor: colors.text,
  textDisabledColor: colors.label,
  todayTextColor: colors.redText,
  selectedDayBackgroundColor: colors.headerElement,
  selectedDayTextColor: colors.onHeaderElement,
  dotColor: colors.myShift,
}));

function MonthCalendarView({ initialDate, markings, onDayPress, onMonthChange }: MonthCalendarProps) {
  const styles = useStyles();
  const theme = useCalendarTheme();
  // The calendar reads its theme when it is mounted: another scheme mounts it anew.
  const scheme = useSchemeName();
  return (
    <Calendar
      key={scheme}
      theme={theme}
      testID="calendar"
      current={initialDate}
      firstDay={1}
      markingType="multi-dot"
      // The markings carry a ring besides the dots; the day component reads both.
      markedDates={markings as never}
      dayComponent={CalendarDay as never}
      customHeader={CalendarMonthHeader}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      style={styles.calendar}
    />
  );
}

/**
 * The calendar reads its first month only when it is mounted (its owner mounts it anew, with a
 * new key, to open another month), so a new `initialDate` alone draws nothing: a day press or a
 * month page, which give it one, do not draw the 42 cells of the month again for it.
 */
function sameCalendar(before: MonthCalendarProps, after: MonthCalendarProps): boolean {
  return (
    before.markings === after.markings &&
    before.onDayPress === after.onDayPress &&
    before.onMonthChange === after.onMonthChange
  );
}

export const MonthCalendar = memo(MonthCalendarView, sameCalendar);

const useStyles = makeStyles((colors) => ({
  calendar: { backgroundColor: colors.screenBackground, paddingBottom: 4 },
}));
