/**
 * Clock events that wait: a start or an end pressed while the server could not be reached,
 * recorded with the moment of the press and the record the press would have sent, and sent in
 * the order of the presses once the server answers again.
 *
 * An event leaves the queue only when the server accepted it, or when the user has seen the
 * server's refusal and dismissed it. An event that was sent once without a known outcome (the
 * answer was lost) is `tried`: before it is sent again, the day's workshifts are asked whether
 * the server already holds it.
 *
 * These are the pure rules; the slice holds the list, `pending.ts` sends it.
 */
import { clockOf } from '../core/dateTexts';
import type { EndRecord, StartRecord } from './types';

export type ClockEventKind = 'start' | 'end';

type EventBase = {
  /** Unique on this device. */
  id: string;
  /** The moment of the press, ms since the epoch. */
  pressedAt: number;
  /** The day the workshift belongs to, "YYYY-MM-DD". */
  day: string;
  /** Sent at least once without an answer: the server may hold it already. */
  tried: boolean;
  /** The server refused it with this message; it waits for the user to dismiss it. */
  refusal?: string;
};

export type StartEvent = EventBase & { kind: 'start'; record: StartRecord };

export type EndEvent = EventBase & {
  kind: 'end';
  /**
   * The end as it is sent. Its `ReportedWorkShiftId` is empty when the workshift was itself
   * started while offline: it is found by `workshiftStart` when the end is sent.
   */
  record: EndRecord;
  /** The start of the workshift ended, "YYYY-MM-DD HH:mm", as the server's day lists show it. */
  workshiftStart: string;
};

export type ClockEvent = StartEvent | EndEvent;

/** Adds an event at the end: events are sent in the order of their presses. */
export function enqueue(events: readonly ClockEvent[], event: ClockEvent): ClockEvent[] {
  if (events.some((held) => held.id === event.id)) return [...events];
  return [...events, event];
}

/** The event sent next: the first one, unless it waits for its refusal to be dismissed. */
export function nextToSend(events: readonly ClockEvent[]): ClockEvent | undefined {
  const first = events[0];
  return first && first.refusal === undefined ? first : undefined;
}

function change(events: readonly ClockEvent[], id: string, changes: Partial<EventBase>): ClockEvent[] {
  return events.map((event) => (event.id === id ? { ...event, ...changes } : event));
}

/** The event is about to be sent: from now on the server may hold it. */
export function markTried(events: readonly ClockEvent[], id: string): ClockEvent[] {
  return change(events, id, { tried: true });
}

/** The server accepted the event (or already held it): it leaves the queue. */
export function markAccepted(events: readonly ClockEvent[], id: string): ClockEvent[] {
  return events.filter((event) => event.id !== id);
}

/** The server refused the event: it stays, with the message, until the user dismisses it. */
export function markRefused(events: readonly ClockEvent[], id: string, message: string): ClockEvent[] {
  return change(events, id, { refusal: message });
}

/** The user has seen the refusal: the event leaves the queue. An event not refused stays. */
export function dismiss(events: readonly ClockEvent[], id: string): ClockEvent[] {
  return events.filter((event) => event.id !== id || event.refusal === undefined);
}

/** An end that waits for the id of a workshift started while offline. */
export function needsWorkshiftId(event: ClockEvent): event is EndEvent {
  return event.kind === 'end' && String(event.record.ReportedWorkShiftId) === '';
}

/** The end with the id of its workshift filled in. */
export function withWorkshiftId(event: EndEvent, id: string | number): EndEvent {
  return { ...event, record: { ...event.record, ReportedWorkShiftId: id } };
}

/** What the server says it holds of a workshift (a record of the day's reported workshifts). */
export type HeldWorkshift = { Id?: unknown; EndTime?: unknown; Status?: unknown };

/**
 * Whether the server already holds the event, from the workshift it gives for the event's start
 * (none when it holds none): a start is held once the workshift exists, an end once the
 * workshift has ended.
 */
export function alreadyHeld(event: ClockEvent, held: HeldWorkshift | null): boolean {
  if (held === null) return false;
  if (event.kind === 'start') return true;
  return (typeof held.EndTime === 'string' && held.EndTime !== '') || held.Status === 'Ended';
}

/** The start, "YYYY-MM-DD HH:mm", by which the server's day lists find the event's workshift. */
export function lookupStartOf(event: ClockEvent): string {
  return event.kind === 'start' ? event.record.ActualStartTime : event.workshiftStart;
}

/** The clock time the event reports, "HH:mm", for the lines that show it. */
export function reportedClockOf(event: ClockEvent): string {
  return (event.kind === 'start' ? clockOf(event.record.StartTime) : clockOf(event.record.EndTime)) ?? '';
}

/** Whether a list read back from the device is a list of clock events (a newer app may write another). */
export function isClockEventList(value: unknown): value is ClockEvent[] {
  return (
    Array.isArray(value) &&
    value.every(
      (event: unknown) =>
        typeof event === 'object' &&
        event !== null &&
        typeof (event as ClockEvent).id === 'string' &&
        ((event as ClockEvent).kind === 'start' || (event as ClockEvent).kind === 'end') &&
        typeof (event as ClockEvent).record === 'object',
    )
  );
}
