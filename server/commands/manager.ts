/*
 * Gives managers one list of the requests waiting for a decision, and the commands that approve or
 * deny them: bookings, swaps and absences. The list comes from reading helpers, which also attach
 * the shifts that bear on each request. Each decision loads its row through a pending helper,
 * which checks the permission, the organization and the ToApprove status before anything is
 * written. An approval that goes through records the decision, moves shifts with setPerformer and
 * leaves notes for the employees concerned, all under one timestamp.
 */
import { ABSENCE_MESSAGE, addNote, isMemberOf, periodNote, type NoteText } from '../db/members';
import { FAR_FUTURE, plannedMinutes, plannedTimes } from '../db/records';
import type { Reader, Writer } from '../db/sql';
import { badRequest, codes, failure, notFound, ok, refuse } from '../protocol';
import { addDays, isoWeekday, minutesBetween, mondayOf, parseInstant, sqlDateTime, ymd } from '../time';
import { dayOf, requirePermission } from './common';
import {
  describeShift,
  insertAssignment,
  nameOf,
  setPerformer,
  shiftById,
  shiftGiven,
  type ShiftRow,
} from './schedule';
import { managerCommand, type CommandDefinition, type Me } from './types';

/** How far an open-ended absence reaches when its shifts are listed. */
const OPEN_ABSENCE_DAYS = 92;

type Employment = { fte: number | null; pct: number | null };

/**
 * A user without a membership row gets nulls instead of a refusal, so one such request does not
 * break the whole list.
 */
function employment(sql: Reader, userId: number, orgId: number): Employment {
  return (
    sql.get<Employment>(
      'SELECT full_time_employment AS fte, working_percentage AS pct FROM memberships WHERE user_id = ? AND org_id = ?',
      userId,
      orgId,
    ) ?? { fte: null, pct: null }
  );
}

/** The employee's shifts in the week of `day`, for the working-time rules of the client. */
function weekInformation(sql: Reader, userId: number, orgId: number, day: string, exceptShift: number) {
  // The window runs from Monday to Monday + 6, both included, so it holds seven days. The shift
  // under decision is left out through exceptShift, so the result shows the week as it stands
  // without it.
  const monday = mondayOf(day);
  return sql
    .all<{
      id: number;
      date: string;
      start_time: string;
      end_time: string;
      lunch: number;
      status: string | null;
      r_start: string | null;
      r_end: string | null;
      r_lunch: number | null;
    }>(
      `SELECT s.id, s.date, s.start_time, s.end_time, s.lunch, r.status, r.start_time AS r_start, r.end_time AS r_end,
              r.lunch AS r_lunch
         FROM shifts s LEFT JOIN reported_workshifts r ON r.shift_id = s.id AND r.user_id = s.user_id
        WHERE s.user_id = ? AND s.org_id = ? AND s.date BETWEEN ? AND ? AND s.id <> ?
        ORDER BY s.date, s.start_time`,
      userId,
      orgId,
      monday,
      addDays(monday, 6),
      exceptShift,
    )
    .map((s) => {
      const [start, end] = plannedTimes(s.date, s.start_time, s.end_time);
      // Work time counts once a report is Ended and has both times: 08:00 to 16:30 with 30 minutes
      // of lunch gives 510 - 30 = 480. Anything else gives 0, and a lunch longer than the worked
      // span is held at 0.
      const worked =
        s.status === 'Ended' && s.r_start && s.r_end
          ? Math.max(0, minutesBetween(s.r_start, s.r_end) - (s.r_lunch ?? 0))
          : 0;
      return {
        Id: s.id,
        DateTime: start,
        EndDate: end,
        PlannedTime: plannedMinutes(s.date, s.start_time, s.end_time) - s.lunch,
        WorkTime: worked,
      };
    });
}

const SHIFT_SELECT = `SELECT s.*, sr.name AS row_name, sc.name AS scheme_name, sr.row_container_id
  FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id JOIN schemes sc ON sc.id = sr.scheme_id`;

type QueueShift = ShiftRow & { row_container_id: number };

/**
 * Writes a count of minutes as a clock text: 90 is one hour and 30 minutes, so "01:30:00".
 */
