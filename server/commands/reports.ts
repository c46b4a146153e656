/*
 * Builds the reports on absence, presence, exchanged shifts, workdays, travel and the time bank
 * from stored records. A report first requires its own permission, then turns its input into day
 * bounds that include both ends, and then queries within the member's organisation. Days are texts
 * with the year first, so comparing them as text gives their order. Units differ: the presence
 * report gives minutes, while the absence report and getForTimeBankInfo give seconds. workMinutes
 * is the common rule for what counts as time worked.
 */
import { FAR_FUTURE, ownRecords, plannedMinutes, plannedTimes } from '../db/records';
import type { Reader } from '../db/sql';
import { badRequest, ok } from '../protocol';
import { addDays, isDateText, minutesBetween, mondayOf } from '../time';
import { period, requirePermission, visibleUser } from './common';
import { nameOf } from './schedule';
import { memberCommand, subscriberCommand, type CommandDefinition, type Me } from './types';

/**
 * Both ends belong to the year, as BETWEEN includes them. The range check also guarantees four
 * digits, which the text comparison of dates relies on.
 */
function yearBounds(value: number): { from: string; to: string } {
  if (value < 2000 || value > 2100) return badRequest('The field year must be a year between 2000 and 2100.');
  return { from: `${value}-01-01`, to: `${value}-12-31` };
}

function date(text: string, field: string): string {
  // A full time stamp is accepted too, as just its first ten characters are used.
  const day = text.slice(0, 10);
  if (!isDateText(day)) return badRequest(`The field ${field} must be a date ("YYYY-MM-DD").`);
  return day;
}

const getUserAbsenceReports = memberCommand('getUserAbsenceReports', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_absences', 'see the absence report');
  const { from, to } = yearBounds(a.year);
  // The reason comes from a confirmed absence that covers the reported day. If several do, the one
  // with the lowest id wins, so a shift is not listed twice. An absence without an end date is
  // treated as lasting until FAR_FUTURE. A shift with no such absence still appears, with an empty
  // reason.
  const rows = ctx.sql.all<{
    date: string;
    start_time: string;
    end_time: string;
    lunch: number;
    status: string;
    absence_start: string | null;
    absence_end: string | null;
    reason: string | null;
  }>(
    `SELECT s.date, s.start_time, s.end_time, s.lunch, r.status, r.absence_start, r.absence_end,
            (SELECT ar.value FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id
              WHERE a.user_id = r.user_id AND a.org_id = r.org_id AND a.status = 'Confirmed' AND a.start_date <= r.day
                AND COALESCE(a.end_date, '${FAR_FUTURE}') >= r.day ORDER BY a.id LIMIT 1) AS reason
       FROM reported_workshifts r JOIN shifts s ON s.id = r.shift_id
      WHERE r.user_id = ? AND r.org_id = ? AND r.status IN ('Absent', 'PartlyAbsent') AND r.day BETWEEN ? AND ?
      ORDER BY r.day`,
    ctx.me.userId,
    ctx.me.orgId,
    from,
    to,
  );
  return ok({
    absentShifts: rows.map((r) => {
      const [start, end] = plannedTimes(r.date, r.start_time, r.end_time);
      // A full absence counts the planned shift less lunch: 08:00 to 16:00 with 30 minutes of
      // lunch is 480 - 30 = 450 minutes, reported below as 27000 seconds. A partial absence counts
      // the recorded span, with no lunch taken off.
      const minutes =
        r.status === 'Absent'
          ? plannedMinutes(r.date, r.start_time, r.end_time) - r.lunch
          : minutesBetween(r.absence_start ?? '', r.absence_end ?? '');
      return {
        DateTime: r.date,
        StartTime: start,
        EndTime: end,
        Lunch: r.lunch,
        Absence: Math.max(0, minutes) * 60,
        AbsenceReasonName: r.reason ?? '',
      };
    }),
  });
});

/**
 * Time counts as worked for ended shifts and for partly absent ones. Other statuses, or a missing
 * start or end, give 0, and so does a lunch longer than the span. An ended shift from 08:00 to
 * 15:00 with 30 minutes of lunch gives 390.
 */
function workMinutes(status: string, start: string, end: string, lunch: number): number {
  if (status !== 'Ended' && status !== 'PartlyAbsent') return 0;
  if (!start || !end) return 0;
  return Math.max(0, minutesBetween(start, end) - lunch);
}

