import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { toFlag, toNumber } from '../core/http/read';
import type { WorkshiftDay } from '../core/shifts';
import { dismiss, enqueue, markAccepted, markRefused, markTried, type ClockEvent } from './queue';
import type { GeoData, WorkshiftInfo, WorkshiftRecord } from './types';

/** Today's reportable workshifts and the rules that govern the proposed start and end times. */
export type WorkshiftState = {
  shifts: WorkshiftRecord[];
  /** Minutes after a planned start during which a start still proposes the planned time. */
  attendanceTimeTolerance: number;
  /** Minutes before a planned end during which an end still proposes the planned time. */
  attendanceEndTimeTolerance: number;
  /** The user may change the proposed time. */
  allowTimePicker: boolean;
  /** A start or end within tolerance proposes the planned time. */
  usePlannedTime: boolean;
  /** A workshift without a plan may be started. */
  addUnplanned: boolean;
  /** As the server sends it; read as a flag by `selectOffersUnplannedSwitch`. */
  preventShowUnplanned: unknown;
  autoEndOngoingWS: boolean;
  startByNFCFromOrderList: boolean;
  onlyOneOngoingDelivery: boolean;
  /** The place of the last successful QR code lookup. */
  geoData: GeoData | null;
  /** Starts and ends pressed while the server could not be reached, in the order of the presses. */
  pending: ClockEvent[];
};

export const initialState: WorkshiftState = {
  shifts: [],
  attendanceTimeTolerance: 0,
  attendanceEndTimeTolerance: 0,
  allowTimePicker: false,
  usePlannedTime: true,
  addUnplanned: true,
  preventShowUnplanned: true,
  autoEndOngoingWS: false,
  startByNFCFromOrderList: false,
  onlyOneOngoingDelivery: true,
  geoData: null,
  pending: [],
};

/** Minutes as the server writes them (a number or a numeric text); anything else is 0. */
function minutes(value: unknown): number {
  return toNumber(value) ?? 0;
}

function hasPlan(record: WorkshiftRecord): boolean {
  return typeof record.PlannedStart === 'string' && record.PlannedStart !== '';
}

export type LoadShiftsPayload = {
  /** The day's reportable workshifts after a start or end, as received. */
  shifts: WorkshiftRecord[];
  addUnplanned: boolean;
  /** The day's own shift items, for the schedule. */
  workshifts: WorkshiftDay;
};

const workshift = createSlice({
  name: 'WORKSHIFT',
  initialState,
  reducers: {
    LOAD_INFO: (state, { payload: { info } }: PayloadAction<{ info: WorkshiftInfo }>) => ({
      ...state,
      shifts: info.workshifts,
      attendanceTimeTolerance: minutes(info.attendanceTimeTolerance),
      attendanceEndTimeTolerance: minutes(info.attendanceEndTimeTolerance),
      autoEndOngoingWS: toFlag(info.autoEndOngoingWS),
      startByNFCFromOrderList: toFlag(info.startByNFCFromOrderList),
      onlyOneOngoingDelivery: toFlag(info.onlyOneOngoingDelivery),
      allowTimePicker: toFlag(info.allowTimePicker),
      usePlannedTime: toFlag(info.usePlannedTime),
      // Only one unplanned workshift at a time: none may be added while one is held.
      addUnplanned: info.workshifts.every(hasPlan),
      preventShowUnplanned: info.preventShowUnplanned,
    }),
    /** Also applied by the schedule slice, which replaces the day's own shifts with `workshifts`. */
    LOAD_SHIFTS: (state, { payload }: PayloadAction<LoadShiftsPayload>) => ({
      ...state,
      shifts: payload.shifts,
      addUnplanned: payload.addUnplanned,
    }),
    LOAD_GEO_DATA: (state, action: PayloadAction<{ geoData: GeoData }>) => ({
      ...state,
      geoData: action.payload.geoData,
    }),
    QUEUE_CLOCK_EVENT: (state, { payload }: PayloadAction<{ event: ClockEvent }>) => ({
      ...state,
      pending: enqueue(state.pending, payload.event),
    }),
    /** The events kept on the device for the signed-in user, read back at start. */
    RESTORE_CLOCK_EVENTS: (state, { payload }: PayloadAction<{ events: ClockEvent[] }>) => ({
      ...state,
      pending: payload.events,
    }),
    /** An event changed before it is sent again (the id of its workshift found). */
    REPLACE_CLOCK_EVENT: (state, { payload }: PayloadAction<{ event: ClockEvent }>) => ({
      ...state,
      pending: state.pending.map((held) => (held.id === payload.event.id ? payload.event : held)),
    }),
    CLOCK_EVENT_TRIED: (state, { payload }: PayloadAction<{ id: string }>) => ({
      ...state,
      pending: markTried(state.pending, payload.id),
    }),
    CLOCK_EVENT_ACCEPTED: (state, { payload }: PayloadAction<{ id: string }>) => ({
      ...state,
      pending: markAccepted(state.pending, payload.id),
    }),
    CLOCK_EVENT_REFUSED: (state, { payload }: PayloadAction<{ id: string; message: string }>) => ({
      ...state,
      pending: markRefused(state.pending, payload.id, payload.message),
    }),
    DISMISS_CLOCK_EVENT: (state, { payload }: PayloadAction<{ id: string }>) => ({
      ...state,
      pending: dismiss(state.pending, payload.id),
    }),
  },
});