const lunchClock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/**
 * Returns the pending requests and, beside them, a map from request id to the requester's other
 * shifts of that week. The s.* in the query brings the shift's own id, which is why the booking's
 * id is renamed request_id: r.id is the shift.
 */
function bookingQueue(sql: Reader, me: Me, today: string) {
  const rows = sql.all<
    QueueShift & { request_id: number; requester: number; comment: string; created_at: string }
  >(
    `SELECT b.id AS request_id, b.user_id AS requester, b.comment, b.created_at, s.*, sr.name AS row_name,
            sc.name AS scheme_name, sr.row_container_id
       FROM booking_requests b JOIN shifts s ON s.id = b.shift_id
       JOIN scheme_rows sr ON sr.id = s.row_id JOIN schemes sc ON sc.id = sr.scheme_id
      WHERE b.org_id = ? AND b.status = 'ToApprove' AND s.date >= ?
      ORDER BY s.date, s.start_time, b.id`,
    me.orgId,
    today,
  );
  const info: Record<string, unknown[]> = {};
  const requests = rows.map((r) => {
    const job = employment(sql, r.requester, me.orgId);
    const [start, end] = plannedTimes(r.date, r.start_time, r.end_time);
    info[String(r.request_id)] = weekInformation(sql, r.requester, me.orgId, r.date, r.id);
    const aiFree = r.ai_free_id !== null;
    return {
      Id: r.request_id,
      UserId: r.requester,
      UserName: nameOf(sql, r.requester),
      RowContainerId: r.row_container_id,
      Weekday: isoWeekday(r.date),
      DateTime: start,
      FullTimeEmployment: job.fte ?? '',
      WorkingPercentage: job.pct ?? '',
      RowName: r.row_name,
      SchemeName: r.scheme_name,
      AIStartTime: aiFree ? start : null,
      AIEndTime: aiFree ? end : null,
      AIBrakeMinutes: aiFree ? r.lunch : null,
      RowStartTime: r.start_time,
      RowEndTime: r.end_time,
      RowBrakeMinutes: r.lunch,
      StartTime: r.start_time,
      EndTime: r.end_time,
      BrakeMinutes: lunchClock(r.lunch),
      Comment: r.comment,
      CreatedAt: r.created_at,
    };
  });
  return { requests, info };
}

/**
 * One direction of a swap: user1_id gives up shift_id to user2_id, which is null until someone
 * takes it. An exchange of two shifts is two such rows tied by partner_id; a single offer has no
 * partner.
 */
type SwapHalf = {
  id: number;
  user1_id: number;
  user2_id: number | null;
  shift_id: number;
  partner_id: number | null;
  status: string;
  handshake: number;
  created_by: number;
  created_at: string;
  comment: string;
};

/** Swaps both parties agreed to: one record per swap (the proposer's half, or the taken offer). */
function swapQueue(sql: Reader, me: Me, today: string) {
  const halves = sql.all<SwapHalf>(
    `SELECT * FROM swap_requests WHERE org_id = ? AND status = 'ToApprove' AND handshake = 1 AND user2_id IS NOT NULL
      ORDER BY created_at, id`,
    me.orgId,
  );
  // Holds the agreed, pending halves by id, so a partner missing from it has not agreed or is no
  // longer pending.
  const byId = new Map(halves.map((h) => [h.id, h]));
  const info: Record<string, unknown[]> = {};
  const requests: Record<string, unknown>[] = [];
  for (const half of halves) {
    if (half.partner_id !== null) {
      const partner = byId.get(half.partner_id);
      // Say halves 7 and 8 are partners, both created by user 3, who gives up the shift of half 7.
      // Half 7 is listed, and half 8 is skipped because its user1_id is the colleague. While half
      // 8 has no handshake it is missing from byId, and neither is listed.
      if (!partner || half.user1_id !== half.created_by) continue; // wait for both answers; list the pair once
    }
    const shift = sql.get<QueueShift>(`${SHIFT_SELECT} WHERE s.id = ?`, half.shift_id);
    // The day is known from the shift, not from the swap row. A swap for a past day stays out of
    // the list but keeps its status.
    if (!shift || shift.date < today) continue;
    // The query demands a user2_id, which the row type cannot express, hence the cast.
    const taker = half.user2_id as number;
    const job = employment(sql, taker, me.orgId);
    info[String(half.id)] = weekInformation(sql, taker, me.orgId, shift.date, shift.id);
    requests.push({
      Id: half.id,
      User1Id: half.user1_id,
      User2Id: taker,
      UserName1: nameOf(sql, half.user1_id),
      UserName2: nameOf(sql, taker),
      SchemeName: shift.scheme_name,
      RowName: shift.row_name,
      StartTime: shift.start_time,
      EndTime: shift.end_time,
      BrakeMinutes: lunchClock(shift.lunch),
      DateTime: plannedTimes(shift.date, shift.start_time, shift.end_time)[0],
      FullTimeEmployment: job.fte ?? '',
      WorkingPercentage: job.pct ?? '',
      Comment: half.comment,
      CreatedAt: half.created_at,
      PartnerId: half.partner_id,
    });
  }
  return { requests, info };
}

