/**
 * The next shift at a glance: the user's own shift that runs now, else the next one to start,
 * found in the own-shift day maps already loaded, and the line My schedule shows for it ("Next:
 * Tue 5 Jan, 08:00-16:00, Reception, in 21 h", "Now: Reception until 16:00").
 *
 * - A shift runs from its start to its end as the clocks show them (`atClock`: the time that
 *   really passes, so "in 21 h" is right across a change of the clocks). A shift that ends at or
 *   before its start ends the next day.
 * - A workshift the user has logged in to (started, ongoing) runs from its start until its planned
 *   end, or, without one, for at most a day.
 * - Ended workshifts, absences (an absent workshift is of kind absence) and the shifts of others
 *   are never the user's next shift.
 * - The countdown is in whole minutes, rounded up, under an hour; in hours under two days; in
 *   days beyond.
 */
import { workshiftStatuses } from '../core/constants';
import { formatDate } from '../core/dates';
import { atClock } from '../core/durations';
import { clockOf, dayPart, dayText } from '../core/dateTexts';
import { getMinutesFromStringTime } from '../core/timeTexts';
import type { TextLookup } from '../core/i18n';
import { calculateRowContainer, calculateScheme } from './decorate';
import type { DayMap, RowContainerLink, Scheme, SchemeRow, ShiftItem } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What the glance reads: the own-shift maps and the records that name a shift's place. */
export type GlanceSource = {
  futureShifts: DayMap;
  pastShifts: DayMap;
  /** The signed-in user's id: an item of another performer is not the user's own. */
  userId: string | number | null;
  row2container: readonly RowContainerLink[];
  schemeRows: readonly SchemeRow[];
  schemes: readonly Scheme[];
};

export type ShiftGlance = {
  /** The shift runs now, or is the next to start. */
  kind: 'now' | 'next';
  item: ShiftItem;
  start: Date;
  /** Unknown for a workshift logged in to without a plan. */
  end: Date | undefined;
  /** "08:00", "16:00", as the agenda writes them. */
  startText: string;
  endText: string | undefined;
  /** The scheme row's name, else the scheme's; undefined when the shift names neither. */
  place: string | undefined;
};

const LOGGED_IN: readonly (string | undefined)[] = [workshiftStatuses.Ongoing, workshiftStatuses.Started];

function isOwn(item: ShiftItem, userId: GlanceSource['userId']): boolean {
  if (item.type !== 'shift') return false;
  if (userId === null || userId === '' || item.employee === null) return true;
  return Number(item.employee) === Number(userId);
}

/** The moment a "YYYY-MM-DD HH:mm:ss" text names, with its clock text; undefined for an empty one. */
function dateTimeMoment(text: unknown): { at: Date; clock: string } | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const clock = clockOf(text.trim());
  const at = clock === null ? undefined : atClock(dayPart(text.trim()), getMinutesFromStringTime(clock) * 60);
  return at && clock ? { at, clock } : undefined;
}

type Timed = { start: Date; end: Date | undefined; startText: string; endText: string | undefined };

function timesOf(item: ShiftItem): Timed | undefined {
  if (!item.date || !item.startTime) return undefined;
  const startMinutes = getMinutesFromStringTime(item.startTime);
  const start = atClock(item.date, startMinutes * 60);
  if (start === undefined || Number.isNaN(startMinutes)) return undefined;
  if (item.endTime) {
    const endMinutes = getMinutesFromStringTime(item.endTime);
    const endDay = endMinutes <= startMinutes ? 1 : 0;
    const end = atClock(item.date, (endDay * 24 * 60 + endMinutes) * 60);
    return { start, end, startText: item.startTime, endText: item.endTime };
  }
  const planned = dateTimeMoment(item.PlannedEnd);
  return { start, end: planned?.at, startText: item.startTime, endText: planned?.clock };
}

function isRunning(item: ShiftItem, times: Timed, now: number): boolean {
  const start = times.start.getTime();
  const end = times.end?.getTime();
  if (LOGGED_IN.includes(item.status)) return end === undefined ? now - start < DAY : now < end;
  return start <= now && end !== undefined && now < end;
}

