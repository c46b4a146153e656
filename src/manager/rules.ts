/**
 * The three local working-time rules the queue checks every booking and swap request against,
 * with the requesting employee's shifts of the week that the server sends beside the request.
 *
 * Pure: the loading of the queue hands in the requests as received and the shift information.
 */
import { atClock, minutesOnDay } from '../core/durations';
import { compareByDate } from '../core/calendarDays';
import { dayText, ToDate } from '../core/dateTexts';
import { getMinutesFromStringTime } from '../core/timeTexts';
import { toNumber } from '../core/http/read';

/** The members of a request (as received) that the rules read. */
export type RuleRequest = {
  Id?: unknown;
  DateTime?: unknown;
  FullTimeEmployment?: unknown;
  WorkingPercentage?: unknown;
  StartTime?: unknown;
  EndTime?: unknown;
  BrakeMinutes?: unknown;
};

/** One of the employee's listed shifts: worked and planned minutes, start and end date-times. */
export type ShiftInformation = {
  WorkTime?: unknown;
  PlannedTime?: unknown;
  DateTime?: unknown;
  EndDate?: unknown;
};

export const SAME_DAY_TEXT = 'Employee already has shift on this day';
export const REST_TIME_TEXT = 'This shift is less then 9 hours after previous shift';

const REST_MS = 9 * 60 * 60 * 1000;

/** Rounded to the nearest whole number, halves up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A number member: a number or a numeric text; anything else (empty, absent) is 0. */
function numberOf(value: unknown): number {
  return toNumber(value) ?? 0;
}

/**
 * The employment level in percent. An empty or zero level counts as 100 %: the employee's
 * level is simply not recorded, and full time is what the contract hours then mean. Every screen
 * of the manager reads the level through here.
 */
export function employmentLevel(workingPercentage: unknown): number {
  const level = numberOf(workingPercentage);
  return level === 0 ? 100 : level;
}

/** Contract hours per week: full-time hours at the employee's level, unrounded. */
export function contractHours(
  request: Pick<RuleRequest, 'FullTimeEmployment' | 'WorkingPercentage'>,
): number {
  return (numberOf(request.FullTimeEmployment) * employmentLevel(request.WorkingPercentage)) / 100;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The local day of the request's `DateTime`, "YYYY-MM-DD"; undefined when it is no date. */
function requestedDay(request: RuleRequest): string | undefined {
  const day = ToDate(textOf(request.DateTime));
  return day === undefined ? undefined : dayText(day);
}

/**
 * Minutes of the requested shift: the time that passes from start to end on the request's day,
 * less the break. A shift that ends before it starts runs over midnight and ends the next day; a
 * clock change in between counts. Undefined when a field is missing.
 */
export function requestedMinutes(request: RuleRequest): number | undefined {
  if (isMissing(request.StartTime) || isMissing(request.EndTime) || isMissing(request.BrakeMinutes))
    return undefined;
  const start = getMinutesFromStringTime(textOf(request.StartTime));
  const end = getMinutesFromStringTime(textOf(request.EndTime));
  const brake = getMinutesFromStringTime(textOf(request.BrakeMinutes));
  return minutesOnDay(requestedDay(request), start, end) - brake;
}

/** Minutes already in the list: worked time where there is some, else the planned time. */
function listedMinutes(shifts: readonly ShiftInformation[]): number {
  return shifts.reduce((sum, shift) => {
    const worked = numberOf(shift.WorkTime);
    return sum + (worked !== 0 ? worked : numberOf(shift.PlannedTime));
  }, 0);
}

/** The requested start: the request's day at its `StartTime`, local time. */
function requestedStart(request: RuleRequest): Date | undefined {
  if (isMissing(request.StartTime)) return undefined;
  return atClock(requestedDay(request), getMinutesFromStringTime(textOf(request.StartTime)) * 60);
}

/** The rule texts one request breaks, in the order hours, same day, rest time. */
export function ruleTexts(request: RuleRequest, shifts: readonly ShiftInformation[]): string[] {
  const texts: string[] = [];

  const requested = requestedMinutes(request);
  if (requested !== undefined && Number.isFinite(requested)) {
    const total = requested + listedMinutes(shifts);
    const contract = contractHours(request);
    // compared with the exact contract hours; only the text rounds them
    if (total > 60 * contract) {
      texts.push(
        `Getting ${roundHalfUp(total / 60)}h in one week. ${roundHalfUp(contract)}h agreed in contract`,
      );
    }
  }

  const day = textOf(request.DateTime);
  if (shifts.some((shift) => compareByDate(textOf(shift.DateTime), day) === 0)) texts.push(SAME_DAY_TEXT);

  const start = requestedStart(request);
  if (start !== undefined) {
    const tooClose = shifts.some((shift) => {
      const end = ToDate(textOf(shift.EndDate));
      if (end === undefined) return false;
      const before = start.getTime() - end.getTime();
      return before >= 0 && before < REST_MS;
    });
    if (tooClose) texts.push(REST_TIME_TEXT);
  }

  return texts;
}

/**
 * The rule texts per request of one kind: an entry for every key of the shift information, in
 * its order, whose request is in the list (matched by `Id` as text). A key without a request is
 * left out.
 */
export function violationsOf(
  information: Readonly<Record<string, readonly ShiftInformation[]>>,
  requests: readonly RuleRequest[],
): Record<string, string[]> {
  const byId = new Map(requests.map((request) => [textOf(request.Id), request]));
  const result: Record<string, string[]> = {};
  for (const [key, shifts] of Object.entries(information)) {
    const request = byId.get(key);
    if (request === undefined) continue;
    result[key] = ruleTexts(request, shifts);
  }
  return result;
}