type AbsenceRequestRow = {
  id: number;
  user_id: number;
  reason: string;
  start_date: string;
  end_date: string | null;
  start_time: string | null;
  end_time: string | null;
  comments: string;
  created_at: string;
};

/**
 * Lists the shifts the absence would cover, with the reported times where a report exists. The
 * left join keeps shifts without one, and their time fields become empty text.
 */
function missedShifts(
  sql: Reader,
  orgId: number,
  a: { user_id: number; start_date: string; end_date: string | null },
) {
  // BETWEEN includes both ends, so an open absence covers 93 days here: the start date and the 92
  // after it.
  const last = a.end_date ?? addDays(a.start_date, OPEN_ABSENCE_DAYS);
  return sql
    .all<
      ShiftRow & {
        sp_id: number;
        scheme_id: number;
        r_chosen_start: string | null;
        r_chosen_end: string | null;
        r_actual_start: string | null;
        r_actual_end: string | null;
      }
    >(
      `SELECT s.*, m.sp_id, sr.scheme_id, r.chosen_start AS r_chosen_start, r.chosen_end AS r_chosen_end,
              r.actual_start AS r_actual_start, r.actual_end AS r_actual_end
         FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id
         JOIN memberships m ON m.user_id = s.user_id AND m.org_id = s.org_id
         LEFT JOIN reported_workshifts r ON r.shift_id = s.id AND r.user_id = s.user_id
        WHERE s.user_id = ? AND s.org_id = ? AND s.date BETWEEN ? AND ?
        ORDER BY s.date, s.start_time`,
      a.user_id,
      orgId,
      a.start_date,
      last,
    )
    .map((s) => {
      const [start, end] = plannedTimes(s.date, s.start_time, s.end_time);
      return {
        SPId: s.sp_id,
        SPUserHoursId: s.sp_hours_id,
        RowScheduleHoursId: s.id,
        DateTime: start,
        DeliverySchemeId: s.scheme_id,
        SchemeRowId: s.row_id,
        ChosenStartTime: s.r_chosen_start ?? '',
        ChosenEndTime: s.r_chosen_end ?? '',
        ActualStartTime: s.r_actual_start ?? '',
        ActualEndTime: s.r_actual_end ?? '',
        PlannedStart: start,
        PlannedEnd: end,
      };
    });
}

