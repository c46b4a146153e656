/*
 * Answers the commands by which members read their schedule and offer, take, book or swap shifts,
 * and by which managers change who performs a shift. The reads settle the period and hand it to
 * scheduleLists, or query the tables directly. A member's action checks the shift and its date,
 * then writes request rows that stay at ToApprove; the shift's user_id is not touched. A manager's
 * command passes requireManageableShift, then calls setPerformer to change the shift and close
 * waiting requests, and last recordAssignment for the history and the notes.
 */
import { addNote, isMemberOf, managersOf, type NoteText } from '../db/members';
import { FAR_FUTURE, plannedMinutes, plannedTimes, scheduleLists } from '../db/records';
import type { Reader, Writer } from '../db/sql';
import { notFound, ok, okJson, refuse } from '../protocol';
import { addDays, minutesBetween, sqlDateTime, ymd } from '../time';
import { dayOf, earlier, later, period, requirePermission } from './common';
import { managerCommand, memberCommand, type CommandDefinition, type Me } from './types';

/**
 * One row of SHIFT_SELECT: the columns of the shift itself, plus the names of its row and scheme
 * from the joined tables. A null user_id marks an unassigned shift.
 */
export type ShiftRow = {
  id: number;
  org_id: number;
  row_id: number;
  date: string;
  start_time: string;
  end_time: string;
  lunch: number;
  user_id: number | null;
  /**
   * Renewed by setPerformer each time the shift is given to someone and cleared when it is taken
   * away, so a manager's command can tell by it that the shift has changed since the client read
   * it.
   */
  sp_hours_id: number | null;
  ai_free_id: number | null;
  row_name: string;
  scheme_name: string;
};

/**
 * Ends before any WHERE, so each caller adds its own condition and can use the aliases s, sr and
 * sc. The inner joins leave out a shift whose row or scheme does not exist.
 */
const SHIFT_SELECT = `SELECT s.*, sr.name AS row_name, sc.name AS scheme_name
  FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id JOIN schemes sc ON sc.id = sr.scheme_id`;

/**
 * The organization is part of the condition, so the id of another organization's shift ends in the
 * same "not found" as an id that does not exist.
 */
export function shiftById(sql: Reader, orgId: number, id: number): ShiftRow {
  const shift = sql.get<ShiftRow>(`${SHIFT_SELECT} WHERE s.id = ? AND s.org_id = ?`, id, orgId);
  return shift ?? notFound('The shift');
}

/** What the notes name a shift by. */
type NamedShift = Pick<ShiftRow, 'date' | 'start_time' | 'end_time' | 'row_name'>;

/** A shift as the notes name it: its row, its day and its times. */
export function describeShift(shift: NamedShift): NoteText {
  // Cuts the seconds off: 08:00:00 and 16:30:00 become 08:00-16:30.
  const time = `${shift.start_time.slice(0, 5)}-${shift.end_time.slice(0, 5)}`;
  return { key: 'note_shift', values: { Row: shift.row_name, Date: shift.date, Time: time } };
}

/**
 * Gives an empty string for an unknown id instead of failing, so a note can still be written when
 * the user's row is gone.
 */
export function nameOf(sql: Reader, userId: number): string {
  const u = sql.get<{ first_name: string; second_name: string }>(
    'SELECT first_name, second_name FROM users WHERE id = ?',
    userId,
  );
  return u ? `${u.first_name} ${u.second_name}` : '';
}

/** The note to the user a shift was given to. */
export function shiftGiven(shift: NamedShift): NoteText {
  return { key: 'note_shift_given', values: { Shift: describeShift(shift) } };
}

/** The signed-in user's name, as the notes to others give it. */
export const fullNameOf = (me: Me): string => `${me.firstName} ${me.secondName}`;

/**
 * Writes one note to each manager of my organization but leaves me out, since a manager who acts
 * as a member need not be told of their own request.
 */
export function noteManagers(sql: Writer, me: Me, title: string, text: NoteText, at: string): void {
  for (const manager of managersOf(sql, me.orgId)) {
    if (manager !== me.userId) addNote(sql, me.orgId, manager, title, text, at);
  }
}

