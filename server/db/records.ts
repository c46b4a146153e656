/**
 * The records the schedule, the workshift clock, the manager queue and the reports are built from.
 * Every query is bounded by organization, user and period, and uses the indexes of the schema.
 */
import type { Me } from '../commands/types';
import { at, minutesBetween } from '../time';
import type { Param, Reader } from './sql';

export const FAR_FUTURE = '2099-12-31';

/** Planned start and end of a shift; the end falls on the next day when it is not after the start. */
export function plannedTimes(date: string, start: string, end: string): [string, string] {
  return [at(date, start), at(date, end, end <= start)];
}

/** Minutes of a planned shift: the time that passes from its planned start to its planned end. */
export function plannedMinutes(date: string, start: string, end: string): number {
  return minutesBetween(...plannedTimes(date, start, end));
}

const FULL_NAME = (u: string) => `${u}.first_name || ' ' || ${u}.second_name`;
const AVATAR = (u: string) =>
  `CASE WHEN ${u}.avatar IS NULL THEN '' ELSE 'uploads/avatars/' || ${u}.avatar END`;
const BOOL = (expr: string) => `json(CASE WHEN ${expr} THEN 'true' ELSE 'false' END)`;

/**
 * One own workshift record as JSON, written by SQLite, so that the schedule lists are built
 * without a row object per record (the hot path of the first load). `r` is the reported
 * workshift (all NULL for a shift not yet reported), `s` the planned shift (NULL for an unplanned
 * workshift); the user's id, name and service-performer id are bound as @userId, @user, @spId.
 */
const OWN_JSON = (day: string) => `json_object(
    'ReportedWorkShiftId', COALESCE(r.id, ''),
    'Status', COALESCE(r.status, 'Planned'),
    'UserId', @userId,
    'User', @user,
    'Date', ${day},
    'PlannedStart', COALESCE(s.planned_start, r.planned_start, ''),
    'PlannedEnd', COALESCE(s.planned_end, r.planned_end, ''),
    'PlannedLunch', COALESCE(s.lunch, 0),
    'StartTime', COALESCE(r.start_time, ''),
    'EndTime', COALESCE(r.end_time, ''),
    'ActualStartTime', COALESCE(r.actual_start, ''),
    'ActualEndTime', COALESCE(r.actual_end, ''),
    'ChosenStartTime', COALESCE(r.chosen_start, ''),
    'ChosenEndTime', COALESCE(r.chosen_end, ''),
    'Lunch', COALESCE(r.lunch, 0),
    'isConfirmed', ${BOOL('r.is_confirmed = 1')},
    'AbsenceStart', COALESCE(r.absence_start, ''),
    'AbsenceEnd', COALESCE(r.absence_end, ''),
    'SchemeRowId', sr.id,
    'SchemeRowName', COALESCE(sr.name, ''),
    'DeliverySchemeId', COALESCE(sr.scheme_id, 0),
    'SPId', @spId,
    'SPUserHoursId', CASE WHEN s.id IS NOT NULL AND s.sp_hours_id IS NOT NULL THEN s.sp_hours_id ELSE '' END,
    'RowScheduleHoursId', COALESCE(s.id, '')
  )`;

/** A reported workshift that is not there: the columns OWN_JSON reads, all NULL. */
const NO_RWS = `(SELECT ${[
  'id',
  'status',
  'planned_start',
  'planned_end',
  'start_time',
  'end_time',
  'actual_start',
  'actual_end',
  'chosen_start',
  'chosen_end',
  'lunch',
  'is_confirmed',
  'absence_start',
  'absence_end',
  'scheme_row_id',
]
  .map((c) => `NULL AS ${c}`)
  .join(', ')})`;

/**
 * The user's reported workshifts of the days @{from}..@{to}, then their planned shifts not yet
 * reported, ordered by day and time, as one JSON array text (an SQL expression).
 */