const getNoticesToApproveByManager = managerCommand('getNoticesToApproveByManager', 'reads', (ctx) => {
  const today = ymd(ctx.now);
  const books = bookingQueue(ctx.sql, ctx.me, today);
  const swaps = swapQueue(ctx.sql, ctx.me, today);
  // Unlike bookings and swaps, absences are not filtered by date: one that began in the past still
  // waits for its decision.
  const absences = ctx.sql.all<AbsenceRequestRow>(
    `SELECT a.id, a.user_id, ar.value AS reason, a.start_date, a.end_date, a.start_time, a.end_time, a.comments, a.created_at
       FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id
      WHERE a.org_id = ? AND a.status = 'ToApprove' ORDER BY a.start_date, a.id`,
    ctx.me.orgId,
  );
  // Keyed by application id, as the two other maps are keyed by request id, so that the shifts of
  // an entry can be looked up. An absence that hits no shift still gets an empty list.
  const shiftsToMiss: Record<string, unknown[]> = {};
  const absenceRequests = absences.map((a) => {
    shiftsToMiss[String(a.id)] = missedShifts(ctx.sql, ctx.me.orgId, a);
    return {
      Id: a.id,
      UserId: a.user_id,
      UserName: nameOf(ctx.sql, a.user_id),
      AbsenceReason: a.reason,
      StartDate: a.start_date,
      EndDate: a.end_date ?? FAR_FUTURE,
      StartTime: a.start_time ?? '',
      EndTime: a.end_time ?? '',
      WorkingPercentage: employment(ctx.sql, a.user_id, ctx.me.orgId).pct ?? '',
      Comments: a.comments,
      CreatedAt: a.created_at,
    };
  });
  return ok({
    book_requests: books.requests,
    swap_requests: swaps.requests,
    absence_requests: absenceRequests,
    shifts_to_miss_absence: shiftsToMiss,
    book_requests_shifts_information: books.info,
    swap_requests_shifts_information: swaps.info,
  });
});

type BookingRow = { id: number; user_id: number; shift_id: number; status: string };

/**
 * The permission comes first, so a manager without it learns nothing about which ids exist. The
 * organization is part of the lookup, and a decided request is refused, so sending the same
 * decision twice does not apply it twice.
 */
function pendingBooking(sql: Reader, me: Me, id: number): BookingRow {
  requirePermission(me, 'shifts_management', 'decide on shift requests');
  const row = sql.get<BookingRow>(
    'SELECT id, user_id, shift_id, status FROM booking_requests WHERE id = ? AND org_id = ?',
    id,
    me.orgId,
  );
  if (!row) return notFound('The booking request');
  if (row.status !== 'ToApprove') return refuse('This request has already been decided.');
  return row;
}

const approveBookRequest = managerCommand('approveBookRequest', 'writes', (ctx, a) => {
  const booking = pendingBooking(ctx.sql, ctx.me, a.id);
  const shift = shiftById(ctx.sql, ctx.me.orgId, booking.shift_id);
  const stamp = sqlDateTime(ctx.now);
  // The shift may have gone to someone else since the request was made. Nothing is moved then, and
  // the request is closed as Cancelled so that it leaves the queue.
  if (shift.user_id !== null) {
    ctx.sql.run(
      "UPDATE booking_requests SET status = 'Cancelled', changed_by = ?, changed_at = ? WHERE id = ?",
      ctx.me.userId,
      stamp,
      booking.id,
    );
    // answered, not thrown: the cancellation above is kept
    return failure(codes.refused, 'The shift already has a performer; the request was denied.');
  }
  // An empty or missing comment becomes NULL inside NULLIF, and COALESCE then keeps the
  // requester's own text. A given comment replaces it.
  ctx.sql.run(
    "UPDATE booking_requests SET status = 'Confirmed', changed_by = ?, changed_at = ?, comment = COALESCE(NULLIF(?, ''), comment) WHERE id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    booking.id,
  );
  setPerformer(ctx.sql, ctx.me, shift, booking.user_id, stamp);
  addNote(
    ctx.sql,
    ctx.me.orgId,
    booking.user_id,
    'Booking',
    { key: 'note_booking_approved', values: { Shift: describeShift(shift) } },
    stamp,
  );
  return ok(undefined, { msg: 'The shift was given to the employee.' });
});

/**
 * The shift stays as it is and is loaded for the text of the note, so it does not matter here
 * whether it already has a performer.
 */
const denyBookRequest = managerCommand('denyBookRequest', 'writes', (ctx, a) => {
  const booking = pendingBooking(ctx.sql, ctx.me, a.id);
  const shift = shiftById(ctx.sql, ctx.me.orgId, booking.shift_id);
  const stamp = sqlDateTime(ctx.now);
  ctx.sql.run(
    "UPDATE booking_requests SET status = 'Cancelled', changed_by = ?, changed_at = ?, comment = COALESCE(NULLIF(?, ''), comment) WHERE id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    booking.id,
  );
  addNote(
    ctx.sql,
    ctx.me.orgId,
    booking.user_id,
    'Booking',
    { key: 'note_booking_denied', values: { Shift: describeShift(shift) } },
    stamp,
  );
  return ok(undefined, { msg: 'The request was denied.' });
});