/**
 * Both ends of the absence count as absent days, and an absence with no end date runs to
 * FAR_FUTURE. One that began on the 3rd and is still open therefore covers a shift on the 10th.
 * Absences with a status other than Confirmed do not stand in the way.
 */
function hasConfirmedAbsence(sql: Reader, userId: number, orgId: number, day: string): boolean {
  return !!sql.get(
    `SELECT 1 FROM absences WHERE user_id = ? AND org_id = ? AND status = 'Confirmed' AND start_date <= ?
        AND COALESCE(end_date, '${FAR_FUTURE}') >= ?`,
    userId,
    orgId,
    day,
    day,
  );
}

/** Whether the user has a shift that day whose hours cross those of `shift`. */
function overlapsOwnShift(sql: Reader, userId: number, shift: ShiftRow): boolean {
  const [start, end] = plannedTimes(shift.date, shift.start_time, shift.end_time);
  // The day before and the day after are read too, because a shift that runs past midnight can
  // cross one filed under a neighbouring date. The shift itself is left out by its id, or it would
  // overlap itself.
  const own = sql.all<{ date: string; start_time: string; end_time: string }>(
    'SELECT date, start_time, end_time FROM shifts WHERE user_id = ? AND org_id = ? AND date BETWEEN ? AND ? AND id <> ?',
    userId,
    shift.org_id,
    addDays(shift.date, -1),
    addDays(shift.date, 1),
    shift.id,
  );
  return own.some((o) => {
    const [s, e] = plannedTimes(o.date, o.start_time, o.end_time);
    // Both comparisons are strict, so shifts that merely touch do not cross: 08:00-16:00 and
    // 16:00-22:00 on one day fail at 16:00 < 16:00, while 15:00-22:00 passes both tests and counts
    // as an overlap.
    return s < end && start < e;
  });
}

/** Colleagues' and unassigned shifts come only when the filters ask for them (managers always get them). */
function wanted(me: Me, filters: string[] | undefined) {
  // Missing filters mean everything, but an empty list means neither kind for a member who is not
  // a manager.
  const all = filters === undefined || me.isManager;
  return {
    colleagues: all || filters.includes('shift_colleague'),
    unassigned: all || filters.includes('shift_unassigned'),
  };
}

/**
 * Splits the period at the caller's own today, not at the server's clock. With a period from the
 * 1st to the 31st and today the 10th, the past part is the 1st to the 9th and the future part the
 * 10th to the 31st.
 */
const getMyScheduleInitialLoad = memberCommand('getMyScheduleInitialLoad', 'reads', (ctx, args) => {
  const { from, to } = period(args.start, args.end);
  const today = dayOf(args.today, 'today');
  return okJson(
    scheduleLists(ctx.sql, ctx.me, {
      past: { from, to: earlier(addDays(today, -1), to) },
      future: { from: later(today, from), to },
      ...wanted(ctx.me, args.filters),
      statics: true,
    }),
  );
});

/**
 * Takes the period as it is, without cutting it at today, and passes no filters, so colleagues'
 * and unassigned shifts are asked for whoever calls.
 */
const getMyScheduleForFuturePeriod = memberCommand('getMyScheduleForFuturePeriod', 'reads', (ctx, args) => {
  const { from, to } = period(args.start, args.end);
  return okJson(
    scheduleLists(ctx.sql, ctx.me, { future: { from, to }, ...wanted(ctx.me, undefined), statics: false }),
  );
});

const getUserPastShifts = memberCommand('getUserPastShifts', 'reads', (ctx, args) => {
  const { from, to } = period(args.start, args.end);
  // Here the server's date sets the limit, so a period that reaches today or later is cut off at
  // yesterday.
  const yesterday = addDays(ymd(ctx.now), -1);
  return okJson(
    scheduleLists(ctx.sql, ctx.me, {
      past: { from, to: earlier(to, yesterday) },
      colleagues: false,
      unassigned: false,
      statics: false,
    }),
  );
});

/**
 * Holidays belong to the subscriber, so all organizations under one subscriber get the same list.
 */