export const ownListSql = (from: string, to: string): string => `(
  SELECT '[' || COALESCE(group_concat(j, ',' ORDER BY day, clock), '') || ']' FROM (
    SELECT ${OWN_JSON('r.day')} AS j, r.day AS day, COALESCE(s.start_time, substr(r.start_time, 12)) AS clock
      FROM reported_workshifts r
      LEFT JOIN shifts s ON s.id = r.shift_id
      LEFT JOIN scheme_rows sr ON sr.id = COALESCE(s.row_id, r.scheme_row_id)
     WHERE r.user_id = @userId AND r.org_id = @orgId AND r.day BETWEEN @${from} AND @${to}
    UNION ALL
    SELECT ${OWN_JSON('s.date')} AS j, s.date AS day, s.start_time AS clock
      FROM shifts s
      JOIN ${NO_RWS} r ON 1
      JOIN scheme_rows sr ON sr.id = s.row_id
     WHERE s.user_id = @userId AND s.org_id = @orgId AND s.date BETWEEN @${from} AND @${to}
       AND NOT EXISTS (SELECT 1 FROM reported_workshifts x WHERE x.shift_id = s.id AND x.user_id = s.user_id)
  ))`;

export type OwnRecord = Record<string, unknown> & {
  ReportedWorkShiftId: number | '';
  Status: string;
  UserId: number;
  Date: string;
  PlannedStart: string;
  PlannedEnd: string;
  StartTime: string;
  EndTime: string;
  PlannedLunch: number;
  Lunch: number;
  ChosenStartTime: string;
  ChosenEndTime: string;
  ActualStartTime: string;
  ActualEndTime: string;
  AbsenceStart: string;
  AbsenceEnd: string;
};

/** The bound constants of a user's own records. */
export function ownParams(sql: Reader, userId: number, orgId: number): Record<string, Param> {
  const row = sql.get<{ user: string; spId: number }>(
    `SELECT u.first_name || ' ' || u.second_name AS user, m.sp_id AS spId
       FROM users u JOIN memberships m ON m.user_id = u.id AND m.org_id = ? WHERE u.id = ?`,
    orgId,
    userId,
  );
  return { userId, orgId, user: row?.user ?? '', spId: row?.spId ?? 0 };
}

const OWN_QUERY = `SELECT ${ownListSql('from', 'to')} AS list`;

/** The user's planned and reported workshifts of the days from `from` to `to` (both included), as JSON text. */
export function ownRecordsJson(sql: Reader, userId: number, orgId: number, from: string, to: string): string {
  if (from > to) return '[]';
  return sql.get<{ list: string }>(OWN_QUERY, { ...ownParams(sql, userId, orgId), from, to })?.list ?? '[]';
}

export function ownRecords(
  sql: Reader,
  userId: number,
  orgId: number,
  from: string,
  to: string,
): OwnRecord[] {
  return JSON.parse(ownRecordsJson(sql, userId, orgId, from, to)) as OwnRecord[];
}

const OWN_BY_ID = `
  SELECT ${OWN_JSON('r.day')} AS j
    FROM reported_workshifts r
    LEFT JOIN shifts s ON s.id = r.shift_id
    LEFT JOIN scheme_rows sr ON sr.id = COALESCE(s.row_id, r.scheme_row_id)
   WHERE r.id = @id`;

export function ownRecordById(sql: Reader, rwsId: number): OwnRecord | null {
  const owner = sql.get<{ user_id: number; org_id: number }>(
    'SELECT user_id, org_id FROM reported_workshifts WHERE id = ?',
    rwsId,
  );
  if (!owner) return null;
  const row = sql.get<{ j: string }>(OWN_BY_ID, {
    ...ownParams(sql, owner.user_id, owner.org_id),
    id: rwsId,
  });
  return row ? (JSON.parse(row.j) as OwnRecord) : null;
}

/** Assigned shifts of the organization's other members in @from..@to. */
const COLLEAGUE_LIST = (from: string, to: string) => `(
  SELECT json_group_array(json_object(
      'DateTime', s.planned_start,
      'UserId', s.user_id,
      'UserName', ${FULL_NAME('u')},
      'SchemeRowId', s.row_id,
      'SchemeRowName', sr.name,
      'DeliverySchemeId', sr.scheme_id,
      'PlannedStart', s.planned_start,
      'PlannedEnd', s.planned_end,
      'PlannedLunch', s.lunch,
      'Absence', EXISTS (SELECT 1 FROM absences a WHERE a.user_id = s.user_id AND a.org_id = s.org_id
                           AND a.status = 'Confirmed' AND a.start_date <= s.date
                           AND COALESCE(a.end_date, '${FAR_FUTURE}') >= s.date),
      'SPId', m.sp_id,
      'SPUserHoursId', s.sp_hours_id,
      'RowScheduleHoursId', s.id
    ) ORDER BY s.date, s.start_time, s.row_id)
    FROM shifts s
    JOIN scheme_rows sr ON sr.id = s.row_id
    JOIN memberships m ON m.user_id = s.user_id AND m.org_id = s.org_id
    JOIN users u ON u.id = s.user_id
   WHERE s.org_id = @orgId AND s.date BETWEEN @${from} AND @${to} AND s.user_id IS NOT NULL AND s.user_id <> @userId)`;

