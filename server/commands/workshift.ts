import { ownRecordById, ownRecords, plannedTimes } from '../db/records';
import type { Reader } from '../db/sql';
import { badRequest, notFound, ok, refuse } from '../protocol';
import { addDays, parseLocal, sqlDateTime, ymd } from '../time';
import { dayOf, requirePermission, userText, visibleUser } from './common';
import type { ShiftRow } from './schedule';
import { CHOSEN_TIMES } from '../../src/core/http/schemas/workshift';
import { memberCommand, type CommandDefinition, type Me, type Member, type ReadContext } from './types';

type Chosen = (typeof CHOSEN_TIMES)[number];

/** "YYYY-MM-DD HH:mm[:ss]" of the client as "YYYY-MM-DD HH:mm:ss". */
function dateTimeOf(text: string, field: string): string {
  const date = parseLocal(text);
  // A bare date has 10 characters and is turned away here even if parseLocal accepts it; the
  // minutes form has 16. The uniform result matters because times are compared as strings further
  // down.
  if (!date || text.trim().length < 15)
    return badRequest(`The field ${field} must be a date-time ("YYYY-MM-DD HH:mm").`);
  return sqlDateTime(date);
}

/**
 * Times are text in one fixed format, so string order is time order. A null shift_id marks a
 * workshift reported without a planned shift, and a null end_time one that has no end yet.
 */
type RwsRow = {
  id: number;
  org_id: number;
  user_id: number;
  shift_id: number | null;
  day: string;
  status: string;
  start_time: string | null;
  end_time: string | null;
  planned_start: string | null;
  planned_end: string | null;
  lunch: number | null;
};

function rwsOf(sql: Reader, me: Me, id: number, allowManager = false): RwsRow {
  const row = sql.get<RwsRow>('SELECT * FROM reported_workshifts WHERE id = ? AND org_id = ?', id, me.orgId);
  if (!row) return notFound('The reported workshift');
  if (row.user_id !== me.userId && !(allowManager && me.isManager))
    return refuse('This workshift is not yours.');
  return row;
}

/** The answer of every command that changes a day's workshifts: the day's records. */
function dayAnswer(sql: Reader, userId: number, orgId: number, day: string, msg: string) {
  return ok(undefined, { msg, rws: ownRecords(sql, userId, orgId, day, day), date: day });
}

/** The member's shift planned to start at `plannedStart` (and on `rowId` when given). */
function plannedShift(sql: Reader, me: Me, plannedStart: string, rowId: number | null): ShiftRow | null {
  const day = plannedStart.slice(0, 10);
  const candidates = sql.all<ShiftRow>(
    `SELECT s.*, sr.name AS row_name, '' AS scheme_name FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id
      WHERE s.user_id = ? AND s.org_id = ? AND s.date = ?`,
    me.userId,
    me.orgId,
    day,
  );
  return (
    candidates.find(
      (s) =>
        plannedTimes(s.date, s.start_time, s.end_time)[0] === plannedStart &&
        (rowId === null || s.row_id === rowId),
    ) ?? null
  );
}

/** The time that counts by the chosen kind. */
function counted(kind: Chosen, given: string, actual: string, planned: string | null): string {
  // 'Planned time' without a planned value falls through to the given time: given 08:05, actual
  // 08:07 and planned null count as 08:05.
  if (kind === 'Planned time' && planned) return planned;
  if (kind === 'Actual time') return actual;
  return given;
}

/**
 * Refuses when the workshift (`except`, when it is already stored) would cross another reported
 * workshift of its user, who is the member unless a manager corrects it: an ended one whose span
 * holds the start or crosses the span, or one still going on that began before the end. A start
 * (no end) also meets one still going on from the day before, which runs into this day; a whole
 * workshift is also held against those of the next day, which its end may reach.
 */
