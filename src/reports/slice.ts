/**
 * What the report screens fetched, one period at a time. The per-period maps grow as the user
 * steps through years, weeks and days: a period fetched again replaces its own entry only.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ChosenTime, WorkshiftStatus } from '../core/constants';
import type { AbsenceReason } from '../core/http/schemas/leave';

export type Identifier = number | string;

/** A shift of the absence report. */
export type AbsentShift = {
  /** The day, as a date or date-time text. */
  DateTime: string;
  /** Date-time texts. */
  StartTime: string;
  EndTime: string;
  /** Break in minutes; may be negative or empty. */
  Lunch: number | string | null;
  /** Absent time in seconds. */
  Absence: number | string;
  AbsenceReasonName: string;
};

/** A planned or reported shift of the presence report; the times are date-time texts. */
export type PresenceRecord = {
  /** 1 Monday ... 7 Sunday. */
  Weekday: number | string;
  /** Set (true or non-zero) for an absence. */
  Absence?: boolean | number | string | null;
  AbsenceReason?: string;
  /** Planned working minutes. */
  PlannedTime?: number | string;
  PlannedStart?: string;
  PlannedEnd?: string;
  /** Planned break in minutes; may be negative or empty. */
  PlannedLunch?: number | string | null;
  Status?: WorkshiftStatus;
  ChosenStartTime?: ChosenTime;
  ChosenEndTime?: ChosenTime;
  ActualStartTime?: string;
  ActualEndTime?: string;
  StartTime?: string;
  EndTime?: string;
  AbsenceStart?: string;
  AbsenceEnd?: string;
  /** Performed break in minutes. */
  Lunch?: number | string | null;
  /** Reported working minutes. */
  WorkTime?: number | string | null;
};

/** A shift of the change-of-shift report: the user's initial shift (1) and the one it became (2). */
export type ExchangedShift = {
  Id: Identifier;
  Date1: string;
  /** "HH:mm:ss". */
  StartTime1: string;
  EndTime1: string;
  Date2: string;
  StartTime2: string;
  EndTime2: string;
  /** The colleague it was exchanged with. */
  User2: string;
};

/** An order of the my workday report. */
export type WorkdayOrder = {
  /** Empty for an order without a customer. */
  CustomerId?: Identifier | null;
  CustomerName?: string;
  /** "HH:mm:ss". */
  PlannedStart: string;
  /** "HH:mm". */
  OrderTime: string;
  /** "HH:mm"; empty while not delivered. */
  DeliveryStart?: string;
  DeliveryEnd?: string;
  OrderNo?: Identifier;
  ComplexId?: Identifier;
};

/** The orders of one day, as a list or keyed by order; either way in the server's order. */
export type WorkdayOrders = WorkdayOrder[] | Record<string, WorkdayOrder>;

/** A time bank transaction. */
export type TimeBankTransaction = {
  Id: number;
  /** A date. */
  TransactionDate: string;
  /** A date-time. */
  CreatedAt: string;
  /** Seconds, signed. */
  TransactionValue: number | string;
  Comment: string;
};

/** The whole answer of the time bank command, envelope members included. */
export type TimeBankAnswer = {
  data?: TimeBankTransaction[];
  /** Current balance in seconds. */
  TBBalance?: number | string | null;
  /** Largest allowed positive balance in hours; empty when there is no limit. */
  TBMaxPos?: number | string | null;
  /** Largest allowed negative balance in hours, as a positive number; empty when there is no limit. */
  TBMaxNeg?: number | string | null;
  UserName?: string;
  [member: string]: unknown;
};

/** A travel of the travel log. */
export type TravelLogRecord = {
  Id: Identifier;
  /** "YYYY-MM-DD". */
  TravelDate: string;
  /** Metres. */
  Mileage: number | string;
  StartPlace: string;
  EndPlace: string;
  /** Empty while not approved. */
  ApprovedBy?: Identifier | null;
};

/** One week of the full time bank report; the balances and times are in seconds. */
export type WeekRecord = {
  /** The day that keys the week. */
  TimeBankStartDate: string;
  TOETimeBankBalance: number | string;
  TimeBankBalance: number | string;
  weekInfo: {
    Agreed: number | string;
    Work: number | string;
    Absence: number | string;
    /** "YYYY-MM-DD". */
    startWeek: string;
    endWeek: string;
  };
  [member: string]: unknown;
};

/** The current time bank figures; only `TOETimeBankBalance` (seconds) of the first record is read. */
export type YearRecord = {
  TOETimeBankBalance: number | string;
  [member: string]: unknown;
};

/** Nothing fetched yet. */
export type EmptyRecord = Record<string, never>;