/**
 * A null partner means a one-way handover, and callers must handle both cases.
 */
function pendingSwap(sql: Reader, me: Me, id: number): { half: SwapHalf; partner: SwapHalf | null } {
  requirePermission(me, 'shifts_management', 'decide on shift requests');
  const half = sql.get<SwapHalf>('SELECT * FROM swap_requests WHERE id = ? AND org_id = ?', id, me.orgId);
  if (!half) return notFound('The swap request');
  if (half.status !== 'ToApprove') return refuse('This swap has already been decided.');
  const partner = half.partner_id
    ? (sql.get<SwapHalf>('SELECT * FROM swap_requests WHERE id = ?', half.partner_id) ?? null)
    : null;
  return { half, partner };
}

const approveSwapRequest = managerCommand('approveSwapRequest', 'writes', (ctx, a) => {
  const { half, partner } = pendingSwap(ctx.sql, ctx.me, a.id);
  if (half.user2_id === null) return refuse('Nobody has taken this shift yet.');
  // The queue lists agreed swaps, but the id comes from the client and may name one that is still
  // open, so the agreement of both halves is checked again.
  if (!half.handshake || (partner && !partner.handshake))
    return refuse('The colleague has not agreed to the swap yet.');
  const stamp = sqlDateTime(ctx.now);
  const first = shiftById(ctx.sql, ctx.me.orgId, half.shift_id);
  const second = partner ? shiftById(ctx.sql, ctx.me.orgId, partner.shift_id) : null;
  // Each shift must still belong to the one who gives it up. If user 3's shift went to user 9
  // after the proposal, first.user_id is 9 and the swap is refused before anything is written.
  // Both shifts are read before either moves, so the comparison sees the state from before the
  // swap.
  if (first.user_id !== half.user1_id || (partner && second?.user_id !== partner.user1_id))
    return refuse('The shifts have changed meanwhile.');
  // Both halves change in one statement, so they end with the same status. Without a partner the
  // second id is null, and id = NULL matches no row.
  ctx.sql.run(
    "UPDATE swap_requests SET status = 'Confirmed', changed_by = ?, changed_at = ?, comment = COALESCE(NULLIF(?, ''), comment) WHERE id = ? OR id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    half.id,
    partner?.id ?? null,
  );
  // Each half's shift goes to that half's user2_id. For a one-way offer the first call is the
  // whole move.
  setPerformer(ctx.sql, ctx.me, first, half.user2_id, stamp);
  if (partner && second) setPerformer(ctx.sql, ctx.me, second, partner.user2_id, stamp);
  for (const user of [half.user1_id, half.user2_id as number]) {
    addNote(
      ctx.sql,
      ctx.me.orgId,
      user,
      'Swap request',
      { key: 'note_swap_approved', values: { Shift: describeShift(first) } },
      stamp,
    );
  }
  return ok(undefined, { msg: 'The swap was approved.' });
});

const denySwapRequest = managerCommand('denySwapRequest', 'writes', (ctx, a) => {
  const { half, partner } = pendingSwap(ctx.sql, ctx.me, a.id);
  const stamp = sqlDateTime(ctx.now);
  const first = shiftById(ctx.sql, ctx.me.orgId, half.shift_id);
  ctx.sql.run(
    "UPDATE swap_requests SET status = 'Cancelled', changed_by = ?, changed_at = ?, comment = COALESCE(NULLIF(?, ''), comment) WHERE id = ? OR id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    half.id,
    partner?.id ?? null,
  );
  // An offer may be denied before anyone has taken it, and user2_id is then null: one note goes
  // out instead of two.
  for (const user of [half.user1_id, half.user2_id].filter((u): u is number => u !== null)) {
    addNote(
      ctx.sql,
      ctx.me.orgId,
      user,
      'Swap request',
      { key: 'note_swap_denied', values: { Shift: describeShift(first) } },
      stamp,
    );
  }
  return ok(undefined, { msg: 'The swap was denied.' });
});

