/** A calendar file to hand to the user: its name ("shifts-2026-03-01-2026-04-30.ics") and text. */
export type CalendarFile = { name: string; text: string };

/** When a device event takes place: whole days (the first and the last), or two moments. */
export type DeviceEventTime =
  { allDay: true; firstDay: string; lastDay: string } | { allDay: false; start: Date; end: Date };

/**
 * One event for the app's own calendar on the phone. `uid` is the event's lasting identity: an
 * export that brings the same `uid` again changes that event instead of adding another.
 */
export type DeviceEvent = {
  uid: string;
  title: string;
  notes: string;
  time: DeviceEventTime;
  /** The zone of the times (the device's). */
  timeZone: string;
};

/** The days an export covers ("YYYY-MM-DD", both included): events of the app's calendar that start in them and are not in the export are removed. */
export type DeviceExportSpan = { firstDay: string; lastDay: string };

/** What writing into the app's calendar changed. */
export type DeviceCalendarChanges = { added: number; updated: number; removed: number };

export type CalendarAccess = 'granted' | 'denied';

/**
 * Shifts into calendars: the file handed to the user (downloaded in the browser, offered through
 * the share sheet on phones) and, on phones, one calendar of the app's own that each export
 * brings up to date.
 */
export type CalendarService = {
  /** How `deliverFile` hands the file over. */
  readonly fileDelivery: 'download' | 'share';
  /** Downloads the file (the browser) or offers it through the share sheet (phones). */
  deliverFile(file: CalendarFile): Promise<void>;
  /** Whether the device has calendars the app may write into (phones; the browser has none). */
  readonly hasDeviceCalendars: boolean;
  /** Asks for access to the device's calendars (phones ask the user once and remember the answer). */
  requestAccess(): Promise<CalendarAccess>;
  /**
   * Brings the app's own calendar up to date with `events` for the days of `span`: creates the
   * calendar the first time, changes the events it holds by their `uid`, adds the new ones and
   * removes those of the span that the export no longer has.
   */
  writeEvents(
    events: readonly DeviceEvent[],
    span: DeviceExportSpan,
    calendarTitle: string,
  ): Promise<DeviceCalendarChanges>;
};