function refuseOverlap(
  ctx: Member<ReadContext>,
  owner: { userId: number; orgId: number },
  day: string,
  [start, end]: readonly [string, string | null],
  except: number | null = null,
): void {
  const others = ctx.sql.all<{
    day: string;
    status: string;
    start_time: string | null;
    end_time: string | null;
  }>(
    `SELECT day, status, start_time, end_time FROM reported_workshifts
      WHERE user_id = ? AND org_id = ? AND day BETWEEN ? AND ? AND status <> 'Absent' AND id IS NOT ?`,
    owner.userId,
    owner.orgId,
    addDays(day, -1),
    end === null ? day : addDays(day, 1),
    except,
  );
  const overlaps = (o: (typeof others)[number]): boolean => {
    if (!o.start_time) return false;
    if (!o.end_time) {
      const open = o.status === 'Started' || o.status === 'Ongoing';
      return open && (end === null || (o.day >= day && o.start_time < end));
    }
    const startsInside = o.start_time <= start && start <= o.end_time;
    const crosses = end !== null && start < o.end_time && o.start_time < end;
    return startsInside || crosses;
  };
  if (others.some(overlaps)) refuse(userText(ctx.sql, ctx.me.userId, 'my_schedule_workshift_overlaps'));
}

// ---------------------------------------------------------------------------------------------
// Bounds of reported times: a start no further ahead of now than the start tolerance, an end not
// after now, and no workshift (or one still running) longer than a day.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** A device's clock may run a little ahead of the server's: a time this far ahead still counts as now. */
const CLOCK_SLACK_MS = 2 * MINUTE_MS;
const LONGEST_WORKSHIFT_HOURS = 24;
/** Arriving early, the user may start a planned workshift this long before its planned start. */
const EARLIEST_PLANNED_START_HOURS = 12;

const msOf = (dateTime: string): number => (parseLocal(dateTime) as Date).getTime();

/** How far ahead of now a start may lie: the organization's start tolerance. */
const startLeadOf = (settings: OrgSettings): number =>
  Math.max(settings.attendance_tolerance * MINUTE_MS, CLOCK_SLACK_MS);

function refuseStartsAhead(ctx: Member<ReadContext>, starts: readonly string[], leadMs: number): void {
  if (starts.every((start) => msOf(start) <= ctx.now.getTime() + leadMs)) return;
  refuse(
    userText(ctx.sql, ctx.me.userId, 'workshift_start_in_future', {
      Minutes: String(Math.round(leadMs / MINUTE_MS)),
    }),
  );
}

/** An early start counts from the planned start, which may lie ahead, but not by more than this. */
function refusePlannedStartAhead(ctx: Member<ReadContext>, plannedStart: string): void {
  if (msOf(plannedStart) <= ctx.now.getTime() + EARLIEST_PLANNED_START_HOURS * HOUR_MS) return;
  refuse(
    userText(ctx.sql, ctx.me.userId, 'workshift_start_too_early', {
      Hours: String(EARLIEST_PLANNED_START_HOURS),
    }),
  );
}

function refuseEndsAhead(ctx: Member<ReadContext>, ends: readonly string[], leadMs = CLOCK_SLACK_MS): void {
  if (ends.every((end) => msOf(end) <= ctx.now.getTime() + leadMs)) return;
  refuse(userText(ctx.sql, ctx.me.userId, 'workshift_end_after_now'));
}

/** Refuses a workshift longer than a day: from its start to its end, or to now while it runs. */
function refuseTooLong(ctx: Member<ReadContext>, start: string, end: string | null): void {
  const until = end === null ? ctx.now.getTime() : msOf(end);
  if (until - msOf(start) <= LONGEST_WORKSHIFT_HOURS * HOUR_MS) return;
  refuse(userText(ctx.sql, ctx.me.userId, 'workshift_too_long', { Hours: String(LONGEST_WORKSHIFT_HOURS) }));
}

function requirePlace(sql: Reader, me: Me, placeId: number | null): void {
  if (placeId !== null && !sql.get('SELECT 1 FROM places WHERE id = ? AND org_id = ?', placeId, me.orgId)) {
    notFound('The place');
  }
}

/**
 * The switches are stored as numbers and count as on only when they equal 1; the two tolerances
 * are passed to the client and not applied in this module.
 */
type OrgSettings = {
  attendance_tolerance: number;
  attendance_end_tolerance: number;
  allow_time_picker: number;
  use_planned_time: number;
  prevent_show_unplanned: number;
  auto_end_ongoing: number;
  start_by_nfc: number;
  only_one_ongoing: number;
};