const getUserPresenceReports = memberCommand('getUserPresenceReports', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_presence', 'see the presence report');
  // The day is taken as given and not moved to a Monday, so the caller must send a Monday for the
  // seven days to form a calendar week.
  const monday = date(a.weekStart, 'weekStart');
  const records = ownRecords(ctx.sql, ctx.me.userId, ctx.me.orgId, monday, addDays(monday, 6));
  // Fetched once for the whole week and then looked up by day, instead of one query per record.
  const reasons = absenceReasonsByDay(ctx.sql, ctx.me, monday, addDays(monday, 6));
  return ok({
    shifts: records.map((r) => {
      // A record without planned times counts as 0 planned minutes.
      const planned =
        r.PlannedStart && r.PlannedEnd
          ? minutesBetween(r.PlannedStart, r.PlannedEnd) - Number(r.PlannedLunch)
          : 0;
      const absent = r.Status === 'Absent' || r.Status === 'PartlyAbsent';
      // getDay counts from Sunday as 0, and the formula turns that into Monday 1 to Sunday 7:
      // Sunday gives (0 + 6) % 7 + 1 = 7, Monday (1 + 6) % 7 + 1 = 1. Noon without a zone is read
      // as local time, so the weekday is that of the date itself.
      return {
        Weekday: ((new Date(`${r.Date}T12:00`).getDay() + 6) % 7) + 1,
        Absence: absent,
        AbsenceReason: absent ? (reasons.get(r.Date) ?? '') : '',
        PlannedTime: Math.max(0, planned),
        PlannedStart: r.PlannedStart,
        PlannedEnd: r.PlannedEnd,
        PlannedLunch: r.PlannedLunch,
        Status: r.Status,
        ChosenStartTime: r.ChosenStartTime,
        ChosenEndTime: r.ChosenEndTime,
        ActualStartTime: r.ActualStartTime,
        ActualEndTime: r.ActualEndTime,
        StartTime: r.StartTime,
        EndTime: r.EndTime,
        AbsenceStart: r.AbsenceStart,
        AbsenceEnd: r.AbsenceEnd,
        Lunch: r.Lunch,
        WorkTime: workMinutes(r.Status, r.StartTime, r.EndTime, Number(r.Lunch)),
      };
    }),
  });
});

function absenceReasonsByDay(sql: Reader, me: Me, from: string, to: string): Map<string, string> {
  // Two periods overlap when each starts no later than the other ends. That is why `to` is bound
  // to the start date and `from` to the end date.
  const rows = sql.all<{ start_date: string; end_date: string | null; reason: string }>(
    `SELECT a.start_date, a.end_date, ar.value AS reason FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id
      WHERE a.user_id = ? AND a.org_id = ? AND a.status = 'Confirmed' AND a.start_date <= ?
        AND COALESCE(a.end_date, '${FAR_FUTURE}') >= ?`,
    me.userId,
    me.orgId,
    to,
    from,
  );
  const map = new Map<string, string>();
  // Spreads the absences over single days: one from Tuesday to Thursday fills three entries. Days
  // without an absence get no entry, and the caller shows an empty reason for them.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const found = rows.find((r) => r.start_date <= day && (r.end_date ?? FAR_FUTURE) >= day);
    if (found) map.set(day, found.reason);
  }
  return map;
}

const getExchangedShiftReports = memberCommand('getExchangedShiftReports', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_change_of_shift', 'see the change-of-shift report');
  const { from, to } = yearBounds(a.year);
  // Starts from the half in which the member gives a shift and reaches the received shift through
  // the partner half, so a pair appears once. A swap without a partner has no second shift and is
  // left out. The day of the given shift decides the year: 30 December exchanged for 3 January
  // belongs to the year of that December.
  const rows = ctx.sql.all<{
    id: number;
    other: number;
    d1: string;
    s1: string;
    e1: string;
    d2: string;
    s2: string;
    e2: string;
  }>(
    `SELECT mine.id, mine.user2_id AS other, s1.date AS d1, s1.start_time AS s1, s1.end_time AS e1,
            s2.date AS d2, s2.start_time AS s2, s2.end_time AS e2
       FROM swap_requests mine
       JOIN swap_requests theirs ON theirs.id = mine.partner_id
       JOIN shifts s1 ON s1.id = mine.shift_id
       JOIN shifts s2 ON s2.id = theirs.shift_id
      WHERE mine.org_id = ? AND mine.user1_id = ? AND mine.status = 'Confirmed' AND s1.date BETWEEN ? AND ?
      ORDER BY s1.date`,
    ctx.me.orgId,
    ctx.me.userId,
    from,
    to,
  );
  return ok({
    exchangedShifts: rows.map((r) => ({
      Id: r.id,
      Date1: r.d1,
      StartTime1: r.s1,
      EndTime1: r.e1,
      Date2: r.d2,
      StartTime2: r.s2,
      EndTime2: r.e2,
      User2: nameOf(ctx.sql, r.other),
    })),
  });
});

