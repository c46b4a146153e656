/**
 * Starts and ends that wait for the server: a press that cannot reach it is queued (`reportClock`)
 * and the queue is sent in order when the server answers again (`sendClockEvents`).
 *
 * Sending one event: it is marked tried and the queue written to the device first, then sent.
 * An accepted answer removes it and brings the day's workshifts, as an online press does. A
 * refusal stays in the queue with its message until the user dismisses it, and holds back the
 * events after it. No answer leaves it tried: before a tried event is sent again, the server is
 * asked for the workshift by its start, and an event the server already holds is removed
 * without being sent twice. An end of a workshift started offline finds the workshift's id the
 * same way, once its start was accepted.
 */
import type { RootState } from '../app/hooks';
import {
  acceptedEnvelope,
  commands,
  isRecord,
  NOT_SIGNED_IN,
  operation,
  request,
  send,
  type Operation,
  type OperationDispatch,
} from '../core/http';
import type { Result } from '../core/http/result';
import { lookupText } from '../core/i18n';
import { saveQueueNow } from '../core/kept';
import { isOffline } from '../core/network';
import { describeFailure, log } from '../platform/logger';
import { storage } from '../platform/storage';
import { endRWS, reportedDayOf, startRWS } from './operations';
import {
  alreadyHeld,
  lookupStartOf,
  needsWorkshiftId,
  nextToSend,
  withWorkshiftId,
  type ClockEvent,
  type HeldWorkshift,
} from './queue';
import {
  clockEventAccepted,
  clockEventRefused,
  clockEventTried,
  loadShifts,
  queueClockEvent,
  replaceClockEvent,
} from './slice';
import type { EndRecord, StartRecord, WorkshiftRecord } from './types';

let sequence = 0;
function newEventId(now: number): string {
  sequence += 1;
  return `${now.toString(36)}-${sequence}-${Math.random().toString(36).slice(2, 8)}`;
}

export type ClockPress =
  | { kind: 'start'; record: StartRecord; day: string }
  | {
      kind: 'end';
      record: EndRecord;
      day: string;
      workshiftStart: string;
      /** The workshift ended, when the caller has it (its plan decides whether an unplanned start may follow). */
      ended?: Pick<WorkshiftRecord, 'PlannedEnd'>;
    };

/** What became of a press: sent (with the operation's result), or queued to be sent later. */
export type ClockOutcome = { queued: true } | { queued: false; result: Result<void> };

type Dispatch = OperationDispatch;
type GetState = () => RootState;

function queue(dispatch: Dispatch, press: ClockPress, pressedAt: number, tried: boolean): void {
  const base = { id: newEventId(pressedAt), pressedAt, day: press.day, tried };
  const event: ClockEvent =
    press.kind === 'start'
      ? { ...base, kind: 'start', record: press.record }
      : { ...base, kind: 'end', record: press.record, workshiftStart: press.workshiftStart };
  dispatch(queueClockEvent({ event }));
}

/**
 * A start or an end pressed by the user. Offline, or behind events still waiting (the order of
 * the presses holds), or for a workshift whose start still waits, it is queued; otherwise it is
 * sent, and queued when the request reaches no server (the server may have it: it is checked
 * before it is sent again).
 */
export function reportClock(press: ClockPress, now = Date.now()) {
  return async (dispatch: Dispatch, getState: GetState): Promise<ClockOutcome> => {
    const waiting = getState().workshift.pending.length > 0;
    const unknownWorkshift = press.kind === 'end' && String(press.record.ReportedWorkShiftId) === '';
    if (isOffline() || waiting || unknownWorkshift) {
      queue(dispatch, press, now, false);
      if (!isOffline()) void dispatch(sendClockEvents());
      return { queued: true };
    }
    const result =
      press.kind === 'start'
        ? await dispatch(startRWS(press.record))
        : await dispatch(endRWS(press.record, press.ended));
    // an HTTP error status came from a server: only a request that reached none waits
    if (!result.ok && result.reason === 'unreachable' && isOffline()) {
      queue(dispatch, press, now, true);
      return { queued: true };
    }
    return { queued: false, result };
  };
}