function settingsOf(sql: Reader, orgId: number): OrgSettings {
  return (
    sql.get<OrgSettings>('SELECT * FROM organizations WHERE id = ?', orgId) ?? notFound('The organization')
  );
}

const getWorkshiftReporting = memberCommand('getWorkshiftReporting', 'reads', (ctx) => {
  const today = ymd(ctx.now);
  const settings = settingsOf(ctx.sql, ctx.me.orgId);
  const yesterday = ownRecords(
    ctx.sql,
    ctx.me.userId,
    ctx.me.orgId,
    addDays(today, -1),
    addDays(today, -1),
  ).filter((r) => (r.Status === 'Started' || r.Status === 'Ongoing') && !r.EndTime);
  const todays = ownRecords(ctx.sql, ctx.me.userId, ctx.me.orgId, today, today).filter(
    (r) => r.Status !== 'Absent',
  );
  return ok({
    workshifts: [...yesterday, ...todays],
    attendanceTimeTolerance: settings.attendance_tolerance,
    attendanceEndTimeTolerance: settings.attendance_end_tolerance,
    allowTimePicker: settings.allow_time_picker === 1,
    usePlannedTime: settings.use_planned_time === 1,
    preventShowUnplanned: settings.prevent_show_unplanned === 1,
    autoEndOngoingWS: settings.auto_end_ongoing === 1,
    startByNFCFromOrderList: settings.start_by_nfc === 1,
    onlyOneOngoingDelivery: settings.only_one_ongoing === 1,
  });
});

