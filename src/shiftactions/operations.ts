/**
 * Server operations of the shift actions: what the shift details and the swap screens send about
 * one shift (offer, take, book, swap, reassign or unassign it), the lookup of its reported
 * workshift and that workshift's removal. Each posts one command; the caller learns from its
 * `Result` whether the server took it (see `operation`).
 */
import {
  commands,
  isReceivedRecord,
  MalformedMemberError,
  operation,
  readReceived,
  request,
  requestCommand,
  requireMember,
  type ArgsOf,
  type Command,
} from '../core/http';
import { getReportedWorkshiftId, removeWorkshift, updateWorkshift } from '../schedule/slice';
import type { ReceivedValue } from '../schedule/types';
import { buildWorkshiftItems } from '../workshift/items';

/** An identifier the command requires. */
type Id = string | number;

/** An operation that sends one command and changes nothing in the store. */
function commandOperation<C extends Command, Args extends unknown[]>(
  name: string,
  command: C,
  argumentsOf: (...args: Args) => ArgsOf<C>,
) {
  return operation(name, async (_dispatch, _getState, ...args: Args) => {
    await requestCommand(command, argumentsOf(...args));
  });
}

/** Offers the user's own shift for taking. `dateTime` is the shift's day at 00:00:00. */
export const makeShiftAvailable = commandOperation(
  'makeShiftAvailable',
  commands.makeShiftAvailable,
  (dateTime: string, spId: Id | null, spUserHoursId: Id | null, rowScheduleHoursId: Id) => ({
    dateTime,
    spId,
    spUserHoursId,
    rowScheduleHoursId,
  }),
);

/** Takes a shift a colleague offers, by the offer's `id`. */
export const takeAvailable = commandOperation('takeAvailable', commands.takeAvailableShift, (id: Id) => ({
  id,
}));

/** Asks to book an unassigned shift; `aiFreeId` is null for one that is not AI-free. */
export const bookShift = commandOperation(
  'bookShift',
  commands.sendBookingRequest,
  (dateTime: string, rowId: Id | null, aiFreeId: Id | null) => ({ dateTime, rowId, aiFreeId }),
);

/** Asks to swap the user's own shift (1) for a colleague's (2). */
export const swapShift = commandOperation(
  'swapShift',
  commands.sendSwapRequest,
  (
    dateTime1: string,
    dateTime2: string,
    sp1Id: Id | null,
    spHours1Id: Id | null,
    rowScheduleHours1Id: Id,
    user2Id: Id,
    sp2Id: Id | null,
    spHours2Id: Id | null,
    rowScheduleHours2Id: Id,
  ) => ({
    dateTime1,
    dateTime2,
    sp1Id,
    spHours1Id,
    rowScheduleHours1Id,
    user2Id,
    sp2Id,
    spHours2Id,
    rowScheduleHours2Id,
  }),
);

/** A manager gives an unassigned shift to a performer. */
export const assignToUnassigned = commandOperation(
  'assignToUnassigned',
  commands.assignToUnassigned,
  (performerId: Id, rowId: Id | null, dateTime: string) => ({ performerId, rowId, dateTime }),
);

/** A manager takes a shift from its performer. */
export const makeUnassigned = commandOperation(
  'makeUnassigned',
  commands.makeShiftUnassigned,
  (spId: Id | null, date: string, spHoursId: Id | null, rsHoursId: Id) => ({
    spId,
    date,
    spHoursId,
    rsHoursId,
  }),
);

export type PerformerChange = ArgsOf<'changeShiftPerformer'>;

/** A manager gives a shift to another performer. */
export const changePerformer = commandOperation(
  'changePerformer',
  commands.changeShiftPerformer,
  (change: PerformerChange) => ({
    oldSPId: change.oldSPId,
    oldSPHoursId: change.oldSPHoursId,
    oldRSHoursId: change.oldRSHoursId,
    date: change.date,
    newUserId: change.newUserId,
  }),
);

// ---------------------------------------------------------------------------------------------
// The shift's reported workshift
// ---------------------------------------------------------------------------------------------

/**
 * The reported workshift that started at `startTime` ("YYYY-MM-DD HH:mm") for the user. The id of
 * an earlier lookup is cleared first, so a failed lookup leaves 0, never another shift's id.
 * Gives the id found (0 for none).
 */
export const getReportedWorkshift = operation(
  'getReportedWorkshift',
  async (dispatch, _getState, startTime: string, userId: Id): Promise<ReceivedValue> => {
    dispatch(getReportedWorkshiftId({ id: 0 }));
    const answer = await request(commands.getReportedWorkshiftByStartTime, {
      StartTime: startTime,
      UserId: userId,
    });
    const data = requireMember(answer, 'data');
    const id = isEmptyData(data) ? 0 : reportedId(data);
    dispatch(getReportedWorkshiftId({ id }));
    return id;
  },
);

function isEmptyData(data: unknown): boolean {
  return (
    data === null ||
    data === '' ||
    data === false ||
    (Array.isArray(data) && data.length === 0) ||
    (isReceivedRecord(data) && Object.keys(data).length === 0)
  );
}

function reportedId(data: unknown): ReceivedValue {
  if (!isReceivedRecord(data)) throw new MalformedMemberError('data', 'a record');
  const id = readReceived(data, 'Id');
  if (id === undefined) throw new MalformedMemberError('Id', 'present');
  return id;
}

/**
 * Removes a reported workshift from every own day and, when the caller names the day and the
 * answer lists that day's workshifts, replaces the day's own shifts with them.
 */
export const deleteWorkshift = operation(
  'deleteWorkshift',
  async (dispatch, _getState, reportedWorkshiftId: Id, date?: string) => {
    const answer = await request(commands.deleteWorkshift, { reportedWorkshiftId, date });
    const rws = answer.rws;
    const shifts = date && rws !== undefined && rws !== null ? buildWorkshiftItems(rws, date) : undefined;
    dispatch(removeWorkshift({ workshiftId: reportedWorkshiftId }));
    if (shifts) dispatch(updateWorkshift({ workshifts: { shifts, date: date as string } }));
  },
);
