/**
 * The schedule summary: the period's bounds as the server is asked for them, and the figures of
 * the summary records set against the nominal working time of the user's employment.
 */
import { dayText } from '../core/dateTexts';
import { idNumber } from './rows';
import type { Employee, SummaryRecord } from './types';

/** The period of whole local days from the day of `start` to the day of `end`, as SQL date-times. */
export function summaryBounds(start: Date, end: Date): { start: string; end: string } {
  return { start: `${dayText(start)} 00:00:00`, end: `${dayText(end)} 23:59:59` };
}

const DAY_MS = 86_400_000;

/**
 * The calendar days from the day of `start` to the day of `end`, both counted: 15 for a start 14
 * days before the end, 0 or less for an end before the start. Daylight-saving changes between the
 * two do not count.
 */
export function daysInPeriod(start: Date, end: Date): number {
  const from = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const to = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((to - from) / DAY_MS) + 1;
}

function minutesOf(value: unknown): number {
  const number = idNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** A number of the employment record, or undefined when it is empty or no number. */
function employmentNumber(value: unknown): number | undefined {
  const number = idNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

export type SummaryFigures = {
  /** Sum of the breaks, each counted by its length whatever its sign. */
  breaks: number;
  /** Planned minutes without breaks. */
  planned: number;
  /** Planned minutes with breaks. */
  scheduled: number;
  /** Paid minutes. */
  paid: number;
  shifts: number;
  days: number;
  /** Nominal minutes per week; 0 when the employment says none. */
  nominalWeek: number;
  /** Nominal minutes of the period; 0 when the employment says none. */
  nominalPeriod: number;
};

/**
 * The figures of a period. The nominal week is the full-time hours of the employment times its
 * percentage (100 when none is given); the nominal period is a seventh of it per day of the
 * period. Both are computed from the exact hours (37.5 full-time hours count as 37.5) and given in
 * whole minutes, so 37.5 hours show as 37:30.
 */
export function summaryFigures(
  records: readonly SummaryRecord[],
  employee: Employee | undefined,
  days: number,
): SummaryFigures {
  let breaks = 0;
  let planned = 0;
  let paid = 0;
  for (const record of records) {
    breaks += Math.abs(minutesOf(record.PlannedLunch));
    planned += minutesOf(record.PlannedTime);
    paid += minutesOf(record.WorkTime);
  }
  const fullTime = employmentNumber(employee?.FullTimeEmployment);
  const percentage = employmentNumber(employee?.WorkingPercentage) ?? 100;
  const weekHours = fullTime === undefined ? 0 : (fullTime * percentage) / 100;
  return {
    breaks,
    planned,
    scheduled: planned + breaks,
    paid,
    shifts: records.length,
    days,
    nominalWeek: Math.round(weekHours * 60),
    nominalPeriod: Math.round(((weekHours * 60) / 7) * days),
  };
}

/** The employment record of the signed-in user among the schedule's employees (ids as numbers). */
export function employeeOf(employees: readonly Employee[], userId: unknown): Employee | undefined {
  const id = idNumber(userId);
  if (Number.isNaN(id)) return undefined;
  return employees.find((employee) => idNumber(employee.UserId) === id);
}