const startRWS = memberCommand('startRWS', 'writes', (ctx, r) => {
  const given = dateTimeOf(r.StartTime, 'StartTime');
  const actual = dateTimeOf(r.ActualStartTime, 'ActualStartTime');
  const settings = settingsOf(ctx.sql, ctx.me.orgId);
  refuseStartsAhead(ctx, [given, actual], startLeadOf(settings));
  const plannedStart = r.PlannedStart ? dateTimeOf(r.PlannedStart, 'PlannedStart') : null;
  const shift = plannedStart ? plannedShift(ctx.sql, ctx.me, plannedStart, r.SchemeRowId) : null;
  if (plannedStart && !shift) return refuse('No planned workshift of yours starts at that time.');
  if (shift) {
    const existing = ctx.sql.get<{ status: string }>(
      'SELECT status FROM reported_workshifts WHERE shift_id = ? AND user_id = ?',
      shift.id,
      ctx.me.userId,
    );
    if (existing?.status === 'Absent') return refuse('You are registered as absent on this workshift.');
    if (existing) return refuse('This workshift has already been started.');
  }
  if (settings.only_one_ongoing === 1) {
    const running = ctx.sql.get(
      "SELECT 1 FROM reported_workshifts WHERE user_id = ? AND org_id = ? AND status IN ('Started', 'Ongoing') AND end_time IS NULL AND day >= ?",
      ctx.me.userId,
      ctx.me.orgId,
      addDays(ymd(ctx.now), -1),
    );
    if (running) return refuse('You already have a workshift going on. Please end it first.');
  }
  requirePlace(ctx.sql, ctx.me, r.StartKorvelPlaceId);
  const planned = shift ? plannedTimes(shift.date, shift.start_time, shift.end_time) : null;
  const start = counted(r.ChosenStartTime, given, actual, planned?.[0] ?? null);
  if (planned && start === planned[0]) refusePlannedStartAhead(ctx, start);
  refuseTooLong(ctx, start, null);
  const day = shift ? shift.date : start.slice(0, 10);
  refuseOverlap(ctx, ctx.me, day, [start, null]);
  const status = start <= sqlDateTime(new Date(ctx.now.getTime() + 60000)) ? 'Ongoing' : 'Started';
  ctx.sql.run(
    `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end, status,
        start_time, actual_start, chosen_start, lunch, start_comment, start_technic, start_place_id, start_h, start_v)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    ctx.me.orgId,
    ctx.me.userId,
    shift?.id ?? null,
    day,
    shift?.row_id ?? null,
    planned?.[0] ?? null,
    planned?.[1] ?? null,
    status,
    start,
    actual,
    r.ChosenStartTime,
    r.StartComment,
    r.StartTechnic,
    r.StartKorvelPlaceId,
    r.StartHorizontalCoordinates,
    r.StartVerticalCoordinates,
  );
  return dayAnswer(ctx.sql, ctx.me.userId, ctx.me.orgId, day, 'Your workshift has started.');
});

/**
 * The end that counts for an open workshift. An end at the time of the report always ends it: a
 * planned end that lies before the counted start (a late start) gives way to the actual time, and
 * an actual time before the counted start (an early start ended before the planned start) records
 * no worked time. Only a given (manual) time before the start is refused.
 */
function endOf(kind: Chosen, given: string, actual: string, planned: string | null, start: string | null) {
  let end = counted(kind, given, actual, planned);
  if (start === null || end >= start) return end;
  // Late start: counted start 16:20, planned end 16:00 and actual end 16:45 give 16:45.
  if (kind === 'Planned time') end = actual;
  if (end >= start) return end;
  // Early end: a start counted as the planned 08:00 with an actual end of 07:50 gives 08:00, so
  // the workshift has zero length instead of a negative one.
  if (kind === 'Planned time' || kind === 'Actual time') return start;
  return refuse('The end lies before the start of the workshift.');
}

const endRWS = memberCommand('endRWS', 'writes', (ctx, r) => {
  const rws = rwsOf(ctx.sql, ctx.me, r.ReportedWorkShiftId);
  if (rws.status === 'Ended' || rws.end_time) return refuse('This workshift has already ended.');
  if (rws.status !== 'Started' && rws.status !== 'Ongoing')
    return refuse('This workshift has not been started.');
  requirePlace(ctx.sql, ctx.me, r.EndKorvelPlaceId);
  const shift = rws.shift_id
    ? ctx.sql.get<{ date: string; start_time: string; end_time: string; lunch: number }>(
        'SELECT date, start_time, end_time, lunch FROM shifts WHERE id = ?',
        rws.shift_id,
      )
    : undefined;
  const plannedEnd = shift ? plannedTimes(shift.date, shift.start_time, shift.end_time)[1] : rws.planned_end;
  const given = dateTimeOf(r.EndTime, 'EndTime');
  const actual = dateTimeOf(r.ActualEndTime, 'ActualEndTime');
  refuseEndsAhead(ctx, [given, actual]);
  const end = endOf(r.ChosenEndTime, given, actual, plannedEnd, rws.start_time);
  // a planned end counts from within the end tolerance before it
  if (r.ChosenEndTime === 'Planned time' && end === plannedEnd) {
    const tolerance = settingsOf(ctx.sql, ctx.me.orgId).attendance_end_tolerance * MINUTE_MS;
    refuseEndsAhead(ctx, [end], Math.max(tolerance, CLOCK_SLACK_MS));
  }
  if (rws.start_time) refuseTooLong(ctx, rws.start_time, end);
  if (r.Lunch !== null && (r.Lunch < 0 || r.Lunch > 600))
    return badRequest('The field Lunch must be a break in minutes.');
  ctx.sql.run(
    `UPDATE reported_workshifts SET status = 'Ended', end_time = ?, actual_end = ?, chosen_end = ?, end_comment = ?,
        end_technic = ?, end_place_id = ?, end_h = ?, end_v = ?, lunch = ?, is_confirmed = 0
      WHERE id = ?`,
    end,
    actual,
    r.ChosenEndTime,
    r.EndComment,
    r.EndTechnic,
    r.EndKorvelPlaceId,
    r.EndHorizontalCoordinates,
    r.EndVerticalCoordinates,
    r.Lunch ?? shift?.lunch ?? 0,
    rws.id,
  );
  return dayAnswer(ctx.sql, ctx.me.userId, ctx.me.orgId, rws.day, 'Your workshift has ended.');
});

// Status keeps its place among the start fields, so the members are checked in the same order.
const createPastRWS = memberCommand('createPastRWS', 'writes', (ctx, r) => {
  if (!r.EndComment?.trim()) return refuse('A comment is required for a workshift reported afterwards.');
  const plannedStart = r.PlannedStart ? dateTimeOf(r.PlannedStart, 'PlannedStart') : null;
  const shift = plannedStart ? plannedShift(ctx.sql, ctx.me, plannedStart, r.SchemeRowId) : null;
  if (plannedStart && !shift) return refuse('No planned workshift of yours starts at that time.');
  if (
    shift &&
    ctx.sql.get(
      'SELECT 1 FROM reported_workshifts WHERE shift_id = ? AND user_id = ?',
      shift.id,
      ctx.me.userId,
    )
  )
    return refuse('This workshift has already been reported.');
  const planned = shift ? plannedTimes(shift.date, shift.start_time, shift.end_time) : null;
  const givenStart = dateTimeOf(r.StartTime, 'StartTime');
  const actualStart = dateTimeOf(r.ActualStartTime, 'ActualStartTime');
  const givenEnd = dateTimeOf(r.EndTime, 'EndTime');
  const actualEnd = dateTimeOf(r.ActualEndTime, 'ActualEndTime');
  const start = counted(r.ChosenStartTime, givenStart, actualStart, planned?.[0] ?? null);
  const end = counted(r.ChosenEndTime, givenEnd, actualEnd, planned?.[1] ?? null);
  const day = shift ? shift.date : start.slice(0, 10);
  if (day >= ymd(ctx.now)) return refuse('Only a workshift of a past day can be reported afterwards.');
  // a whole workshift reported afterwards has happened: none of its times lies ahead
  refuseStartsAhead(ctx, [givenStart, actualStart, start], CLOCK_SLACK_MS);
  refuseEndsAhead(ctx, [givenEnd, actualEnd, end]);
  if (end < start) return refuse('The end lies before the start of the workshift.');
  refuseTooLong(ctx, start, end);
  if (r.Lunch !== null && (r.Lunch < 0 || r.Lunch > 600))
    return badRequest('The field Lunch must be a break in minutes.');
  refuseOverlap(ctx, ctx.me, day, [start, end]);
  ctx.sql.run(
    `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end, status,
        start_time, end_time, actual_start, actual_end, chosen_start, chosen_end, lunch, start_comment, end_comment,
        start_technic, end_technic)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Ended', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ctx.me.orgId,
    ctx.me.userId,
    shift?.id ?? null,
    day,
    shift?.row_id ?? null,
    planned?.[0] ?? null,
    planned?.[1] ?? null,
    start,
    end,
    actualStart,
    actualEnd,
    r.ChosenStartTime,
    r.ChosenEndTime,
    r.Lunch ?? 0,
    r.StartComment,
    r.EndComment,
    r.StartTechnic,
    r.EndTechnic,
  );
  return dayAnswer(ctx.sql, ctx.me.userId, ctx.me.orgId, day, 'The workshift was reported.');
});

