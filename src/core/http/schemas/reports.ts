/*
 * Declares the arguments of the report commands, which choose their period by a year, a day or a
 * pair of dates.
 */
import { s } from '../schema';

/**
 * Both 2024 and "2024" give the number 2024.
 */
const year = s.object({ year: s.int() });

/** Reports, one period at a time. */
export const reportArgs = {
  getUserAbsenceReports: year,
  getUserPresenceReports: s.object({ weekStart: s.dateLike() }),
  getExchangedShiftReports: year,
  getMyWorkdayReports: s.object({ date: s.dateLike() }),
  getUserTimeBank: s.none(),
  getTravelLog: s.object({ start: s.dateLike(), end: s.dateLike(), user: s.optional(s.nullable(s.int())) }),
  getForTimeBankInfo: s.object({ startDate: s.dateLike(), endDate: s.dateLike() }),
};

/**
 * `userIds` is one text, not a list: 7 becomes "7".
 */
export const reportSubscriberArgs = {
  get_time_bank_info: s.object({
    userIds: s.text(200),
    startDate: s.optional(s.nullable(s.dateLike())),
    endDate: s.optional(s.nullable(s.dateLike())),
  }),
};