/** A bound of an unassign entry as "YYYY-MM-DD HH:mm:ss": its date-time, or its day at `clock`. */
function bound(text: string, field: string, clock: string): string {
  const value = text.trim();
  // Up to ten characters is a bare day and takes the clock. The caller passes 00:00:00 for a start
  // and 23:59:59 for an end, so the same day given as both bounds covers that whole day. A longer
  // text must parse as an instant.
  if (value.length <= 10) return `${dayOf(value, field)} ${clock}`;
  const instant = parseInstant(value);
  return instant ? sqlDateTime(instant) : badRequest(`The field ${field} is not a date-time.`);
}

/**
 * Asks for a different permission than the shift requests do, and brings the reason's text along
 * because the note to the employee needs it.
 */
function pendingAbsence(sql: Reader, me: Me, id: number) {
  requirePermission(me, 'absence_management', 'decide on absences');
  const row = sql.get<{
    id: number;
    user_id: number;
    start_date: string;
    end_date: string | null;
    status: string;
    reason: string;
  }>(
    `SELECT a.id, a.user_id, a.start_date, a.end_date, a.status, ar.value AS reason
       FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id WHERE a.id = ? AND a.org_id = ?`,
    id,
    me.orgId,
  );
  if (!row) return notFound('The absence request');
  if (row.status !== 'ToApprove') return refuse('This request has already been decided.');
  return row;
}

/** The absence message of a decision: the reason as the organization names it, and the period. */
function absenceNote(
  key: 'note_absence_approved' | 'note_absence_denied',
  absence: { reason: string; start_date: string; end_date: string | null },
): NoteText {
  return {
    key,
    values: { Reason: absence.reason, Period: periodNote(absence.start_date, absence.end_date) },
  };
}

/**
 * The change of performer is recorded in both cases, but a note goes out when someone receives the
 * shift. With a null receiver there is nobody to address; the absent employee is told of the
 * absence itself.
 */
function assignmentNote(
  sql: Writer,
  me: Me,
  shift: ShiftRow,
  from: number,
  to: number | null,
  stamp: string,
) {
  insertAssignment(sql, me, shift, from, to, stamp);
  if (to !== null) addNote(sql, me.orgId, to, 'Assignment', shiftGiven(shift), stamp);
}