/**
 * The end of a corrected workshift: the editor gives both times on the workshift's day, so an end
 * earlier on the clock than the start, on the start's day, is the next morning's (a night shift).
 */
function nightEnd(start: string, end: string): string {
  if (end >= start || end.slice(0, 10) !== start.slice(0, 10)) return end;
  return `${addDays(end.slice(0, 10), 1)}${end.slice(10)}`;
}

const updatePlannedWorkshiftTime = memberCommand('updatePlannedWorkshiftTime', 'writes', (ctx, r) => {
  requirePermission(ctx.me, 'my_schedule_performed_workshift_edit', 'correct reported times');
  const rws = rwsOf(ctx.sql, ctx.me, r.ReportedWorkShiftId, true);
  if (rws.status === 'Absent') return refuse('An absent workshift has no times to correct.');
  const start = dateTimeOf(r.StartTime, 'StartTime');
  const end = r.EndTime === null ? rws.end_time : nightEnd(start, dateTimeOf(r.EndTime, 'EndTime'));
  if (end !== null && end < start) return refuse('The end lies before the start of the workshift.');
  // the times keep to the bounds of a report; those left as they were stand as they were taken
  if (start !== rws.start_time) refuseStartsAhead(ctx, [start], startLeadOf(settingsOf(ctx.sql, rws.org_id)));
  if (end !== null && end !== rws.end_time) refuseEndsAhead(ctx, [end]);
  refuseTooLong(ctx, start, end);
  if (r.lunch !== null && (r.lunch < 0 || r.lunch > 600))
    return badRequest('The field lunch must be a break in minutes.');
  refuseOverlap(ctx, { userId: rws.user_id, orgId: rws.org_id }, rws.day, [start, end], rws.id);
  ctx.sql.run(
    `UPDATE reported_workshifts
          SET start_time = ?, chosen_start = 'Manual time', end_time = ?, chosen_end = CASE WHEN ? IS NULL THEN chosen_end ELSE 'Manual time' END,
              lunch = COALESCE(?, lunch), is_confirmed = 0,
              status = CASE WHEN ? IS NOT NULL AND status IN ('Started', 'Ongoing') THEN 'Ended' ELSE status END
        WHERE id = ?`,
    start,
    end,
    r.EndTime,
    r.lunch,
    end,
    rws.id,
  );
  return dayAnswer(ctx.sql, rws.user_id, rws.org_id, rws.day, 'The times were corrected.');
});

