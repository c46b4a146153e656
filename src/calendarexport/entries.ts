/**
 * What an export to a calendar holds: the user's own shifts of a period and their decided
 * absences, as calendar entries with lasting identities. Pure: the file writer and the phone's
 * calendar take the entries as they are.
 *
 * - A shift takes place at the times the agenda shows for it (its plan, or the reported times
 *   once reported); an end at or before the start is on the next day. An open workshift ends as
 *   planned. A workshift the user is absent from stays in the export as cancelled, so that a
 *   calendar that took it from an earlier export marks it so.
 * - An approved absence is a run of whole days, or one stretch of time when it has times of day;
 *   an ongoing one runs to the end of the period. Applications still waiting for a decision are
 *   left out (they are counted, so that the screen can say so): a calendar should not show leave
 *   that may be refused. The next export after the decision brings them.
 * - Each entry's identity is made of the record's own id, never of its place in an answer: a
 *   shift by its planned hours (so that it keeps its identity once it is reported), a workshift
 *   without a plan by its reported workshift, as their addresses name them; an absence by its
 *   application. The UID is that identity at the host of the server the records came from
 *   ("planned-8001@korvel.example.com"), so that the same record of another server is another
 *   event.
 */
import { constants, workshiftStatuses } from '../core/constants';
import { dayText } from '../core/dateTexts';
import type { LeaveApplication } from '../leave/slice';
import { calculateRowContainer, calculateScheme } from '../schedule/decorate';
import { shiftIdentity } from '../schedule/shiftIdentity';
import type { RowContainerLink, Scheme, SchemeRow, ShiftItem } from '../schedule/types';

/** The days of an export, "YYYY-MM-DD", both included. */
export type ExportPeriod = { firstDay: string; lastDay: string };

/** A local date-time: a day "YYYY-MM-DD" and a clock time "HH:mm". */
export type LocalDateTime = { day: string; time: string };

export type EntryTime =
  | { allDay: true; firstDay: string; lastDay: string }
  | { allDay: false; start: LocalDateTime; end: LocalDateTime | null };

export type CalendarEntry = {
  /** The lasting identity, also the event's UID. */
  uid: string;
  kind: 'shift' | 'absence';
  cancelled: boolean;
  time: EntryTime;
  summary: string;
  description: string;
};

/** The words of the entries' texts, in the user's language. */
export type EntryLabels = {
  shift: string;
  absence: string;
  scheme: string;
  place: string;
  break: string;
  ongoing: string;
};

/** What the export is made of, as the server sent it for the period. */
export type ExportRecords = {
  /** The user's own shift items of the period's days. */
  shifts: readonly ShiftItem[];
  schemes: readonly Scheme[];
  schemeRows: readonly SchemeRow[];
  row2container: readonly RowContainerLink[];
  /** The user's leave applications, whatever their period and status. */
  applications: readonly LeaveApplication[];
  /** The address of the server the records came from. */
  server: string;
};

export type ExportContent = {
  /** In the order of their start. */
  entries: CalendarEntry[];
  /** Shifts and absences the calendar will show (cancelled shifts are not counted). */
  shifts: number;
  absences: number;
  /** Applications of the period waiting for a decision, left out. */
  waiting: number;
};

/** The right side of a UID when the server's address names no host. */
const FALLBACK_DOMAIN = 'korvel';

/** The host of a server address ("https://user@Example.com:8443/sub/" gives "example.com"). */
const HOST = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]+)/i;

/** The right side of the UIDs of an export: the host of the server's address. */
function uidDomain(serverUrl: string): string {
  return HOST.exec(serverUrl.trim())?.[1]?.toLowerCase() ?? FALLBACK_DOMAIN;
}

/** The period an export starts with: the month shown ("YYYY-MM") and the next. */
export function defaultExportPeriod(month: string): ExportPeriod {
  const [year, monthNumber] = month.split('-').map(Number);
  return {
    firstDay: dayText(new Date(year, monthNumber - 1, 1)),
    lastDay: dayText(new Date(year, monthNumber + 1, 0)),
  };
}

/** The day `days` after a day "YYYY-MM-DD". */
export function dayAfter(day: string, days = 1): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayText(new Date(year, month - 1, date + days));
}

/**
 * The identity of an own shift, made by the same function as its address, but by its plan
 * whenever it has one, so that it stays the same once the shift is reported; a shift without any
 * id of its own (whose address would be its agenda key, a position) is named by its day and start.
 */
export function shiftUid(item: ShiftItem, domain: string): string {
  const byPlan = shiftIdentity({ ...item, ReportedWorkShiftId: '' });
  let identity = byPlan.startsWith('planned-') ? byPlan : shiftIdentity(item);
  if (item.key !== undefined && identity === String(item.key)) {
    identity = `day-${item.date ?? ''}-${(item.startTime ?? '').replace(':', '')}`;
  }
  return `${identity}@${domain}`;
}

export function absenceUid(application: LeaveApplication, domain: string): string {
  return `absence-${String(application.Id)}@${domain}`;
}

const CLOCK = /^\d{2}:\d{2}/;