/** Shifts without a performer in @from..@to; with `aiFreeOnly` the ones offered to everyone for booking. */
const UNASSIGNED_LIST = (from: string, to: string, aiFreeOnly: boolean) => `(
  SELECT json_group_array(json_object(
      'Date', s.date,
      'DateTime', s.planned_start,
      'StartTime', substr(s.start_time, 1, 5),
      'EndTime', substr(s.end_time, 1, 5),
      'Lunch', s.lunch,
      'TravelType', COALESCE(sr.travel_type, ''),
      'DeliverySchemeId', sr.scheme_id,
      'RowContainerId', sr.row_container_id,
      'SchemeRowId', sr.id,
      'SchemeRowName', sr.name,
      'AIFreeId', COALESCE(s.ai_free_id, 0),
      'RowScheduleHoursId', s.id
    ) ORDER BY s.date, s.start_time, s.row_id)
    FROM shifts s JOIN scheme_rows sr ON sr.id = s.row_id
   WHERE s.org_id = @orgId AND s.date BETWEEN @${from} AND @${to} AND s.user_id IS NULL
     ${aiFreeOnly ? 'AND s.ai_free_id IS NOT NULL' : ''})`;

/** Shifts that colleagues offer for taking in @from..@to. */
const AVAILABLE_LIST = (from: string, to: string) => `(
  SELECT json_group_array(json_object(
      'Id', o.id,
      'User1Id', o.user1_id,
      'UserName1', ${FULL_NAME('u')},
      'DateTime', s.planned_start,
      'StartTime', s.start_time,
      'EndTime', s.end_time,
      'BrakeMinutes', CAST(s.lunch AS TEXT),
      'DeliverySchemeId', sr.scheme_id,
      'SchemeRowId', sr.id,
      'SchemeRowName', sr.name,
      'TravelType', COALESCE(sr.travel_type, ''),
      'ServicePerformerId', m.sp_id,
      'ServicePerformerHoursId', s.sp_hours_id,
      'RowScheduleHoursId', s.id,
      'Comment', o.comment
    ) ORDER BY s.date, s.start_time)
    FROM swap_requests o
    JOIN shifts s ON s.id = o.shift_id AND s.user_id = o.user1_id
    JOIN scheme_rows sr ON sr.id = s.row_id
    JOIN memberships m ON m.user_id = o.user1_id AND m.org_id = o.org_id
    JOIN users u ON u.id = o.user1_id
   WHERE o.org_id = @orgId AND o.user2_id IS NULL AND o.status = 'ToApprove' AND o.user1_id <> @userId
     AND s.date BETWEEN @${from} AND @${to})`;

/** Decided absences overlapping @from..@to: the user's own, or (for a manager) the organization's. */
const ABSENCE_LIST = (from: string, to: string) => `(
  SELECT json_group_array(json_object(
      'Id', a.id,
      'UserId', a.user_id,
      'StartDate', a.start_date,
      'EndDate', COALESCE(a.end_date, '${FAR_FUTURE}'),
      'StartTime', COALESCE(a.start_time, ''),
      'EndTime', COALESCE(a.end_time, ''),
      'AbsenceReason', ar.value
    ) ORDER BY a.start_date, a.id)
    FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id
   WHERE a.org_id = @orgId AND a.status = 'Confirmed' AND (@isManager = 1 OR a.user_id = @userId)
     AND a.start_date <= @${to} AND COALESCE(a.end_date, '${FAR_FUTURE}') >= @${from})`;