export const {
  LOAD_INFO: loadInfo,
  LOAD_SHIFTS: loadShifts,
  LOAD_GEO_DATA: loadGeoData,
  QUEUE_CLOCK_EVENT: queueClockEvent,
  RESTORE_CLOCK_EVENTS: restoreClockEvents,
  REPLACE_CLOCK_EVENT: replaceClockEvent,
  CLOCK_EVENT_TRIED: clockEventTried,
  CLOCK_EVENT_ACCEPTED: clockEventAccepted,
  CLOCK_EVENT_REFUSED: clockEventRefused,
  DISMISS_CLOCK_EVENT: dismissClockEvent,
} = workshift.actions;

export default workshift.reducer;

// Selectors take any state that mounts the slice as `workshift`.
type WithWorkshift = { workshift: WorkshiftState };

export const selectWorkshift = (state: WithWorkshift): WorkshiftState => state.workshift;
export const selectReportableShifts = (state: WithWorkshift): WorkshiftRecord[] => state.workshift.shifts;
/** The clock events waiting to be sent (or a refusal to be dismissed). */
export const selectPendingClockEvents = (state: WithWorkshift): ClockEvent[] => state.workshift.pending;
export const selectGeoData = (state: WithWorkshift): GeoData | null => state.workshift.geoData;
export const selectAddUnplanned = (state: WithWorkshift): boolean => state.workshift.addUnplanned;
export const selectAllowTimePicker = (state: WithWorkshift): boolean => state.workshift.allowTimePicker;
export const selectUsePlannedTime = (state: WithWorkshift): boolean => state.workshift.usePlannedTime;
export const selectAttendanceTimeTolerance = (state: WithWorkshift): number =>
  state.workshift.attendanceTimeTolerance;
export const selectAttendanceEndTimeTolerance = (state: WithWorkshift): number =>
  state.workshift.attendanceEndTimeTolerance;
/** Whether the workshift screen offers the switch that reveals the unplanned workshift entry. */
export const selectOffersUnplannedSwitch = (state: WithWorkshift): boolean =>
  toFlag(state.workshift.preventShowUnplanned);

export type ReportingSettings = {
  usePlannedTime: boolean;
  attendanceTimeTolerance: number;
  attendanceEndTimeTolerance: number;
};

/** The three settings the schedule's log-in, log-out and past-workshift dialog read (one object per change). */
export const selectReportingSettings = createSelector(
  [selectUsePlannedTime, selectAttendanceTimeTolerance, selectAttendanceEndTimeTolerance],
  (usePlannedTime, attendanceTimeTolerance, attendanceEndTimeTolerance): ReportingSettings => ({
    usePlannedTime,
    attendanceTimeTolerance,
    attendanceEndTimeTolerance,
  }),
);