const getMyWorkdayReports = memberCommand('getMyWorkdayReports', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'workday', 'see the workday report');
  const day = date(a.date, 'date');
  const orders = ctx.sql.all<{
    customer_id: number | null;
    customer_name: string;
    planned_start: string;
    order_time: string;
    delivery_start: string;
    delivery_end: string;
    order_no: string;
    complex_id: number;
  }>(
    `SELECT customer_id, customer_name, planned_start, order_time, delivery_start, delivery_end, order_no, complex_id
       FROM orders WHERE user_id = ? AND org_id = ? AND date = ? ORDER BY planned_start, id`,
    ctx.me.userId,
    ctx.me.orgId,
    day,
  );
  return ok({
    orders: orders.map((o) => ({
      CustomerId: o.customer_id ?? '',
      CustomerName: o.customer_name,
      PlannedStart: o.planned_start,
      OrderTime: o.order_time,
      DeliveryStart: o.delivery_start,
      DeliveryEnd: o.delivery_end,
      OrderNo: o.order_no,
      ComplexId: o.complex_id,
    })),
  });
});

/**
 * Gives undefined without a membership, and either limit may be null. getUserTimeBank shows an
 * empty text in both cases, which keeps "no limit stored" apart from a limit of 0.
 */
const limits = (sql: Reader, me: Me) =>
  sql.get<{ pos: number | null; neg: number | null }>(
    'SELECT tb_max_pos AS pos, tb_max_neg AS neg FROM memberships WHERE user_id = ? AND org_id = ?',
    me.userId,
    me.orgId,
  );

const getUserTimeBank = memberCommand('getUserTimeBank', 'reads', (ctx) => {
  requirePermission(ctx.me, 'reports_time_bank', 'see the time bank');
  // Entries with toe = 1 are left out here; get_time_bank_info gives them a balance of their own.
  const transactions = ctx.sql.all<{
    Id: number;
    TransactionDate: string;
    CreatedAt: string;
    TransactionValue: number;
    Comment: string;
  }>(
    `SELECT id AS Id, transaction_date AS TransactionDate, created_at AS CreatedAt, value AS TransactionValue, comment AS Comment
       FROM time_bank_transactions WHERE user_id = ? AND org_id = ? AND toe = 0
      ORDER BY transaction_date DESC, created_at DESC, id DESC`,
    ctx.me.userId,
    ctx.me.orgId,
  );
  // Summed from the very rows that are returned, so the list adds up to the balance shown. There
  // is no date limit, and an empty list gives 0.
  const balance = transactions.reduce((sum, t) => sum + t.TransactionValue, 0);
  const limit = limits(ctx.sql, ctx.me);
  return ok(transactions, {
    TBBalance: balance,
    TBMaxPos: limit?.pos ?? '',
    TBMaxNeg: limit?.neg ?? '',
    UserName: `${ctx.me.firstName} ${ctx.me.secondName}`,
  });
});

const getTravelLog = memberCommand('getTravelLog', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_travel_log', 'see the travel log');
  const { from, to } = period(a.start, a.end);
  // Without a chosen user the log is the member's own. Both cases pass through visibleUser, and
  // the query uses the id it returns.
  const userId = visibleUser(ctx.sql, ctx.me, a.user ?? ctx.me.userId);
  return ok(
    ctx.sql.all(
      `SELECT id AS Id, travel_date AS TravelDate, mileage AS Mileage, start_place AS StartPlace, end_place AS EndPlace,
                approved_by AS ApprovedBy
           FROM travel_logs WHERE user_id = ? AND org_id = ? AND travel_date BETWEEN ? AND ? ORDER BY travel_date, id`,
      userId,
      ctx.me.orgId,
      from,
      to,
    ),
  );
});

