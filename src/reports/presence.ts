/**
 * The presence report of one week: per day the planned and the reported working time with their
 * times, the absence mark, and the difference; and the week's totals.
 */
import type { DateLocale } from '../core/dates';
import { ToDate } from '../core/dateTexts';
import { getStringTimeFromMinutes } from '../core/timeTexts';
import { readNumber, toFlag } from '../core/http/read';
import { addDays, formatDay } from './periods';
import type { PresenceRecord } from './slice';

export type PresenceDay = {
  /** 1 Monday ... 7 Sunday. */
  weekday: number;
  /** "YYYY-MM-DD". */
  date: string;
  plannedMinutes: number;
  /** "HH:mm-HH:mm" per planned record, and the planned break on a line of its own after it. */
  plannedTimes: string[];
  absent: boolean;
  absenceReason: string;
  /** A record of the day has been reported (its status is not "Planned"). */
  reported: boolean;
  reportedMinutes: number;
  reportedTimes: string[];
  /** Reported less planned minutes, also on a day not reported. */
  balance: number;
};

export type PresenceTexts = { plannedBreak: string; performedBreak: string };

const minutes = (value: unknown): number => readNumber({ value }, 'value');

const clock = (text: string | undefined, locale: DateLocale): string =>
  text ? formatDay(text, 'HH:mm', locale) : '';

function times(start: string | undefined, end: string | undefined, locale: DateLocale): string {
  return `${clock(start, locale)}-${clock(end, locale)}`;
}

function withBreak(entries: string[], lunch: unknown, label: string): void {
  const minutesOfBreak = Math.abs(minutes(lunch));
  if (minutesOfBreak !== 0) entries.push(`\n${label} ${getStringTimeFromMinutes(minutesOfBreak)}`);
}

/** The reported start (or end) of a record: the actual time when chosen, else the reported one, else the absence's. */
function reportedTime(
  chosen: string | undefined,
  actual: string | undefined,
  reported: string | undefined,
  absence: string | undefined,
): string | undefined {
  const time = chosen === 'Actual time' ? actual : reported;
  return time ? time : absence;
}

/** The figures of the day `weekday` (1 Monday ... 7 Sunday) from the records of its week. */
export function presenceDay(
  records: readonly PresenceRecord[],
  weekday: number,
  monday: string,
  texts: PresenceTexts,
  locale: DateLocale,
): PresenceDay {
  const day: PresenceDay = {
    weekday,
    date: addDays(monday, weekday - 1),
    plannedMinutes: 0,
    plannedTimes: [],
    absent: false,
    absenceReason: '',
    reported: false,
    reportedMinutes: 0,
    reportedTimes: [],
    balance: 0,
  };
  for (const record of records) {
    if (minutes(record.Weekday) !== weekday) continue;
    if (toFlag(record.Absence)) {
      day.absent = true;
      day.absenceReason = record.AbsenceReason ?? '';
    }
    if (minutes(record.PlannedTime) !== 0) {
      day.plannedMinutes += minutes(record.PlannedTime);
      day.plannedTimes.push(times(record.PlannedStart, record.PlannedEnd, locale));
      withBreak(day.plannedTimes, record.PlannedLunch, texts.plannedBreak);
    }
    if (record.Status !== 'Planned') {
      day.reported = true;
      day.reportedMinutes += minutes(record.WorkTime);
      const start = reportedTime(
        record.ChosenStartTime,
        record.ActualStartTime,
        record.StartTime,
        record.AbsenceStart,
      );
      const end = reportedTime(record.ChosenEndTime, record.ActualEndTime, record.EndTime, record.AbsenceEnd);
      day.reportedTimes.push(times(start, end, locale));
      withBreak(day.reportedTimes, record.Lunch, texts.performedBreak);
    }
  }
  day.balance = day.reportedMinutes - day.plannedMinutes;
  return day;
}

export type PresenceWeek = {
  days: PresenceDay[];
  plannedMinutes: number;
  reportedMinutes: number;
  balance: number;
};

/** The seven days of the week that begins on `monday`, Monday first, and their totals. */
export function presenceWeek(
  records: readonly PresenceRecord[],
  monday: string,
  texts: PresenceTexts,
  locale: DateLocale,
): PresenceWeek {
  const days = [1, 2, 3, 4, 5, 6, 7].map((weekday) => presenceDay(records, weekday, monday, texts, locale));
  const sum = (pick: (day: PresenceDay) => number) => days.reduce((total, day) => total + pick(day), 0);
  return {
    days,
    plannedMinutes: sum((day) => day.plannedMinutes),
    reportedMinutes: sum((day) => day.reportedMinutes),
    balance: sum((day) => day.balance),
  };
}

/** The times of a line: the entries joined by ",", or "-" when there are none. */
export function timesText(entries: readonly string[]): string {
  return entries.length === 0 ? '-' : entries.join(',');
}

/** Whether the week's balance is shown: for the current week and the weeks before it. */
export function showsWeekBalance(monday: string, now: Date): boolean {
  const start = ToDate(monday);
  return start !== undefined && start.getTime() < now.getTime();
}