const approveAbsenceRequest = managerCommand('approveAbsenceRequest', 'writes', (ctx, a) => {
  const absence = pendingAbsence(ctx.sql, ctx.me, a.id);
  const employee = absence.user_id;
  // The unassign entries name the employee by sp_id, not by user id. Without a membership spId is
  // undefined, so no numeric id matches and the first entry is refused.
  const spId = ctx.sql.get<{ sp_id: number }>(
    'SELECT sp_id FROM memberships WHERE user_id = ? AND org_id = ?',
    employee,
    ctx.me.orgId,
  )?.sp_id;
  const today = ymd(ctx.now);
  const stamp = sqlDateTime(ctx.now);
  const unassign = a.unassignShifts ?? [];
  const reassign = a.addToReassign ?? [];
  // Ownership and membership are checked for both lists before the first write, so an entry
  // refused here leaves the absence pending and its shifts where they were.
  for (const entry of unassign) {
    if (entry.ServicePerformerId !== spId) return refuse("A shift to unassign is not the employee's.");
  }
  for (const entry of reassign) {
    if (!isMemberOf(ctx.sql, entry.UserId, ctx.me.orgId))
      return refuse('A new performer does not belong to your organization.');
    if (entry.UserId === employee) return refuse('A shift cannot be reassigned to the absent employee.');
    const shift = shiftById(ctx.sql, ctx.me.orgId, entry.RowScheduleHoursId);
    if (shift.user_id !== employee) return refuse("A shift to reassign is not the employee's.");
  }
  // Holds the ids of shifts moved so far. It keeps the second loop from moving a shift again and
  // gives the count in the answer, where each shift counts once.
  const changed = new Set<number>();
  ctx.sql.run(
    "UPDATE absences SET status = 'Confirmed', decided_by = ?, decided_at = ?, decision_comment = ? WHERE id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    absence.id,
  );
  // The bounds may reach into the past, but the query takes shifts from today on. With bounds from
  // Monday to Friday and approval on Wednesday, the shifts of Wednesday to Friday lose their
  // performer, and the earlier ones are left for the absent marking below.
  for (const entry of unassign) {
    // an entry names the shifts that start within its bounds: one shift when both are its start
    const shifts = ctx.sql.all<ShiftRow>(
      `SELECT s.*, sr.name AS row_name, '' AS scheme_name FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id
          WHERE s.user_id = ? AND s.org_id = ? AND s.planned_start BETWEEN ? AND ? AND s.date >= ?`,
      employee,
      ctx.me.orgId,
      bound(entry.startDate, 'startDate', '00:00:00'),
      bound(entry.endDate, 'endDate', '23:59:59'),
      today,
    );
    for (const shift of shifts) {
      setPerformer(ctx.sql, ctx.me, shift, null, stamp);
      assignmentNote(ctx.sql, ctx.me, shift, employee, null, stamp);
      changed.add(shift.id);
    }
  }
  for (const entry of reassign) {
    // The shift is read again because the first loop may have changed it. A shift in both lists
    // stays unassigned, and one before today is passed over without a refusal.
    const shift = shiftById(ctx.sql, ctx.me.orgId, entry.RowScheduleHoursId);
    if (shift.date < today || changed.has(shift.id)) continue;
    setPerformer(ctx.sql, ctx.me, shift, entry.UserId, stamp);
    assignmentNote(ctx.sql, ctx.me, shift, employee, entry.UserId, stamp);
    changed.add(shift.id);
  }
  // shifts kept by an absence reported afterwards are marked absent
  const last = absence.end_date ?? addDays(today, -1);
  // Shifts that already have a report keep it. removeAbsence finds the rows written here by their
  // status and day range, so a change to either must be made in both places.
  ctx.sql.run(
    `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end, status, lunch)
       SELECT s.org_id, s.user_id, s.id, s.date, s.row_id, s.date || ' ' || s.start_time, NULL, 'Absent', 0
         FROM shifts s
        WHERE s.user_id = ? AND s.org_id = ? AND s.date BETWEEN ? AND ? AND s.date < ?
          AND NOT EXISTS (SELECT 1 FROM reported_workshifts r WHERE r.shift_id = s.id)`,
    employee,
    ctx.me.orgId,
    absence.start_date,
    last,
    today,
  );
  addNote(
    ctx.sql,
    ctx.me.orgId,
    employee,
    ABSENCE_MESSAGE,
    absenceNote('note_absence_approved', absence),
    stamp,
  );
  return ok(undefined, { msg: 'The absence was approved.', changedShifts: changed.size });
});

/**
 * The shifts stay with the employee, as nothing was taken from them while the request was pending.
 */
const denyAbsenceRequest = managerCommand('denyAbsenceRequest', 'writes', (ctx, a) => {
  const absence = pendingAbsence(ctx.sql, ctx.me, a.id);
  const stamp = sqlDateTime(ctx.now);
  ctx.sql.run(
    "UPDATE absences SET status = 'Cancelled', decided_by = ?, decided_at = ?, decision_comment = ? WHERE id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? '',
    absence.id,
  );
  const denied = absenceNote('note_absence_denied', absence);
  // With a comment, the denial is nested as the Text value of a wrapping note. An empty comment
  // sends the denial alone, so no wrapper appears with nothing to add.
  addNote(
    ctx.sql,
    ctx.me.orgId,
    absence.user_id,
    ABSENCE_MESSAGE,
    a.comment ? { key: 'note_with_comment', values: { Text: denied, Comment: a.comment } } : denied,
    stamp,
  );
  return ok(undefined, { msg: 'The absence was denied.' });
});

export const managerCommands = {
  getNoticesToApproveByManager,
  approveBookRequest,
  denyBookRequest,
  approveSwapRequest,
  denySwapRequest,
  approveAbsenceRequest,
  denyAbsenceRequest,
} satisfies Record<string, CommandDefinition>;