/** Agreed, performed and absent seconds of the member over a period. */
const getForTimeBankInfo = memberCommand('getForTimeBankInfo', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_full_time_bank', 'see the time bank');
  const { from, to } = period(a.startDate, a.endDate);
  const job = ctx.sql.get<{ fte: number | null; pct: number | null }>(
    'SELECT full_time_employment AS fte, working_percentage AS pct FROM memberships WHERE user_id = ? AND org_id = ?',
    ctx.me.userId,
    ctx.me.orgId,
  );
  // Counts both end days: Monday to Sunday is 6 + 1 = 7. A change to or from summer time makes the
  // difference an hour more or less than whole days, which the rounding absorbs.
  const days =
    Math.round((new Date(`${to}T12:00`).getTime() - new Date(`${from}T12:00`).getTime()) / 86400000) + 1;
  // fte is used as hours per week and pct as the share worked. With 40 hours, 50 percent and 14
  // days the result is 20 * 3600 * 2 = 144000 seconds. A missing percentage counts as 100, a
  // missing fte as 0.
  const agreed = Math.round((((job?.fte ?? 0) * (job?.pct ?? 100)) / 100) * 3600 * (days / 7));
  let performed = 0;
  let absence = 0;
  for (const r of ownRecords(ctx.sql, ctx.me.userId, ctx.me.orgId, from, to)) {
    performed += workMinutes(r.Status, r.StartTime, r.EndTime, Number(r.Lunch)) * 60;
    // A fully absent record adds its planned time less lunch, a partly absent one its recorded
    // span. The latter can also add to performed, because workMinutes counts that status too.
    if (r.Status === 'Absent' && r.PlannedStart && r.PlannedEnd)
      absence += Math.max(0, minutesBetween(r.PlannedStart, r.PlannedEnd) - Number(r.PlannedLunch)) * 60;
    if (r.Status === 'PartlyAbsent')
      absence += Math.max(0, minutesBetween(String(r.AbsenceStart), String(r.AbsenceEnd))) * 60;
  }
  return ok([{ StartDate: from, EndDate: to, Agreed: agreed, Performed: performed, Absence: absence }]);
});

function bankBalance(sql: Reader, userId: number, orgId: number, toe: 0 | 1, until: string): number {
  // SUM over no rows is NULL in SQL, which becomes a balance of 0. Entries dated on the day
  // `until` itself are included.
  return (
    sql.get<{ total: number | null }>(
      'SELECT SUM(value) AS total FROM time_bank_transactions WHERE user_id = ? AND org_id = ? AND toe = ? AND transaction_date <= ?',
      userId,
      orgId,
      toe,
      until,
    )?.total ?? 0
  );
}

/** Time bank balances per user: at the end of a period, or today without one. */
const get_time_bank_info = subscriberCommand('get_time_bank_info', 'reads', (ctx, a) => {
  requirePermission(ctx.me, 'reports_full_time_bank', 'see the time bank');
  const ids = a.userIds.split(',').map((id) => id.trim());
  // Blanks around the ids are fine, as in "12, 15". An empty list or a trailing comma leaves an
  // empty piece, which fails the digit test and refuses the request.
  if (ids.length > 50 || ids.some((id) => !/^\d+$/.test(id)))
    return badRequest('The field userIds must list user ids.');
  const users = ids.map((id) => visibleUser(ctx.sql, ctx.me, Number(id)));
  const hasPeriod = !!a.startDate || !!a.endDate;
  // If one date is given, it serves as both ends, which makes a period of a single day.
  const range = hasPeriod ? period(a.startDate ?? a.endDate ?? '', a.endDate ?? a.startDate ?? '') : null;
  // Without a period the limit lies at FAR_FUTURE, so entries dated later than today count as
  // well. The start of a period does not limit the balance, which sums everything up to its end.
  const until = range?.to ?? FAR_FUTURE;
  // The period fields are present only if a period was asked for. The entries with toe 0 and toe 1
  // are summed separately and not combined into one figure.
  return ok(
    users.map((userId) => ({
      UserId: userId,
      UserName: nameOf(ctx.sql, userId),
      ...(range
        ? { TimeBankStartDate: range.from, TimeBankEndDate: range.to, WeekStart: mondayOf(range.from) }
        : {}),
      TimeBankBalance: bankBalance(ctx.sql, userId, ctx.me.orgId, 0, until),
      TOETimeBankBalance: bankBalance(ctx.sql, userId, ctx.me.orgId, 1, until),
    })),
  );
});

export const reportCommands = {
  getUserAbsenceReports,
  getUserPresenceReports,
  getExchangedShiftReports,
  getMyWorkdayReports,
  getUserTimeBank,
  getTravelLog,
  getForTimeBankInfo,
} satisfies Record<string, CommandDefinition>;

/**
 * Exported apart from the member reports because it is built with subscriberCommand instead of
 * memberCommand.
 */
export const subscriberReportCommands = { get_time_bank_info } satisfies Record<string, CommandDefinition>;
