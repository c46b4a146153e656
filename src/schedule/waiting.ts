/**
 * The agenda with the clock events that wait: a start pressed offline shows its workshift as
 * ongoing from the press, an end shows it ended, each marked as waiting to send, until the server
 * has the event and its answer replaces the day.
 */
import { workshiftStatuses } from '../core/constants';
import { clockOf } from '../core/dateTexts';
import { shiftKinds } from '../core/shifts';
import type { ClockEvent } from '../workshift/queue';
import type { DayMap, ShiftItem } from './types';

/** The agenda key of a workshift that only a waiting start made: the server knows nothing of it yet. */
const ON_DEVICE_KEY = 'waiting-';

/**
 * The item is a workshift started without a signal and without a plan: it exists on this device
 * only, so it has no details to open until the server has the start.
 */
export function isOnlyOnDevice(item: Pick<ShiftItem, 'key' | 'waiting'>): boolean {
  return item.waiting === true && typeof item.key === 'string' && item.key.startsWith(ON_DEVICE_KEY);
}

/** "YYYY-MM-DD HH:mm" of a plan member as received ("YYYY-MM-DD HH:mm:ss"); '' for none. */
function minuteOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 16) : '';
}

function applyStart(
  items: readonly ShiftItem[],
  event: Extract<ClockEvent, { kind: 'start' }>,
  employee: number | null,
): ShiftItem[] {
  const { record } = event;
  const started = {
    status: workshiftStatuses.Ongoing,
    startTime: clockOf(record.StartTime),
    endTime: null,
    waiting: true,
    waitingStart: record.ActualStartTime,
  };
  const plan = minuteOf(record.PlannedStart);
  const planned = plan
    ? items.findIndex(
        (item) =>
          item.type === 'shift' &&
          item.status === workshiftStatuses.Planned &&
          minuteOf(item.PlannedStart) === plan,
      )
    : -1;
  if (planned >= 0) return items.map((item, index) => (index === planned ? { ...item, ...started } : item));
  return [
    ...items,
    {
      type: 'shift',
      employee,
      color: shiftKinds.shift.color,
      date: event.day,
      key: `${ON_DEVICE_KEY}${event.id}`,
      ...started,
    },
  ];
}

function applyEnd(items: readonly ShiftItem[], event: Extract<ClockEvent, { kind: 'end' }>): ShiftItem[] {
  const id = String(event.record.ReportedWorkShiftId);
  const ends = (item: ShiftItem) =>
    (id !== '' && String(item.ReportedWorkShiftId ?? '') === id) ||
    (item.waitingStart !== undefined && item.waitingStart === event.workshiftStart);
  return items.map((item) =>
    ends(item)
      ? { ...item, status: workshiftStatuses.Ended, endTime: clockOf(event.record.EndTime), waiting: true }
      : item,
  );
}

/**
 * The days with the waiting events applied, in the order of the presses; a refused event (it
 * waits for the user to dismiss it) changes nothing. Days without events stay the same objects.
 * A start without a plan is the workshift of `userId`, the signed-in user.
 */
export function withClockEvents(
  days: DayMap,
  events: readonly ClockEvent[],
  userId: string | null = null,
): DayMap {
  if (events.length === 0) return days;
  const me =
    userId === null || userId.trim() === '' || !Number.isFinite(Number(userId)) ? null : Number(userId);
  const shown: DayMap = { ...days };
  for (const event of events) {
    if (event.refusal !== undefined) continue;
    const items = shown[event.day] ?? [];
    shown[event.day] = event.kind === 'start' ? applyStart(items, event, me) : applyEnd(items, event);
  }
  return shown;
}