const getPublicHolidays = memberCommand('getPublicHolidays', 'reads', (ctx) => {
  const holidays = ctx.sql.all<{ Id: number; Name: string; StartDateTime: string; EndDateTime: string }>(
    `SELECT id AS Id, name AS Name, start_date_time AS StartDateTime, end_date_time AS EndDateTime
       FROM holidays WHERE subscriber_id = ? ORDER BY start_date_time`,
    ctx.me.subscriberId,
  );
  return ok(undefined, { holidays });
});

/**
 * Sets the planned time of each of my shifts in the period beside the time reported for it. The
 * left join keeps shifts without a report, whose rws_ fields and status are then null. The join
 * also matches the user, so a report that another user made on the same shift is not counted as
 * mine.
 */
const getScheduleSummary = memberCommand('getScheduleSummary', 'reads', (ctx, args) => {
  const { from, to } = period(args.start, args.end);
  const rows = ctx.sql.all<{
    id: number;
    date: string;
    start_time: string;
    end_time: string;
    lunch: number;
    rws_start: string | null;
    rws_end: string | null;
    rws_lunch: number | null;
    status: string | null;
  }>(
    `SELECT s.id, s.date, s.start_time, s.end_time, s.lunch, r.start_time AS rws_start, r.end_time AS rws_end,
            r.lunch AS rws_lunch, r.status
       FROM shifts s LEFT JOIN reported_workshifts r ON r.shift_id = s.id AND r.user_id = s.user_id
      WHERE s.user_id = ? AND s.org_id = ? AND s.date BETWEEN ? AND ?
      ORDER BY s.date, s.start_time`,
    ctx.me.userId,
    ctx.me.orgId,
    from,
    to,
  );
  return ok(
    rows.map((r) => {
      const [plannedStart, plannedEnd] = plannedTimes(r.date, r.start_time, r.end_time);
      // Reported time counts only once the report is Ended or PartlyAbsent; with another status,
      // or no report, it is 0. A report from 08:00 to 16:00 with 30 minutes of lunch gives 480 -
      // 30 = 450, and a lunch longer than the time reported gives 0, not a negative number.
      const worked =
        r.status === 'Ended' || r.status === 'PartlyAbsent'
          ? Math.max(0, minutesBetween(r.rws_start ?? '', r.rws_end ?? '') - (r.rws_lunch ?? 0))
          : 0;
      return {
        Id: r.id,
        DateTime: plannedStart,
        PlannedStart: plannedStart,
        PlannedEnd: plannedEnd,
        PlannedTime: plannedMinutes(r.date, r.start_time, r.end_time) - r.lunch,
        PlannedLunch: r.lunch,
        WorkTime: worked,
      };
    }),
  );
});

// ---------------------------------------------------------------------------------------------
// Shift actions of the users.

const makeShiftAvailable = memberCommand('makeShiftAvailable', 'writes', (ctx, args) => {
  requirePermission(ctx.me, 'make_available', 'offer shifts');
  const shift = shiftById(ctx.sql, ctx.me.orgId, args.rowScheduleHoursId);
  if (shift.user_id !== ctx.me.userId) return refuse('This is not your shift.');
  // The client sends the date it showed the user, so a shift moved to another day since then is
  // refused instead of being offered unseen.
  if (shift.date !== dayOf(args.dateTime, 'dateTime')) return refuse('The date does not match the shift.');
  // Dates are compared without the hour, so a shift later today is already too late to offer; the
  // first day allowed is tomorrow.
  if (shift.date <= ymd(ctx.now)) return refuse('Only shifts that have not begun can be offered.');
  // The half of a pending swap that covers this shift also has its holder as user1_id and the
  // status ToApprove, so a shift waiting in a swap cannot be offered as well.
  const open = ctx.sql.get(
    "SELECT 1 FROM swap_requests WHERE shift_id = ? AND user1_id = ? AND status = 'ToApprove'",
    shift.id,
    ctx.me.userId,
  );
  if (open) return refuse('This shift is already offered.');
  const id = ctx.sql.insert(
    `INSERT INTO swap_requests (org_id, user1_id, shift_id, status, handshake, created_at, created_by)
       VALUES (?, ?, ?, 'ToApprove', 0, ?, ?)`,
    ctx.me.orgId,
    ctx.me.userId,
    shift.id,
    sqlDateTime(ctx.now),
    ctx.me.userId,
  );
  return ok({ id }, { msg: 'Your shift is offered to your colleagues.' });
});

