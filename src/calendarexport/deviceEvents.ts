/**
 * The entries of an export as events of the app's own calendar on the phone. A cancelled shift
 * is not written: the calendar update removes the event an earlier export wrote for it.
 */
import type { DeviceEvent } from '../platform/calendar';
import type { CalendarEntry } from './entries';
import { localMoment as moment } from './localTime';

export function deviceEvents(entries: readonly CalendarEntry[], zone: string | undefined): DeviceEvent[] {
  return entries
    .filter((entry) => !entry.cancelled)
    .map((entry) => {
      const { time } = entry;
      const start = time.allDay ? undefined : moment(time.start);
      return {
        uid: entry.uid,
        title: entry.summary,
        notes: entry.description,
        timeZone: zone ?? 'UTC',
        time: time.allDay
          ? { allDay: true, firstDay: time.firstDay, lastDay: time.lastDay }
          : // a workshift without an end is shown as a moment
            { allDay: false, start: start as Date, end: time.end ? moment(time.end) : (start as Date) },
      };
    });
}