const deleteWorkshift = memberCommand('deleteWorkshift', 'writes', (ctx, r) => {
  requirePermission(ctx.me, 'remove_workshift', 'remove reported workshifts');
  const rws = rwsOf(ctx.sql, ctx.me, r.reportedWorkshiftId);
  ctx.sql.run('DELETE FROM reported_workshifts WHERE id = ?', rws.id);
  if (!r.date) return ok(undefined, { msg: 'The workshift was removed.' });
  return dayAnswer(ctx.sql, ctx.me.userId, ctx.me.orgId, dayOf(r.date, 'date'), 'The workshift was removed.');
});

const getReportedWorkshiftByStartTime = memberCommand(
  'getReportedWorkshiftByStartTime',
  'reads',
  (ctx, r) => {
    const userId = visibleUser(ctx.sql, ctx.me, r.UserId);
    const start = dateTimeOf(r.StartTime, 'StartTime').slice(0, 16);
    const day = start.slice(0, 10);
    const found = ctx.sql.get<{ id: number }>(
      `SELECT r.id FROM reported_workshifts r LEFT JOIN shifts s ON s.id = r.shift_id
        WHERE r.user_id = ? AND r.org_id = ? AND r.day = ?
          AND (substr(r.start_time, 1, 16) = ? OR substr(r.actual_start, 1, 16) = ?
               OR (s.id IS NOT NULL AND s.date || ' ' || substr(s.start_time, 1, 5) = ?))
        ORDER BY r.id LIMIT 1`,
      userId,
      ctx.me.orgId,
      day,
      start,
      start,
      start,
    );
    if (!found) return ok(null);
    const record = ownRecordById(ctx.sql, found.id);
    return ok(record ? { Id: found.id, ...record } : null);
  },
);

const getGeoPositionByQRCode = memberCommand('getGeoPositionByQRCode', 'reads', (ctx, r) => {
  const place = ctx.sql.get<{
    Id: number;
    Name: string;
    HorizontalCoordinates: string;
    VerticalCoordinates: string;
  }>(
    `SELECT id AS Id, name AS Name, horizontal AS HorizontalCoordinates, vertical AS VerticalCoordinates
       FROM places WHERE qr_code = ? AND org_id = ?`,
    r.qrCode.trim(),
    ctx.me.orgId,
  );
  // An unknown code is an answer, not a failure: the client shows its own message for it.
  return ok(undefined, { geoData: place ?? null, msg: place ? '' : 'No workplace has this QR code.' });
});

/**
 * The satisfies check covers the type of each entry, not that its key equals the command name
 * given to memberCommand; keep the two alike when adding one.
 */
export const workshiftCommands = {
  getWorkshiftReporting,
  startRWS,
  endRWS,
  createPastRWS,
  updatePlannedWorkshiftTime,
  deleteWorkshift,
  getReportedWorkshiftByStartTime,
  getGeoPositionByQRCode,
} satisfies Record<string, CommandDefinition>;