function placeOf(item: ShiftItem, source: GlanceSource): string | undefined {
  const row = calculateRowContainer(source.row2container, source.schemeRows, item);
  const scheme = calculateScheme(source.schemes, item);
  return row?.Name || (scheme === '' ? undefined : scheme.Name) || undefined;
}

/**
 * The user's shift at `now`: the one that runs (the earliest started when two do), else the next
 * to start; undefined when the loaded maps hold neither.
 */
export function shiftGlance(source: GlanceSource, now: Date): ShiftGlance | undefined {
  const at = now.getTime();
  // a shift that runs now began at most a day ago
  const firstDay = dayText(new Date(at - DAY));
  let running: (Timed & { item: ShiftItem }) | undefined;
  let next: (Timed & { item: ShiftItem }) | undefined;
  for (const map of [source.pastShifts, source.futureShifts]) {
    for (const day of Object.keys(map)) {
      if (day < firstDay) continue;
      for (const item of map[day]) {
        if (!isOwn(item, source.userId) || item.status === workshiftStatuses.Ended) continue;
        const times = timesOf(item);
        if (times === undefined) continue;
        if (isRunning(item, times, at)) {
          if (!running || times.start < running.start) running = { ...times, item };
        } else if (times.start.getTime() > at && !LOGGED_IN.includes(item.status)) {
          if (!next || times.start < next.start) next = { ...times, item };
        }
      }
    }
  }
  const found = running ?? next;
  if (!found) return undefined;
  return { kind: running ? 'now' : 'next', ...found, place: placeOf(found.item, source) };
}

/** How long until a moment, as the line counts it. */
export type Countdown = { unit: 'minutes' | 'hours' | 'days'; count: number };

export function countdown(milliseconds: number): Countdown {
  const minutes = Math.max(1, Math.ceil(milliseconds / MINUTE));
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return { unit: 'hours', count: hours };
  return { unit: 'days', count: Math.floor(hours / 24) };
}

/**
 * When the glance of `now` next changes: a running shift's line when it ends (its end, or a day
 * after an open start); the next one's when its countdown moves on (every whole minute before
 * its start), and at its start, when it runs. Undefined when nothing is shown.
 */
export function nextChangeAt(glance: ShiftGlance | undefined, now: Date): Date | undefined {
  if (!glance) return undefined;
  if (glance.kind === 'now') return glance.end ?? new Date(glance.start.getTime() + DAY);
  const left = glance.start.getTime() - now.getTime();
  const minutes = Math.ceil(left / MINUTE);
  return new Date(glance.start.getTime() - Math.max(0, minutes - 1) * MINUTE);
}

// ---------------------------------------------------------------------------------------------
// Wording
// ---------------------------------------------------------------------------------------------

export type GlanceWords = {
  /**
   * The line as it is shown, and the name of its button: a screen reader says what is seen, so a
   * user who speaks to the device names the button by the words on it.
   */
  line: string;
  /** The shift as the page's title names it: "Next: Tue 5 Jan 08:00". */
  title: string;
};

/** The words of the glance at `now`, in the language of `t` (the date in the global date locale). */
export function glanceWords(glance: ShiftGlance, now: Date, t: TextLookup): GlanceWords {
  const place = glance.place ?? t('my_schedule_glance_shift');
  if (glance.kind === 'now') {
    const until = glance.endText ? ` ${t('my_schedule_glance_until', { '%time%': glance.endText })}` : '';
    const line = `${t('my_schedule_glance_now')}: ${place}${until}`;
    return { line, title: line };
  }
  const next = t('my_schedule_glance_next');
  const date = formatDate(glance.start, t('my_schedule_glance_date_format')) ?? '';
  const left = countdown(glance.start.getTime() - now.getTime());
  const count = { '%count%': left.count };
  const inText =
    left.unit === 'minutes'
      ? t('my_schedule_glance_in_minutes', count)
      : t(left.unit === 'hours' ? 'my_schedule_glance_in_hours' : 'my_schedule_glance_in_days', count);
  const time = glance.endText ? `${glance.startText}-${glance.endText}` : glance.startText;
  return {
    line: `${next}: ${[date, time, glance.place, inText].filter(Boolean).join(', ')}`,
    title: `${next}: ${date} ${glance.startText}`,
  };
}