/** The workshift the server holds that starts at the event's start, or null for none. */
const findWorkshift = operation(
  'getReportedWorkshiftByStartTime',
  async (_dispatch, _getState, event: ClockEvent): Promise<HeldWorkshift | null> => {
    const userId = Number(await storage.get('userId'));
    const answer = await request(commands.getReportedWorkshiftByStartTime, {
      StartTime: lookupStartOf(event),
      UserId: userId,
    });
    return isRecord(answer.data) ? (answer.data as HeldWorkshift) : null;
  },
);

type Step = 'sent' | 'stop';

/** Sends one event (see the module's comment); `stop` when the queue must wait. */
async function sendOne(dispatch: Dispatch, getState: GetState, first: ClockEvent): Promise<Step> {
  let event = first;
  if (event.tried || needsWorkshiftId(event)) {
    const found = await dispatch(findWorkshift(event));
    if (!found.ok) return 'stop';
    if (event.tried && alreadyHeld(event, found.value)) {
      dispatch(clockEventAccepted({ id: event.id }));
      return 'sent';
    }
    if (needsWorkshiftId(event)) {
      const id = found.value?.Id;
      if (typeof id !== 'number' && typeof id !== 'string') {
        // the end finds no workshift to end (its start was refused and dismissed): said in the
        // user's language, as the server's refusals are
        const message = lookupText(getState().drawer, 'my_korvel_no_workshift_to_end');
        dispatch(clockEventRefused({ id: event.id, message }));
        return 'stop';
      }
      event = withWorkshiftId(event, id);
      dispatch(replaceClockEvent({ event }));
    }
  }
  dispatch(clockEventTried({ id: event.id }));
  // the mark is on the device before the request leaves: a lost answer is checked next time
  await saveQueueNow();
  let answer: unknown;
  try {
    answer =
      event.kind === 'start'
        ? await send(commands.startRWS, event.record)
        : await send(commands.endRWS, event.record);
  } catch (failure) {
    log.info(`sendClockEvents: ${describeFailure(failure)}`);
    return 'stop';
  }
  if (isRecord(answer) && Number(answer.code) === NOT_SIGNED_IN) {
    // the session is over: the shell signs out, the event stays for the next sign-in
    try {
      acceptedEnvelope(answer);
    } catch {
      // the refusal is the session's end, handled there
    }
    return 'stop';
  }
  if (!isRecord(answer) || Number(answer.code) !== 0) {
    const message = isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : '';
    dispatch(clockEventRefused({ id: event.id, message }));
    return 'stop';
  }
  dispatch(clockEventAccepted({ id: event.id }));
  try {
    const { rws, workshifts } = reportedDayOf(answer);
    // as an online press: a planned start or end allows an unplanned start again
    const addUnplanned =
      event.kind === 'start'
        ? typeof event.record.PlannedStart === 'string' && event.record.PlannedStart !== ''
        : getState().workshift.addUnplanned;
    dispatch(loadShifts({ shifts: rws, addUnplanned, workshifts }));
  } catch (failure) {
    // accepted all the same; the next load shows the day
    log.info(`sendClockEvents: ${describeFailure(failure)}`);
  }
  return 'sent';
}

/** One run over the queue; its dispatches are dropped once a sign-out abandoned it. */
const sendInOrder = operation('sendClockEvents', async (dispatch, getState): Promise<number> => {
  let sent = 0;
  for (;;) {
    const event = nextToSend((getState() as RootState).workshift.pending);
    if (!event || isOffline()) break;
    const step = await sendOne(dispatch, getState as GetState, event);
    if (step === 'stop') break;
    sent += 1;
  }
  return sent;
});

let sending: Promise<Result<number>> | undefined;

/**
 * Sends the waiting events in order until the queue is empty, one waits for its refusal to be
 * dismissed, or the server is out of reach again. Gives how many were sent (or found held).
 * A call while a run is under way joins it.
 */
export function sendClockEvents(): Operation<number> {
  return (dispatch, getState, extra) => {
    sending ??= sendInOrder()(dispatch, getState, extra).finally(() => {
      sending = undefined;
    });
    return sending;
  };
}