/**
 * Puts me down as the taker of an offered shift. The request keeps the status ToApprove and the
 * shift its owner; what changes is user2_id and handshake, which show that both sides agree and a
 * manager can decide.
 */
const takeAvailableShift = memberCommand('takeAvailableShift', 'writes', (ctx, args) => {
  requirePermission(ctx.me, 'book', 'take shifts');
  const offer = ctx.sql.get<{
    id: number;
    user1_id: number;
    user2_id: number | null;
    shift_id: number;
    status: string;
  }>(
    'SELECT id, user1_id, user2_id, shift_id, status FROM swap_requests WHERE id = ? AND org_id = ?',
    args.id,
    ctx.me.orgId,
  );
  if (!offer) return notFound('The offered shift');
  if (offer.user1_id === ctx.me.userId) return refuse('You cannot take your own shift.');
  // A filled user2_id means that a colleague was faster, or that the row is half of a proposed
  // swap, which names both users from the start. Neither can be taken.
  if (offer.user2_id !== null || offer.status !== 'ToApprove')
    return refuse('This shift is no longer offered.');
  const shift = shiftById(ctx.sql, ctx.me.orgId, offer.shift_id);
  if (shift.date <= ymd(ctx.now)) return refuse('This shift has already begun.');
  // The absence and overlap checks need the shift's own date and hours, so they come after the
  // shift is loaded and before anything is written.
  if (hasConfirmedAbsence(ctx.sql, ctx.me.userId, ctx.me.orgId, shift.date))
    return refuse('You are absent on this day.');
  if (overlapsOwnShift(ctx.sql, ctx.me.userId, shift))
    return refuse('You already have a shift at that time.');
  // One time for the request and all its notes, so that they carry the same moment.
  const stamp = sqlDateTime(ctx.now);
  ctx.sql.run(
    'UPDATE swap_requests SET user2_id = ?, handshake = 1, changed_by = ?, changed_at = ? WHERE id = ?',
    ctx.me.userId,
    ctx.me.userId,
    stamp,
    offer.id,
  );
  const who = fullNameOf(ctx.me);
  addNote(
    ctx.sql,
    ctx.me.orgId,
    offer.user1_id,
    'Swap request',
    { key: 'note_offer_taken', values: { Employee: who, Shift: describeShift(shift) } },
    stamp,
  );
  noteManagers(
    ctx.sql,
    ctx.me,
    'Swap request',
    {
      key: 'note_offer_taken_manager',
      values: { Employee: who, Owner: nameOf(ctx.sql, offer.user1_id), Shift: describeShift(shift) },
    },
    stamp,
  );
  return ok(undefined, { msg: 'Your request waits for the manager.' });
});

/**
 * Finds the shift a client means when it points at a free place in the schedule. A match on
 * aiFreeId wins and then day and rowId are not looked at; without a match the search goes on by
 * day and row. Despite the name, the shift found may have a performer, so callers must check
 * user_id themselves.
 */
function findUnassigned(
  sql: Reader,
  me: Me,
  day: string,
  rowId: number | null,
  aiFreeId: number | null,
): ShiftRow {
  if (aiFreeId !== null) {
    const shift = sql.get<ShiftRow>(
      `${SHIFT_SELECT} WHERE s.ai_free_id = ? AND s.org_id = ?`,
      aiFreeId,
      me.orgId,
    );
    if (shift) return shift;
  }
  if (rowId === null) return notFound('The shift');
  // An unassigned shift names its row by the row container.
  const shift = sql.get<ShiftRow>(
    `${SHIFT_SELECT} WHERE s.org_id = ? AND s.date = ? AND sr.row_container_id = ? ORDER BY s.user_id IS NOT NULL, s.id`,
    me.orgId,
    day,
    rowId,
  );
  return shift ?? notFound('The shift');
}

/**
 * Asks for a free shift without reserving it: user_id stays null, and several users may have a
 * request waiting on the same shift.
 */