/** The performers of the organization. */
const EMPLOYEE_LIST = `(
  SELECT json_group_array(json_object(
      'UserId', u.id,
      'FirstName', u.first_name,
      'SecondName', u.second_name,
      'UserName', ${FULL_NAME('u')},
      'Avatar', ${AVATAR('u')},
      'FullTimeEmployment', COALESCE(m.full_time_employment, ''),
      'WorkingPercentage', COALESCE(m.working_percentage, ''),
      'UserRoles', m.roles,
      'IsManager', ${BOOL('m.is_manager = 1')}
    ) ORDER BY u.first_name, u.second_name)
    FROM memberships m JOIN users u ON u.id = m.user_id
   WHERE m.org_id = @orgId AND m.is_performer = 1)`;

const SCHEME_LIST = `(SELECT json_group_array(json_object('Id', id, 'Name', name) ORDER BY id) FROM schemes WHERE org_id = @orgId)`;
const SCHEME_ROW_LIST = `(
  SELECT json_group_array(json_object('Id', sr.id, 'Name', sr.name, 'DeliverySchemeId', sr.scheme_id,
           'RowContainerId', sr.row_container_id, 'TravelType', sr.travel_type) ORDER BY sr.id)
    FROM scheme_rows sr JOIN schemes sc ON sc.id = sr.scheme_id WHERE sc.org_id = @orgId)`;
const ROW2CONTAINER_LIST = `(
  SELECT json_group_array(json_object('SchemeRowId', sr.id, 'RowContainerId', sr.row_container_id) ORDER BY sr.id)
    FROM scheme_rows sr JOIN schemes sc ON sc.id = sr.scheme_id WHERE sc.org_id = @orgId)`;

export type ScheduleRequest = {
  /** Own shifts before today (the first load and earlier months); absent for later months. */
  past?: { from: string; to: string };
  /** Today on: own, colleagues', unassigned, AI-free and offered shifts and absences. */
  future?: { from: string; to: string };
  colleagues: boolean;
  unassigned: boolean;
  /** Employees, schemes, rows: the first load only. */
  statics: boolean;
};

const NONE = "'[]'";
const scheduleStatements = new Map<string, string>();

/** The statement of one schedule answer: one column of JSON text per list, in one round. */
function scheduleStatement(request: ScheduleRequest): string {
  const key = [
    !!request.past,
    !!request.future,
    request.colleagues,
    request.unassigned,
    request.statics,
  ].join();
  let text = scheduleStatements.get(key);
  if (!text) {
    const columns: string[] = [];
    if (request.past) columns.push(`${ownListSql('pastFrom', 'pastTo')} AS pastShifts`);
    if (request.future) {
      columns.push(
        `${ownListSql('from', 'to')} AS futureShifts`,
        `${request.colleagues ? COLLEAGUE_LIST('from', 'to') : NONE} AS colleaguesShifts`,
        `${request.unassigned ? UNASSIGNED_LIST('from', 'to', false) : NONE} AS unassignedShifts`,
        `${UNASSIGNED_LIST('from', 'to', true)} AS ai_free_shifts`,
        `${AVAILABLE_LIST('from', 'to')} AS availableShifts`,
        `${ABSENCE_LIST('from', 'to')} AS absences`,
      );
    }
    if (request.statics) {
      columns.push(
        `${EMPLOYEE_LIST} AS employees`,
        `${SCHEME_LIST} AS schemes`,
        `${SCHEME_ROW_LIST} AS schemeRows`,
        `${ROW2CONTAINER_LIST} AS row2container`,
      );
    }
    text = `SELECT ${columns.join(',\n')}`;
    scheduleStatements.set(key, text);
  }
  return text;
}

/** The lists of a schedule answer as JSON texts, by member name. An inverted period gives empty lists. */
export function scheduleLists(sql: Reader, me: Me, request: ScheduleRequest): Record<string, string> {
  const params: Record<string, Param> = {
    ...ownParams(sql, me.userId, me.orgId),
    isManager: me.isManager ? 1 : 0,
    pastFrom: request.past?.from ?? '',
    pastTo: request.past && request.past.from <= request.past.to ? request.past.to : '',
    from: request.future?.from ?? '',
    to: request.future && request.future.from <= request.future.to ? request.future.to : '',
  };
  const text = scheduleStatement(request);
  const used = Object.fromEntries(Object.entries(params).filter(([name]) => text.includes(`@${name}`)));
  return sql.get<Record<string, string>>(text, used) ?? {};
}
