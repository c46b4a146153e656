import type { CalendarAccess, CalendarFile, CalendarService, DeviceEvent, DeviceExportSpan } from './types';

/** The first day of an event's time, "YYYY-MM-DD". */
function firstDayOf(event: DeviceEvent): string {
  if (event.time.allDay) return event.time.firstDay;
  const start = event.time.start;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
}

/**
 * Calendars that a test drives: the platform it plays (a phone with calendars, or the browser),
 * the answer to the access request, a failure of the next delivery or write, and what it was
 * given: the files delivered and the events of the app's own calendar by their `uid`. The tests
 * install it in place of the platform module (jest.setup.ts).
 */
export class FakeCalendar {
  phone = true;
  access: CalendarAccess = 'granted';
  /** Raised by the next `deliverFile` or `writeEvents`. */
  failure: Error | undefined;
  /** The next `deliverFile` or `writeEvents` waits for this (`holdNext`). */
  private held: Promise<void> | undefined;
  files: CalendarFile[] = [];
  accessRequests = 0;
  /** The app's calendar: its title once created, and its events by `uid`. */
  calendarTitle: string | undefined;
  events = new Map<string, DeviceEvent>();

  readonly service: CalendarService = (() => {
    const fake = this;
    const fail = async () => {
      const held = fake.held;
      fake.held = undefined;
      if (held) await held;
      const failure = fake.failure;
      fake.failure = undefined;
      if (failure) throw failure;
    };
    return {
      get fileDelivery() {
        return fake.phone ? ('share' as const) : ('download' as const);
      },
      get hasDeviceCalendars() {
        return fake.phone;
      },
      async deliverFile(file: CalendarFile) {
        await fail();
        fake.files.push(file);
      },
      async requestAccess() {
        fake.accessRequests += 1;
        return fake.phone ? fake.access : 'denied';
      },
      async writeEvents(events: readonly DeviceEvent[], span: DeviceExportSpan, title: string) {
        await fail();
        fake.calendarTitle ??= title;
        const changes = { added: 0, updated: 0, removed: 0 };
        const uids = new Set(events.map((event) => event.uid));
        for (const [uid, held] of fake.events) {
          const day = firstDayOf(held);
          if (!uids.has(uid) && day >= span.firstDay && day <= span.lastDay) {
            fake.events.delete(uid);
            changes.removed += 1;
          }
        }
        for (const event of events) {
          if (fake.events.has(event.uid)) changes.updated += 1;
          else changes.added += 1;
          fake.events.set(event.uid, event);
        }
        return changes;
      },
    };
  })();

  /** Makes the next delivery or write wait until the function given back is called. */
  holdNext(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  reset(): void {
    this.held = undefined;
    this.phone = true;
    this.access = 'granted';
    this.failure = undefined;
    this.files = [];
    this.accessRequests = 0;
    this.calendarTitle = undefined;
    this.events = new Map();
  }
}

export const fakeCalendar = new FakeCalendar();

/** The exports of `src/platform/calendar`, served by the fake. */
export const fakeCalendarModule = { calendar: fakeCalendar.service };