const sendBookingRequest = memberCommand('sendBookingRequest', 'writes', (ctx, args) => {
  requirePermission(ctx.me, 'book', 'book shifts');
  const day = dayOf(args.dateTime, 'dateTime');
  const shift = findUnassigned(ctx.sql, ctx.me, day, args.rowId, args.aiFreeId);
  if (shift.user_id !== null) return refuse('This shift is no longer free.');
  if (shift.date <= ymd(ctx.now)) return refuse('Only shifts that have not begun can be booked.');
  if (hasConfirmedAbsence(ctx.sql, ctx.me.userId, ctx.me.orgId, shift.date))
    return refuse('You are absent on this day.');
  if (overlapsOwnShift(ctx.sql, ctx.me.userId, shift))
    return refuse('You already have a shift at that time.');
  // Looks for my own waiting request only, which stops a repeated one; a request that was
  // cancelled or otherwise settled does not prevent a new one.
  const pending = ctx.sql.get(
    "SELECT 1 FROM booking_requests WHERE shift_id = ? AND user_id = ? AND status = 'ToApprove'",
    shift.id,
    ctx.me.userId,
  );
  if (pending) return refuse('You have already asked for this shift.');
  const stamp = sqlDateTime(ctx.now);
  const id = ctx.sql.insert(
    `INSERT INTO booking_requests (org_id, user_id, shift_id, ai_free_id, status, created_at)
       VALUES (?, ?, ?, ?, 'ToApprove', ?)`,
    ctx.me.orgId,
    ctx.me.userId,
    shift.id,
    shift.ai_free_id,
    stamp,
  );
  noteManagers(
    ctx.sql,
    ctx.me,
    'Booking request',
    { key: 'note_booking_request', values: { Employee: fullNameOf(ctx.me), Shift: describeShift(shift) } },
    stamp,
  );
  return ok({ id }, { msg: 'Your booking request was sent.' });
});

/**
 * Proposes to trade one of my shifts for one of a colleague's. It is kept as two rows, one for
 * each shift, that point at each other through partner_id.
 */
const sendSwapRequest = memberCommand('sendSwapRequest', 'writes', (ctx, args) => {
  requirePermission(ctx.me, 'swap', 'swap shifts');
  const mine = shiftById(ctx.sql, ctx.me.orgId, args.rowScheduleHours1Id);
  const theirs = shiftById(ctx.sql, ctx.me.orgId, args.rowScheduleHours2Id);
  if (mine.user_id !== ctx.me.userId) return refuse('The first shift is not yours.');
  if (args.user2Id === ctx.me.userId) return refuse('Choose a colleague to swap with.');
  // Also refuses an unassigned second shift, since its null user_id cannot equal the colleague's
  // id.
  if (theirs.user_id !== args.user2Id) return refuse("The second shift is not that colleague's.");
  // Both dates must be the ones the client showed, so neither side of the trade has moved
  // unnoticed.
  if (mine.date !== dayOf(args.dateTime1, 'dateTime1') || theirs.date !== dayOf(args.dateTime2, 'dateTime2'))
    return refuse('The dates do not match the shifts.');
  const today = ymd(ctx.now);
  if (mine.date <= today || theirs.date <= today)
    return refuse('Only shifts that have not begun can be swapped.');
  // A row with a partner_id is half of a swap, so a plain offer of either shift does not block the
  // proposal. Both ids are looked up because each shift has a row of its own.
  const open = ctx.sql.get(
    "SELECT 1 FROM swap_requests WHERE status = 'ToApprove' AND partner_id IS NOT NULL AND shift_id IN (?, ?)",
    mine.id,
    theirs.id,
  );
  if (open) return refuse('One of these shifts already waits in another swap.');
  const stamp = sqlDateTime(ctx.now);
  // In each half user1 is the one who gives the shift up and user2 the one who gets it, while
  // created_by is the proposer in both.
  const insert = (user1: number, user2: number, shift: number) =>
    ctx.sql.insert(
      `INSERT INTO swap_requests (org_id, user1_id, user2_id, shift_id, status, handshake, created_at, created_by)
         VALUES (?, ?, ?, ?, 'ToApprove', 0, ?, ?)`,
      ctx.me.orgId,
      user1,
      user2,
      shift,
      stamp,
      ctx.me.userId,
    );
  // the proposer's half first: the notices list the halves in the order they were written
  const a = insert(ctx.me.userId, args.user2Id, mine.id);
  const b = insert(args.user2Id, ctx.me.userId, theirs.id);
  // Neither row can name its partner until both ids are known, hence the two updates. With halves
  // 11 and 12, row 11 gets partner 12 and row 12 gets partner 11.
  ctx.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', b, a);
  ctx.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', a, b);
  addNote(
    ctx.sql,
    ctx.me.orgId,
    args.user2Id,
    'Swap request',
    {
      key: 'note_swap_proposed',
      values: { Employee: fullNameOf(ctx.me), Shift: describeShift(theirs), Shift2: describeShift(mine) },
    },
    stamp,
  );
  return ok({ ids: [a, b] }, { msg: 'Your swap proposal was sent.' });
});

