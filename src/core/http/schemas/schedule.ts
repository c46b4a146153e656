/*
 * Declares the arguments for loading the schedule and for the commands that offer, take, book,
 * swap or reassign its shifts. Dates are required throughout and must name a real day, so
 * "2024-02-30" is refused. Identifiers that may be missing are nullable and come out as null,
 * whereas a plain whole number must be present. The row reference turns an empty text into null
 * before the number check, which would refuse it.
 */
import * as v from 'valibot';
import { s } from '../schema';

/**
 * Each end is checked on its own, without comparing the two. Blanks around a date are trimmed, and
 * a time after the day is allowed.
 */
const period = s.object({ start: s.dateLike(), end: s.dateLike() });

/** The row container of an unassigned shift; absent, null or empty for none. */
const rowRef = v.nullish(
  v.union(
    [
      v.pipe(
        v.literal(''),
        v.transform(() => null),
      ),
      s.int(),
    ],
    'a whole number',
  ),
  null,
);

/** Loading the schedule and acting on its shifts. */
export const scheduleArgs = {
  getMyScheduleInitialLoad: s.object({
    start: s.dateLike(),
    end: s.dateLike(),
    today: s.dateLike(),
    filters: s.optional(s.list(s.text(60), 100)),
  }),
  getMyScheduleForFuturePeriod: period,
  getUserPastShifts: period,
  getPublicHolidays: s.none(),
  getScheduleSummary: period,
  makeShiftAvailable: s.object({
    dateTime: s.dateLike(),
    spId: s.nullable(s.int()),
    spUserHoursId: s.nullable(s.int()),
    rowScheduleHoursId: s.int(),
  }),
  takeAvailableShift: s.object({ id: s.int() }),
  sendBookingRequest: s.object({ dateTime: s.dateLike(), rowId: rowRef, aiFreeId: s.nullable(s.int()) }),
  sendSwapRequest: s.object({
    dateTime1: s.dateLike(),
    dateTime2: s.dateLike(),
    sp1Id: s.nullable(s.int()),
    spHours1Id: s.nullable(s.int()),
    rowScheduleHours1Id: s.int(),
    user2Id: s.int(),
    sp2Id: s.nullable(s.int()),
    spHours2Id: s.nullable(s.int()),
    rowScheduleHours2Id: s.int(),
  }),
  assignToUnassigned: s.object({ performerId: s.int(), rowId: rowRef, dateTime: s.dateLike() }),
  makeShiftUnassigned: s.object({
    spId: s.nullable(s.int()),
    date: s.dateLike(),
    spHoursId: s.nullable(s.int()),
    rsHoursId: s.int(),
  }),
  changeShiftPerformer: s.object({
    oldSPId: s.nullable(s.int()),
    oldSPHoursId: s.nullable(s.int()),
    oldRSHoursId: s.int(),
    date: s.dateLike(),
    newUserId: s.int(),
  }),
};
