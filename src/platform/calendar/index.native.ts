import * as Calendar from 'expo-calendar/legacy';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { storage } from '../storage';
import { eventMarker, uidInNotes } from './marker';
import type { CalendarService, DeviceEvent, DeviceEventTime, DeviceExportSpan } from './types';

/** The colour of the app's calendar. */
const CALENDAR_COLOR = '#2f6fb5';

/** A day "YYYY-MM-DD" at local midnight, `shift` days on. */
function localDay(day: string, shift = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date + shift);
}

/**
 * The moments of an event as each platform stores them. Android keeps whole days as UTC
 * midnights, the end being the day after the last; iOS keeps them as local days, the end on the
 * last day.
 */
function eventTimes(time: DeviceEventTime): { startDate: Date; endDate: Date; allDay: boolean } {
  if (!time.allDay) return { startDate: time.start, endDate: time.end, allDay: false };
  if (Platform.OS === 'android') {
    const first = localDay(time.firstDay);
    const after = localDay(time.lastDay, 1);
    return {
      startDate: new Date(Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())),
      endDate: new Date(Date.UTC(after.getFullYear(), after.getMonth(), after.getDate())),
      allDay: true,
    };
  }
  return { startDate: localDay(time.firstDay), endDate: localDay(time.lastDay), allDay: true };
}

/** The app's calendar: the one whose id was kept, else the one of its title, else a new one. */
async function ownCalendarId(title: string): Promise<string> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const kept = await storage.get('deviceCalendarId');
  const found =
    calendars.find((c) => c.id === kept && c.allowsModifications) ??
    calendars.find((c) => c.title === title && c.allowsModifications);
  if (found) {
    if (found.id !== kept) await storage.set('deviceCalendarId', found.id);
    return found.id;
  }
  const source =
    Platform.OS === 'ios'
      ? (await Calendar.getDefaultCalendarAsync()).source
      : { isLocalAccount: true, name: title, type: Calendar.SourceType.LOCAL };
  const id = await Calendar.createCalendarAsync({
    title,
    name: title,
    color: CALENDAR_COLOR,
    entityType: Calendar.EntityTypes.EVENT,
    ...(source.id ? { sourceId: source.id } : {}),
    source,
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
  await storage.set('deviceCalendarId', id);
  return id;
}

function details(event: DeviceEvent) {
  return {
    title: event.title,
    notes: `${event.notes}\n\n${eventMarker(event.uid)}`,
    timeZone: event.timeZone,
    ...eventTimes(event.time),
  };
}

/** Phones: the file through the share sheet; the shifts into a calendar of the app's own. */
export const calendar: CalendarService = {
  fileDelivery: 'share',
  async deliverFile(file) {
    const target = new File(Paths.cache, file.name);
    if (target.exists) target.delete();
    target.create();
    target.write(file.text);
    await Sharing.shareAsync(target.uri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: file.name,
    });
  },
  hasDeviceCalendars: true,
  async requestAccess() {
    const answer = await Calendar.requestCalendarPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  async writeEvents(events, span: DeviceExportSpan, calendarTitle) {
    const calendarId = await ownCalendarId(calendarTitle);
    // Events that run into the span from the day before are looked at too, but only those that
    // start in the span may be removed.
    const from = localDay(span.firstDay, -1);
    const until = localDay(span.lastDay, 1);
    const held = await Calendar.getEventsAsync([calendarId], from, until);
    const heldByUid = new Map<string, (typeof held)[number]>();
    for (const event of held) {
      const uid = uidInNotes(event.notes);
      if (uid !== undefined) heldByUid.set(uid, event);
    }
    const changes = { added: 0, updated: 0, removed: 0 };
    const written = new Set<string>();
    for (const event of events) {
      written.add(event.uid);
      const existing = heldByUid.get(event.uid);
      if (existing) {
        await Calendar.updateEventAsync(existing.id, details(event));
        changes.updated += 1;
      } else {
        await Calendar.createEventAsync(calendarId, details(event));
        changes.added += 1;
      }
    }
    const spanStart = localDay(span.firstDay).getTime();
    const spanEnd = until.getTime();
    for (const [uid, event] of heldByUid) {
      const start = new Date(event.startDate).getTime();
      if (written.has(uid) || start < spanStart || start >= spanEnd) continue;
      await Calendar.deleteEventAsync(event.id);
      changes.removed += 1;
    }
    return changes;
  },
};