export type ReportsState = {
  /** Year to the absent shifts of that year. */
  absences: Record<number, AbsentShift[]>;
  absenceReasons: AbsenceReason[];
  /** Week start ("YYYY-MM-DD") to the presence records of that week. */
  presenceShifts: Record<string, PresenceRecord[]>;
  /** Year to the exchanged shifts of that year. */
  exchangedShifts: Record<number, ExchangedShift[]>;
  /** Day ("YYYY-MM-DD") to the orders of that day. */
  workdayOrders: Record<string, WorkdayOrders>;
  timeBank: TimeBankAnswer;
  /** The travels of the month last fetched. */
  logs: TravelLogRecord[];
  /** The weeks of the period last fetched; not set until the first fetch. */
  fullTimeBank: WeekRecord[] | undefined;
  /** The current time bank figures: an empty record until fetched. */
  yearTimeBank: YearRecord[] | EmptyRecord;
};

export const initialState: ReportsState = {
  absences: {},
  absenceReasons: [],
  presenceShifts: {},
  exchangedShifts: {},
  workdayOrders: {},
  timeBank: {},
  logs: [],
  fullTimeBank: undefined,
  yearTimeBank: {},
};

const reports = createSlice({
  name: 'REPORTS',
  initialState,
  reducers: {
    LOAD_ABSENCE_REPORTS(state, action: PayloadAction<{ absences: Record<number, AbsentShift[]> }>) {
      Object.assign(state.absences, action.payload.absences);
    },
    LOAD_ABSENCE_REASONS(state, action: PayloadAction<{ reasons: AbsenceReason[] }>) {
      state.absenceReasons = action.payload.reasons;
    },
    LOAD_PRESENCE(state, action: PayloadAction<{ shifts: Record<string, PresenceRecord[]> }>) {
      Object.assign(state.presenceShifts, action.payload.shifts);
    },
    LOAD_EXCHANGED_SHIFTS(state, action: PayloadAction<{ shifts: Record<number, ExchangedShift[]> }>) {
      Object.assign(state.exchangedShifts, action.payload.shifts);
    },
    LOAD_MY_WORKDAY(state, action: PayloadAction<{ orders: Record<string, WorkdayOrders> }>) {
      Object.assign(state.workdayOrders, action.payload.orders);
    },
    /** Each answer replaces the one before: a member it lacks is not taken from an earlier one. */
    LOAD_TIME_BANK(state, action: PayloadAction<{ timeBank: TimeBankAnswer }>) {
      state.timeBank = action.payload.timeBank;
    },
    LOAD_TRAVEL_LOG(state, action: PayloadAction<{ travelLog: { logs: TravelLogRecord[] } }>) {
      state.logs = action.payload.travelLog.logs;
    },
    LOAD_FULL_TIME_BANK(state, action: PayloadAction<{ fullTimeBank: WeekRecord[] }>) {
      state.fullTimeBank = action.payload.fullTimeBank;
    },
    LOAD_YEAR_TIME_BANK(state, action: PayloadAction<{ yearTimeBank: YearRecord[] }>) {
      state.yearTimeBank = action.payload.yearTimeBank;
    },
  },
});

export const {
  LOAD_ABSENCE_REPORTS: loadAbsenceReports,
  LOAD_ABSENCE_REASONS: loadAbsenceReasons,
  LOAD_PRESENCE: loadPresence,
  LOAD_EXCHANGED_SHIFTS: loadExchangedShifts,
  LOAD_MY_WORKDAY: loadMyWorkday,
  LOAD_TIME_BANK: loadTimeBank,
  LOAD_TRAVEL_LOG: loadTravelLog,
  LOAD_FULL_TIME_BANK: loadFullTimeBank,
  LOAD_YEAR_TIME_BANK: loadYearTimeBank,
} = reports.actions;

const NONE: readonly never[] = [];

/** The absent shifts of a year; a year not fetched is empty. */
export const selectAbsenceYear = (state: ReportsState, year: number): readonly AbsentShift[] =>
  state.absences[year] ?? NONE;

/** The presence records of the week that starts on `weekStart`; a week not fetched is empty. */
export const selectPresenceWeek = (state: ReportsState, weekStart: string): readonly PresenceRecord[] =>
  state.presenceShifts[weekStart] ?? NONE;

/** The exchanged shifts of a year; a year not fetched is empty. */
export const selectExchangedYear = (state: ReportsState, year: number): readonly ExchangedShift[] =>
  state.exchangedShifts[year] ?? NONE;

/** The orders of a day in their order, whether the server sent them as a list or keyed; a day not fetched is empty. */
export const selectWorkdayOrders = (state: ReportsState, date: string): readonly WorkdayOrder[] => {
  const orders = state.workdayOrders[date];
  return orders === undefined ? NONE : Object.values(orders);
};

/** The first of the current time bank records, when one has been fetched. */
export const selectYearTimeBankRecord = (state: ReportsState): YearRecord | undefined =>
  Array.isArray(state.yearTimeBank) ? state.yearTimeBank[0] : undefined;

export default reports.reducer;