// ---------------------------------------------------------------------------------------------
// Changes of performer made by a manager.

/** Keeps the history row of a change of performer: from whom (or nobody) to whom (or nobody), by me. */
export function insertAssignment(
  sql: Writer,
  me: Me,
  shift: ShiftRow,
  from: number | null,
  to: number | null,
  stamp: string,
): void {
  // Writes the history alone, without a note to anyone; recordAssignment adds those.
  sql.run(
    'INSERT INTO assignments (org_id, shift_id, user1_id, user2_id, changed_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    me.orgId,
    shift.id,
    from,
    to,
    me.userId,
    stamp,
  );
}

/** Records a change of performer and tells the users it takes from and gives to, other than me. */
function recordAssignment(
  sql: Writer,
  me: Me,
  shift: ShiftRow,
  from: number | null,
  to: number | null,
  stamp: string,
): void {
  insertAssignment(sql, me, shift, from, to, stamp);
  // The user who loses the shift learns who has it now, or that nobody does. A null from means
  // that the shift was free, so there is no one to tell.
  if (from !== null && from !== me.userId) {
    const text: NoteText =
      to === null
        ? { key: 'note_shift_unassigned', values: { Shift: describeShift(shift) } }
        : { key: 'note_shift_given_to', values: { Shift: describeShift(shift), Employee: nameOf(sql, to) } };
    addNote(sql, me.orgId, from, 'Assignment', text, stamp);
  }
  if (to !== null && to !== me.userId) addNote(sql, me.orgId, to, 'Assignment', shiftGiven(shift), stamp);
}

/** Gives a shift to a user (or to nobody) and closes what waited on it. */
export function setPerformer(
  sql: Writer,
  me: Me,
  shift: ShiftRow,
  userId: number | null,
  stamp: string,
): void {
  // The new number is one above the highest in the table, whatever the organization: after 50017
  // comes 50018, and 50001 is the first when no shift has one yet.
  const nextHours =
    (sql.get<{ n: number | null }>('SELECT MAX(sp_hours_id) AS n FROM shifts')?.n ?? 50000) + 1;
  sql.run(
    'UPDATE shifts SET user_id = ?, sp_hours_id = ? WHERE id = ?',
    userId,
    userId === null ? null : nextHours,
    shift.id,
  );
  // open offers and pending swaps of the shift no longer stand
  sql.run(
    "UPDATE swap_requests SET status = 'Cancelled', changed_by = ?, changed_at = ? WHERE shift_id = ? AND status = 'ToApprove'",
    me.userId,
    stamp,
    shift.id,
  );
  // Requests to book the shift are closed only when somebody gets it; a shift left without a
  // performer can still be booked, so they go on waiting. The new performer's own request is left
  // as it is.
  if (userId !== null) {
    sql.run(
      "UPDATE booking_requests SET status = 'Cancelled', changed_by = ?, changed_at = ? WHERE shift_id = ? AND status IN ('ToApprove', 'ToInvite') AND user_id <> ?",
      me.userId,
      stamp,
      shift.id,
      userId,
    );
  }
}

/**
 * The checks shared by the manager commands, giving back the shift as it is before the change.
 * Unlike the members' actions, a shift of today is still allowed, as only earlier dates are
 * refused.
 */
