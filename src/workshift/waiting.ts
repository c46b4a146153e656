/**
 * Today's workshifts with the clock events that wait: a start pressed offline shows its workshift
 * as started at the press, an end shows it ended, each marked as waiting, until the server has
 * the event and its answer replaces the list.
 */
import { workshiftStatuses } from '../core/constants';
import type { ClockEvent } from './queue';
import type { WorkshiftRecord } from './types';

/** A workshift as shown while a press for it waits: `waitingStart` is the start of a waiting start. */
export type ShownWorkshift = WorkshiftRecord & { waiting?: boolean; waitingStart?: string };

const minuteOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 16) : '');

/** Whether the workshift's end can be sent: it has an id, or its start waits on the device. */
export function waitsForStart(workshift: ShownWorkshift): boolean {
  return typeof workshift.waitingStart === 'string' && workshift.waitingStart !== '';
}

/** The workshifts of `day` with its waiting events applied in the order of the presses. */
export function withClockEventRecords(
  shifts: readonly WorkshiftRecord[],
  events: readonly ClockEvent[],
  day: string,
): ShownWorkshift[] {
  let shown: ShownWorkshift[] = [...shifts];
  for (const event of events) {
    if (event.refusal !== undefined || event.day !== day) continue;
    if (event.kind === 'start') {
      const { record } = event;
      const started: Partial<ShownWorkshift> = {
        Status: workshiftStatuses.Started,
        StartTime: record.StartTime,
        ReportedWorkShiftId: '',
        waiting: true,
        waitingStart: record.ActualStartTime,
      };
      const plan = minuteOf(record.PlannedStart);
      const index = plan
        ? shown.findIndex((w) => w.Status === workshiftStatuses.Planned && minuteOf(w.PlannedStart) === plan)
        : -1;
      if (index >= 0) shown = shown.map((w, at) => (at === index ? { ...w, ...started } : w));
      else shown = [...shown, { PlannedStart: null, PlannedEnd: null, ...started }];
    } else {
      const id = String(event.record.ReportedWorkShiftId);
      shown = shown.map((w) =>
        (id !== '' && String(w.ReportedWorkShiftId ?? '') === id) ||
        (w.waitingStart !== undefined && w.waitingStart === event.workshiftStart)
          ? { ...w, Status: workshiftStatuses.Ended, EndTime: event.record.EndTime, waiting: true }
          : w,
      );
    }
  }
  return shown;
}
