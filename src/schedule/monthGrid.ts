/**
 * The month calendar's arithmetic and words: the weeks of a month page (from Monday, filled out
 * with the days of the months around it), the month's title and the weekday names of a date
 * locale, what a screen reader says of a day, the day the keyboard moves to, and the month a
 * swipe pages to. Days are "YYYY-MM-DD" texts of local dates.
 */
import { dayjs, type DateLocale } from '../core/dates';
import { dayText, getTwoDigitsFormat } from '../core/dateTexts';
import type { TextLookup } from '../core/i18n';
import type { VisibleMonth } from './period';

/** The names a month page writes, in one date locale; weekdays from Monday. */
export type CalendarNames = {
  months: readonly string[];
  weekdays: readonly string[];
  /** The short weekday names over the columns ("Mo", "ma."). */
  weekdaysShort: readonly string[];
};

const namesOf = new Map<DateLocale, CalendarNames>();

/** The month and weekday names of a date locale, as the date patterns write them; made once per locale. */
export function calendarNames(locale: DateLocale): CalendarNames {
  const known = namesOf.get(locale);
  if (known) return known;
  // 1 January 2024 was a Monday
  const monday = dayjs(new Date(2024, 0, 1)).locale(locale);
  const names: CalendarNames = {
    months: Array.from({ length: 12 }, (_, index) => monday.month(index).format('MMMM')),
    weekdays: Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').format('dddd')),
    weekdaysShort: Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').format('dd')),
  };
  namesOf.set(locale, names);
  return names;
}

/** "YYYY-MM" of a month. */
export function monthText({ year, month }: VisibleMonth): string {
  return `${year}-${getTwoDigitsFormat(month)}`;
}

/** The month of a day. */
export function monthOfDay(day: string): VisibleMonth {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

/** The month `count` months after `month` (before it for a negative count). */
export function addMonths({ year, month }: VisibleMonth, count: number): VisibleMonth {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The weeks of a month page, Monday to Sunday: the week of the month's 1st to the week of its
 * last day, with the days of the months before and after where those weeks reach into them
 * (four to six weeks).
 */
export function monthWeeks({ year, month }: VisibleMonth): string[][] {
  const first = new Date(year, month - 1, 1);
  // getDay: 0 is Sunday; the page starts on the Monday on or before the 1st
  const lead = (first.getDay() + 6) % 7;
  const length = new Date(year, month, 0).getDate();
  const count = Math.ceil((lead + length) / 7);
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) =>
      dayText(new Date(year, month - 1, 1 - lead + week * 7 + weekday)),
    ),
  );
}

/** The month page's title: "January 2027", its first letter upper case in every language. */
export function monthTitle({ year, month }: VisibleMonth, names: CalendarNames): string {
  const name = names.months[month - 1] ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

/** How many entries a day has, in words: "1 entry", "3 entries"; empty for none. */
export function entriesPhrase(count: number, t: TextLookup): string {
  if (count <= 0) return '';
  return count === 1
    ? t('my_schedule_day_one_entry')
    : t('my_schedule_day_entry_count', { '%count%': count });
}

/**
 * What a screen reader says of a day: "Tuesday 5 January 2027", and after a comma what its
 * entries are, when it has any ("Tuesday 5 January 2027, 3 entries").
 */
export function dayLabel(day: string, names: CalendarNames, entries: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const date = Number(day.slice(8, 10));
  const weekday = names.weekdays[(new Date(year, month - 1, date).getDay() + 6) % 7];
  const spoken = `${weekday} ${date} ${names.months[month - 1]} ${year}`;
  return entries ? `${spoken}, ${entries}` : spoken;
}

/** The keys that move the keyboard's day in the month calendar. */
export type MoveKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

const moveKeys: ReadonlySet<string> = new Set<MoveKey>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

export function isMoveKey(key: string): key is MoveKey {
  return moveKeys.has(key);
}

/**
 * The day a key moves to from `day`: a day back or ahead (left, right), a week (up, down), the
 * Monday or the Sunday of its week (Home, End), the same day of the month before or after
 * (Page Up, Page Down; the month's last day where that month is shorter).
 */
export function moveDay(day: string, key: MoveKey): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7)) - 1;
  const date = Number(day.slice(8, 10));
  const weekday = (new Date(year, month, date).getDay() + 6) % 7;
  const shifted = (days: number) => dayText(new Date(year, month, date + days));
  const sameDayOf = (months: number) => {
    const last = new Date(year, month + months + 1, 0).getDate();
    return dayText(new Date(year, month + months, Math.min(date, last)));
  };
  switch (key) {
    case 'ArrowLeft':
      return shifted(-1);
    case 'ArrowRight':
      return shifted(1);
    case 'ArrowUp':
      return shifted(-7);
    case 'ArrowDown':
      return shifted(7);
    case 'Home':
      return shifted(-weekday);
    case 'End':
      return shifted(6 - weekday);
    case 'PageUp':
      return sameDayOf(-1);
    case 'PageDown':
      return sameDayOf(1);
  }
}

/** A horizontal move of at least this many points pages the month, or a quicker one. */
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.5;

/** Whether a move is a horizontal swipe the calendar takes over (rather than a scroll or a tap). */
export function isHorizontalSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * The page a finished swipe turns to: 1 (the next month) for a swipe to the left, -1 for one to
 * the right, 0 for one too short and too slow.
 */
export function swipeStep(dx: number, vx: number): -1 | 0 | 1 {
  if (dx < 0 && (dx <= -SWIPE_DISTANCE || vx <= -SWIPE_VELOCITY)) return 1;
  if (dx > 0 && (dx >= SWIPE_DISTANCE || vx >= SWIPE_VELOCITY)) return -1;
  return 0;
}