function requireManageableShift(sql: Reader, me: Me, shiftId: number, today: string): ShiftRow {
  requirePermission(me, 'shifts_management', 'manage shifts');
  const shift = shiftById(sql, me.orgId, shiftId);
  if (shift.date < today) return refuse('A shift in the past cannot be given to someone else.');
  // Any report on the shift blocks the change, whatever its status and whoever made it, since the
  // report belongs to the performer the shift had.
  if (sql.get('SELECT 1 FROM reported_workshifts WHERE shift_id = ?', shift.id))
    return refuse('This shift has already been reported.');
  return shift;
}

function requirePerformer(sql: Reader, me: Me, userId: number): void {
  // The result of refuse is not returned here, so this check holds only because refuse throws and
  // thereby ends the command.
  if (!isMemberOf(sql, userId, me.orgId)) refuse('This employee does not belong to your organization.');
}

const assignToUnassigned = managerCommand('assignToUnassigned', 'writes', (ctx, args) => {
  requirePerformer(ctx.sql, ctx.me, args.performerId);
  const found = findUnassigned(ctx.sql, ctx.me, dayOf(args.dateTime, 'dateTime'), args.rowId, null);
  // findUnassigned checks neither permission nor date nor reports, so the shift it found goes
  // through the common checks by its id.
  const shift = requireManageableShift(ctx.sql, ctx.me, found.id, ymd(ctx.now));
  // Needed because findUnassigned falls back to a taken shift when the row has no free one that
  // day.
  if (shift.user_id !== null) return refuse('This shift already has a performer.');
  const stamp = sqlDateTime(ctx.now);
  setPerformer(ctx.sql, ctx.me, shift, args.performerId, stamp);
  recordAssignment(ctx.sql, ctx.me, shift, null, args.performerId, stamp);
  return ok(undefined, { msg: 'The shift was assigned.' });
});

const makeShiftUnassigned = managerCommand('makeShiftUnassigned', 'writes', (ctx, args) => {
  const shift = requireManageableShift(ctx.sql, ctx.me, args.rsHoursId, ymd(ctx.now));
  if (shift.user_id === null) return refuse('This shift is already unassigned.');
  // A client that saw 50001 is refused once the shift was given out anew as 50002, so it cannot
  // take the shift from someone it never saw. A null number skips the comparison.
  if (args.spHoursId !== null && shift.sp_hours_id !== args.spHoursId)
    return refuse('The shift has changed meanwhile.');
  const stamp = sqlDateTime(ctx.now);
  // Kept apart for the history row and the note, which need the performer from before the change.
  const from = shift.user_id;
  setPerformer(ctx.sql, ctx.me, shift, null, stamp);
  recordAssignment(ctx.sql, ctx.me, shift, from, null, stamp);
  return ok(undefined, { msg: 'The shift is unassigned.' });
});

/**
 * Also gives out a shift that has no performer; from is then null, and nobody is told of losing
 * it.
 */
const changeShiftPerformer = managerCommand('changeShiftPerformer', 'writes', (ctx, args) => {
  requirePerformer(ctx.sql, ctx.me, args.newUserId);
  const shift = requireManageableShift(ctx.sql, ctx.me, args.oldRSHoursId, ymd(ctx.now));
  // Only a shift with a performer is compared, because setPerformer clears the number when it
  // leaves a shift unassigned.
  if (args.oldSPHoursId !== null && shift.user_id !== null && shift.sp_hours_id !== args.oldSPHoursId)
    return refuse('The shift has changed meanwhile.');
  if (shift.user_id === args.newUserId) return refuse('The shift already belongs to this employee.');
  const stamp = sqlDateTime(ctx.now);
  const from = shift.user_id;
  setPerformer(ctx.sql, ctx.me, shift, args.newUserId, stamp);
  recordAssignment(ctx.sql, ctx.me, shift, from, args.newUserId, stamp);
  return ok(undefined, { msg: 'The performer was changed.' });
});

/**
 * The satisfies check holds every entry to CommandDefinition while each command keeps its own
 * exact type.
 */
export const scheduleCommands = {
  getMyScheduleInitialLoad,
  getMyScheduleForFuturePeriod,
  getUserPastShifts,
  getPublicHolidays,
  getScheduleSummary,
  makeShiftAvailable,
  takeAvailableShift,
  sendBookingRequest,
  sendSwapRequest,
  assignToUnassigned,
  makeShiftUnassigned,
  changeShiftPerformer,
} satisfies Record<string, CommandDefinition>;
