/**
 * Server operations of the workshift clock: today's reportable workshifts with the reporting
 * settings, a start, an end, and the place of a scanned QR code. Failures are logged by the
 * operation wrapper under the operation's name and leave the slice as it was. Every operation
 * gives its caller a `Result`.
 *
 * A start or an end also replaces the day's own shifts of the schedule (its slice applies the same
 * action), so the workshift screen and the agenda always show the same workshifts of today.
 */
import type { RootState } from '../app/hooks';
import {
  checkedList,
  checkRecord,
  commands,
  localDay,
  operation,
  recordMemberOf,
  request,
  requireMember,
} from '../core/http';
import { buildWorkshiftItems } from './items';
import { loadGeoData, loadInfo, loadShifts } from './slice';
import {
  geoDataSchema,
  workshiftInfoSchema,
  workshiftRecordSchema,
  type EndRecord,
  type GeoData,
  type StartRecord,
  type WorkshiftInfo,
  type WorkshiftRecord,
} from './types';

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The day's workshifts of a start or end answer, as received and as the schedule's own items. */
export function reportedDayOf(answer: unknown) {
  const rws = checkedList<WorkshiftRecord>(answer, 'rws', workshiftRecordSchema);
  const date = localDay(requireMember(answer, 'date'), 'date');
  return { rws, workshifts: { shifts: buildWorkshiftItems(rws, date), date } };
}

/** Today's reportable workshifts and the settings that govern reporting. */
export const getWorkshiftReporting = operation('getWorkshiftReporting', async (dispatch) => {
  const answer = await request(commands.getWorkshiftReporting);
  const data = recordMemberOf(answer, 'data');
  const workshifts = checkedList<WorkshiftRecord>(data, 'workshifts', workshiftRecordSchema);
  const info = checkRecord<WorkshiftInfo>({ ...data, workshifts }, workshiftInfoSchema);
  dispatch(loadInfo({ info }));
});

/**
 * Starts a workshift. Starting an unplanned one forbids another unplanned start until the
 * settings are loaded again; starting a planned one allows it.
 */
export const startRWS = operation('startRWS', async (dispatch, _getState, record: StartRecord) => {
  const answer = await request(commands.startRWS, record);
  const { rws, workshifts } = reportedDayOf(answer);
  dispatch(loadShifts({ shifts: rws, addUnplanned: hasText(record.PlannedStart), workshifts }));
});

function sameWorkshift(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Ends a workshift. Ending a planned one (one with a planned end) allows an unplanned start
 * again. The end record names only the workshift, so the plan is read from the workshift being
 * ended: `ended` when the caller gives it, else the held workshift of the same id; when neither
 * is known, `addUnplanned` stays as it is.
 */
export const endRWS = operation(
  'endRWS',
  async (dispatch, getState, record: EndRecord, ended?: Pick<WorkshiftRecord, 'PlannedEnd'>) => {
    const held = (getState() as RootState).workshift;
    const answer = await request(commands.endRWS, record);
    const { rws, workshifts } = reportedDayOf(answer);
    const endedWorkshift =
      ended ??
      held.shifts.find((shift) => sameWorkshift(shift.ReportedWorkShiftId, record.ReportedWorkShiftId));
    const addUnplanned = endedWorkshift ? hasText(endedWorkshift.PlannedEnd) : held.addUnplanned;
    dispatch(loadShifts({ shifts: rws, addUnplanned, workshifts }));
  },
);

/**
 * The place of a scanned QR code, kept in the slice and given back. A code that belongs to no
 * place is answered with no place (`geoData` null): that gives null and keeps the earlier place.
 */
export const getGeoPositionByQRCode = operation(
  'getGeoPositionByQRCode',
  async (dispatch, _getState, qrCode: string): Promise<GeoData | null> => {
    const answer = await request(commands.getGeoPositionByQRCode, { qrCode });
    if (requireMember(answer, 'geoData') === null) return null;
    const geoData = checkRecord<GeoData>(recordMemberOf(answer, 'geoData'), geoDataSchema);
    dispatch(loadGeoData({ geoData }));
    return geoData;
  },
);