/** "HH:mm" of a clock text or of the clock part of a date-time text; undefined for none. */
function clock(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const part = text.includes(' ') ? text.slice(text.indexOf(' ') + 1) : text;
  return CLOCK.test(part) ? part.slice(0, 5) : undefined;
}

function plannedDay(text: unknown): string | undefined {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2} /.test(text) ? text.slice(0, 10) : undefined;
}

/** When a shift takes place; undefined for one without a start. */
function shiftTime(item: ShiftItem): EntryTime | undefined {
  const day = item.date || plannedDay(item.PlannedStart);
  const start = item.startTime ?? clock(item.PlannedStart);
  if (!day || !start) return undefined;
  const endClock = item.endTime ?? undefined;
  if (endClock) {
    return {
      allDay: false,
      start: { day, time: start },
      end: { day: endClock <= start ? dayAfter(day) : day, time: endClock },
    };
  }
  // an open workshift ends as planned
  const plannedEnd = clock(item.PlannedEnd);
  const endDay = plannedDay(item.PlannedEnd);
  return {
    allDay: false,
    start: { day, time: start },
    end: plannedEnd && endDay ? { day: endDay, time: plannedEnd } : null,
  };
}

function lines(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join('\n');
}

function shiftEntry(
  item: ShiftItem,
  records: ExportRecords,
  labels: EntryLabels,
  domain: string,
): CalendarEntry | undefined {
  const time = shiftTime(item);
  if (!time) return undefined;
  const place = calculateRowContainer(records.row2container, records.schemeRows, item)?.Name ?? '';
  const scheme = calculateScheme(records.schemes, item);
  const schemeName = scheme === '' ? '' : (scheme.Name ?? '');
  const title = place && schemeName ? `${place} (${schemeName})` : place || schemeName;
  const breakText = item.confirmedLunch ?? item.performedLunch ?? item.lunch;
  return {
    uid: shiftUid(item, domain),
    kind: 'shift',
    cancelled: item.status === workshiftStatuses.Absent,
    time,
    summary: title ? `${labels.shift}: ${title}` : labels.shift,
    description: lines(
      place ? `${labels.place}: ${place}` : undefined,
      schemeName ? `${labels.scheme}: ${schemeName}` : undefined,
      breakText && breakText !== '00:00' ? `${labels.break}: ${breakText}` : undefined,
    ),
  };
}

function isOngoing(application: LeaveApplication): boolean {
  return application.EndDate === '' || application.EndDate.startsWith(constants.date_ongoing);
}

/** The last day of an application; the period's last day for an ongoing one. */
function lastDayOf(application: LeaveApplication, period: ExportPeriod): string {
  return isOngoing(application) ? period.lastDay : application.EndDate.slice(0, 10);
}

function overlaps(application: LeaveApplication, period: ExportPeriod): boolean {
  return application.StartDate <= period.lastDay && lastDayOf(application, period) >= period.firstDay;
}

function absenceEntry(
  application: LeaveApplication,
  period: ExportPeriod,
  labels: EntryLabels,
  domain: string,
): CalendarEntry {
  const firstDay = application.StartDate;
  const lastDay = lastDayOf(application, period);
  const start = clock(application.StartTime);
  const end = clock(application.EndTime);
  const ongoing = isOngoing(application);
  const time: EntryTime =
    start && end && !ongoing
      ? { allDay: false, start: { day: firstDay, time: start }, end: { day: lastDay, time: end } }
      : { allDay: true, firstDay, lastDay };
  const reason = application.AbsenceReason;
  return {
    uid: absenceUid(application, domain),
    kind: 'absence',
    cancelled: false,
    time,
    summary: reason ? `${labels.absence}: ${reason}` : labels.absence,
    description: lines(reason || undefined, ongoing ? labels.ongoing : undefined),
  };
}

/** Where an entry starts, for their order: its first day, and its start time within the day. */
function startKey(entry: CalendarEntry): string {
  return entry.time.allDay
    ? `${entry.time.firstDay} 00:00`
    : `${entry.time.start.day} ${entry.time.start.time}`;
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The name of the file of a period's export. */
export function exportFileName(period: ExportPeriod): string {
  return `shifts-${period.firstDay}-${period.lastDay}.ics`;
}

/** The entries of a period and what the screen says about them. */
export function exportContent(
  records: ExportRecords,
  period: ExportPeriod,
  labels: EntryLabels,
): ExportContent {
  const entries: CalendarEntry[] = [];
  let shifts = 0;
  let absences = 0;
  let waiting = 0;
  const domain = uidDomain(records.server);
  for (const item of records.shifts) {
    const date = item.date ?? '';
    if (date < period.firstDay || date > period.lastDay) continue;
    const entry = shiftEntry(item, records, labels, domain);
    if (!entry) continue;
    entries.push(entry);
    if (!entry.cancelled) shifts += 1;
  }
  for (const application of records.applications) {
    if (!overlaps(application, period)) continue;
    if (application.Status === constants.statuses.toApprove) waiting += 1;
    if (application.Status !== constants.statuses.confirmed) continue;
    entries.push(absenceEntry(application, period, labels, domain));
    absences += 1;
  }
  entries.sort((a, b) => compare(startKey(a), startKey(b)) || compare(a.uid, b.uid));
  return { entries, shifts, absences, waiting };
}
