/**
 * What the agenda's IN and OUT buttons do: the day's workshift record read from the shown list,
 * and the decision between reporting a past day, handing over to the workshift screen, logging in
 * or out, or nothing.
 */
import { workshiftStatuses } from '../core/constants';
import type { ShiftItem } from './types';
import { isOpenWorkshift } from '../workshift/status';

/** The first item of the day's shown list in each state; any of them may be missing. */
export type DayWorkshift = {
  planned?: ShiftItem;
  /** A workshift still open: "Ongoing" or "Started". */
  ongoing?: ShiftItem;
  /** An ended workshift, or any item with an end time (of any kind). */
  ended?: ShiftItem;
  /** An absent workshift without an end time. */
  absence?: ShiftItem;
};

export function getCurrentDayWorkshift(list: readonly ShiftItem[] | undefined): DayWorkshift {
  const record: DayWorkshift = {};
  if (!list) return record;
  for (const item of list) {
    const { status } = item;
    if (!record.planned && status === workshiftStatuses.Planned) record.planned = item;
    if (!record.ongoing && isOpenWorkshift(status)) record.ongoing = item;
    if (!record.ended && (status === workshiftStatuses.Ended || Boolean(item.endTime))) record.ended = item;
    if (
      !record.absence &&
      (status === workshiftStatuses.Absent || status === workshiftStatuses.PartlyAbsent) &&
      !item.endTime
    ) {
      record.absence = item;
    }
  }
  return record;
}

/** 0 for IN, 1 for OUT. */
export type Direction = 0 | 1;

export type WorkshiftPress =
  | { kind: 'pastWorkshift'; day: string }
  | { kind: 'workshiftScreen' }
  /** `busy`: the screen shows its spinner while the request runs. */
  | { kind: 'login'; item: ShiftItem | undefined; busy: boolean }
  | { kind: 'logout'; item: ShiftItem; busy: boolean }
  | { kind: 'none' };

/**
 * The first rule that fits: a selected past day is reported whole, whichever button; prohibited
 * manual registrations hand over to the workshift screen; then IN starts today's planned
 * workshift (or an unplanned one when only ended items are there) unless one is open, OUT ends
 * the open one, and an absent workshift may be logged in to or out of.
 */
export function decideWorkshiftPress(
  direction: Direction,
  selectedDay: string | null,
  manualRegistrationsProhibited: boolean,
  today: DayWorkshift,
): WorkshiftPress {
  if (selectedDay) return { kind: 'pastWorkshift', day: selectedDay };
  if (manualRegistrationsProhibited) return { kind: 'workshiftScreen' };
  if (direction === 0 && (today.planned || today.ended) && !today.ongoing) {
    return { kind: 'login', item: today.planned, busy: true };
  }
  if (direction === 1 && today.ongoing) return { kind: 'logout', item: today.ongoing, busy: true };
  if (direction === 0 && today.absence) return { kind: 'login', item: today.absence, busy: false };
  if (direction === 1 && today.absence) return { kind: 'logout', item: today.absence, busy: false };
  return { kind: 'none' };
}

/**
 * The user's last ended workshift before today: walking the shown days before `today` from the
 * latest backwards, the first item of status "Ended" of the first day that has one.
 */
export function getLastEndedWorkshift(
  shown: Record<string, readonly ShiftItem[]>,
  today: string,
): ShiftItem | undefined {
  const days = Object.keys(shown)
    .filter((day) => day < today)
    .sort()
    .reverse();
  for (const day of days) {
    const ended = shown[day].find((item) => item.status === workshiftStatuses.Ended);
    if (ended) return ended;
  }
  return undefined;
}
