/**
 * The calendar file (iCalendar, RFC 5545) of an export's entries. Loaded on demand, when the
 * export screen opens: it brings the file library along, and imports nothing that the rest of the
 * app imports.
 *
 * Times are the local texts of the device's zone, written under its TZID with the zone's VTIMEZONE
 * block; a device that names no zone gets its times in UTC. Each event carries its lasting UID, a
 * DTSTAMP of the export and a SEQUENCE that grows with the moment of the export, so that a
 * calendar importing a later file takes its events in place of those it holds.
 */
import ical, { ICalCalendarMethod, ICalEventStatus } from 'ical-generator';
import type { CalendarEntry } from './entries';
import { dayParts, localMoment } from './localTime';
import { localVtimezone } from './vtimezone';

export type FileOptions = {
  /** The device's zone; none writes UTC times. */
  zone: string | undefined;
  /** The moment of the export. */
  now: Date;
  /** The calendar's name, as calendars that import the file show it. */
  name: string;
};

/** SEQUENCE counts the seconds from this moment on: a later export always has a higher one. */
const SEQUENCE_EPOCH = Date.UTC(2024, 0, 1);

export function sequenceAt(now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - SEQUENCE_EPOCH) / 1000));
}

/**
 * The start of a whole day. With a zone the file writes a date from the local clock; without one
 * from UTC, so the day is taken at UTC midnight then.
 */
function wholeDay(day: string, shift: number, zoned: boolean): Date {
  const [year, month, date] = dayParts(day);
  return zoned ? new Date(year, month, date + shift) : new Date(Date.UTC(year, month, date + shift));
}

/** The span of the entries' times, a day wider on each side. */
function spanOf(entries: readonly CalendarEntry[], now: Date): { from: Date; until: Date } {
  let first = Infinity;
  let last = -Infinity;
  for (const { time } of entries) {
    const start = time.allDay ? wholeDay(time.firstDay, 0, true) : localMoment(time.start);
    const end = time.allDay ? wholeDay(time.lastDay, 1, true) : time.end ? localMoment(time.end) : start;
    first = Math.min(first, start.getTime());
    last = Math.max(last, end.getTime());
  }
  if (first === Infinity) return { from: now, until: now };
  const day = 24 * 3_600_000;
  return { from: new Date(first - day), until: new Date(last + day) };
}

export function calendarText(entries: readonly CalendarEntry[], options: FileOptions): string {
  const { zone, now, name } = options;
  const zoned = zone !== undefined;
  const span = spanOf(entries, now);
  const calendar = ical({
    name,
    prodId: { company: 'Korvel', product: 'Korvel mobile', language: 'EN' },
    method: ICalCalendarMethod.PUBLISH,
    // Each event names its zone; the calendar names none, so that DTSTAMP stays in UTC.
    ...(zoned
      ? { timezone: { name: null, generator: () => localVtimezone(zone, span.from, span.until) } }
      : {}),
  });
  const sequence = sequenceAt(now);
  for (const entry of entries) {
    const { time } = entry;
    calendar.createEvent({
      id: entry.uid,
      ...(zoned ? { timezone: zone } : {}),
      sequence,
      stamp: now,
      summary: entry.summary,
      description: entry.description,
      status: entry.cancelled ? ICalEventStatus.CANCELLED : ICalEventStatus.CONFIRMED,
      ...(time.allDay
        ? {
            allDay: true,
            start: wholeDay(time.firstDay, 0, zoned),
            // the end of whole days is the day after the last
            end: wholeDay(time.lastDay, 1, zoned),
          }
        : { start: localMoment(time.start), end: time.end ? localMoment(time.end) : null }),
    });
  }
  return calendar.toString();
}
