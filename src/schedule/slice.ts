import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { asStoreData } from '../core/storeData';
import { loadShifts } from '../workshift/slice';
import type { ReceivedValue } from '../core/http/read';
import type {
  DayMap,
  Employee,
  Holiday,
  RowContainerLink,
  Scheme,
  SchemeRow,
  ShiftItem,
  SummaryRecord,
  WorkshiftDay,
} from './types';

/** The schedule of the signed-in user, as loaded period by period. */
export type MySchedulePage = {
  /** The signed-in user's id as local storage holds it. */
  userId: string | null;
  /** Own shifts from today on; every day of a loaded period is present. */
  futureShifts: DayMap;
  /** Own shifts before today; every day of a loaded period is present. */
  pastShifts: DayMap;
  unassignedShifts: DayMap;
  colleagueShifts: DayMap;
  /** Shifts colleagues offer for taking (kind swappable). */
  availableShifts: DayMap;
  /** Unassigned shifts offered for booking (kind unassigned, with `aiFreeId`). */
  aiFreeShifts: DayMap;
  /** Absence marks, one per absent user and day. */
  absences: DayMap;
  /** The agenda filter keys. */
  filters: string[];
  employees: Employee[];
  schemes: Scheme[];
  schemeRows: SchemeRow[];
  row2container: RowContainerLink[];
  scheduleSummaryShifts: SummaryRecord[];
  /** The reported workshift found for the shift shown in shift details; 0 when none. */
  reportedWorkshiftId: ReceivedValue;
  holidays: Holiday[];
};

export const initialState: MySchedulePage = {
  userId: null,
  futureShifts: {},
  pastShifts: {},
  unassignedShifts: {},
  colleagueShifts: {},
  availableShifts: {},
  aiFreeShifts: {},
  absences: {},
  filters: [],
  employees: [],
  schemes: [],
  schemeRows: [],
  row2container: [],
  scheduleSummaryShifts: [],
  reportedWorkshiftId: 0,
  holidays: [],
};

export type InitialSchedule = {
  pastShifts: DayMap;
  futureShifts: DayMap;
  unassigned: DayMap;
  colleague: DayMap;
  availableShifts: DayMap;
  absences: DayMap;
  employees: Employee[];
  schemeRows: SchemeRow[];
  schemes: Scheme[];
  aiFreeShifts: DayMap;
  row2container: RowContainerLink[];
};

export type FuturePeriod = {
  futureShifts: DayMap;
  unassigned: DayMap;
  colleague: DayMap;
  availableShifts: DayMap;
  absences: DayMap;
  aiFreeShifts: DayMap;
};

const hasOwn = Object.prototype.hasOwnProperty;

/** Each day of `update` replaces the same day's whole list; other days stay. */
function mergeDays(held: DayMap, update: DayMap): DayMap {
  return { ...held, ...update };
}

/**
 * The day's own shifts replaced after a change of a reported workshift: in `futureShifts` when it
 * holds the day (even with an empty list), else in `pastShifts` when that holds it, else nowhere.
 */
function replaceWorkshiftDay(state: MySchedulePage, { date, shifts }: WorkshiftDay): MySchedulePage {
  if (hasOwn.call(state.futureShifts, date)) {
    return { ...state, futureShifts: { ...state.futureShifts, [date]: shifts } };
  }
  if (hasOwn.call(state.pastShifts, date)) {
    return { ...state, pastShifts: { ...state.pastShifts, [date]: shifts } };
  }
  return state;
}

/** Every day keeps its key; lists without the workshift stay the same lists. */
function withoutWorkshift(map: DayMap, workshiftId: ReceivedValue): DayMap {
  const next: DayMap = {};
  for (const day of Object.keys(map)) {
    const list = map[day] ?? [];
    next[day] = list.some((item) => item.ReportedWorkShiftId === workshiftId)
      ? list.filter((item) => item.ReportedWorkShiftId !== workshiftId)
      : list;
  }
  return next;
}

/** The map with the item of `key` on `date` replaced; the same map when there is none. */
function withItemReplaced(
  map: DayMap,
  date: string,
  key: ShiftItem['key'],
  item: ShiftItem,
): DayMap | undefined {
  const list = hasOwn.call(map, date) ? map[date] : undefined;
  const at = list ? list.findIndex((held) => held.key === key) : -1;
  if (!list || at < 0) return undefined;
  return { ...map, [date]: [...list.slice(0, at), item, ...list.slice(at + 1)] };
}

// Every case reducer returns a new slice built from the held one; the day lists it does not
// touch are the same lists as before.
const mySchedule = createSlice({
  name: 'MY_SCHEDULE',
  initialState,
  reducers: {
    LOAD_USER_ID: (state, action: PayloadAction<{ userId: string | null }>) => ({
      ...state,
      userId: action.payload.userId,
    }),
    /** A fresh schedule: days of earlier loads outside the new period disappear. */
    LOAD_MY_SCHEDULE_INIT: (state, { payload }: PayloadAction<InitialSchedule>) => ({
      ...state,
      futureShifts: payload.futureShifts,
      pastShifts: payload.pastShifts,
      unassignedShifts: payload.unassigned,
      colleagueShifts: payload.colleague,
      availableShifts: payload.availableShifts,
      employees: payload.employees,
      schemes: payload.schemes,
      absences: payload.absences,
      schemeRows: payload.schemeRows,
      aiFreeShifts: payload.aiFreeShifts,
      row2container: payload.row2container,
    }),
    /** A later period merged day by day. */
    LOAD_FUTURE_PERIOD: (state, { payload }: PayloadAction<FuturePeriod>) => ({
      ...state,
      absences: mergeDays(state.absences, payload.absences),
      futureShifts: mergeDays(state.futureShifts, payload.futureShifts),
      colleagueShifts: mergeDays(state.colleagueShifts, payload.colleague),
      unassignedShifts: mergeDays(state.unassignedShifts, payload.unassigned),
      availableShifts: mergeDays(state.availableShifts, payload.availableShifts),
      aiFreeShifts: mergeDays(state.aiFreeShifts, payload.aiFreeShifts),
    }),
    /** An earlier period merged day by day. */
    LOAD_PAST_SHIFTS: (state, { payload }: PayloadAction<{ pastShifts: DayMap }>) => ({
      ...state,
      pastShifts: mergeDays(state.pastShifts, payload.pastShifts),
    }),
    SET_FILTERS: (state, action: PayloadAction<{ filters: string[] }>) => ({
      ...state,
      filters: action.payload.filters,
    }),
    LOAD_SCHEDULE_SUMMARY: (state, action: PayloadAction<{ shifts: SummaryRecord[] }>) => ({
      ...state,
      scheduleSummaryShifts: action.payload.shifts,
    }),
    GET_REPORTED_WORKSHIFT_ID: (state, action: PayloadAction<{ id: ReceivedValue }>) => ({
      ...state,
      reportedWorkshiftId: action.payload.id,
    }),
    LOAD_PUBLIC_HOLIDAYS: (state, action: PayloadAction<{ holidays: Holiday[] }>) => ({
      ...state,
      holidays: action.payload.holidays,
    }),
    UPDATE_WORKSHIFT: (state, action: PayloadAction<{ workshifts: WorkshiftDay }>) =>
      replaceWorkshiftDay(state, action.payload.workshifts),
    /** Removes the items of the reported workshift (same type and value) from every own day. */
    REMOVE_WORKSHIFT: (state, action: PayloadAction<{ workshiftId: ReceivedValue }>) => ({
      ...state,
      futureShifts: withoutWorkshift(state.futureShifts, action.payload.workshiftId),
      pastShifts: withoutWorkshift(state.pastShifts, action.payload.workshiftId),
    }),
    /**
     * Replaces one own item of a day, found by its `key`, with an edited copy (corrected times or
     * break): the day of `futureShifts` when it holds the item, else that of `pastShifts`.
     */
    REPLACE_SHIFT_ITEM: (
      state,
      action: PayloadAction<{ date: string; key: ShiftItem['key']; item: ShiftItem }>,
    ) => {
      const { date, key, item } = action.payload;
      const future = withItemReplaced(state.futureShifts, date, key, item);
      if (future) return { ...state, futureShifts: future };
      const past = withItemReplaced(state.pastShifts, date, key, item);
      return past ? { ...state, pastShifts: past } : state;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loadShifts, (state, action) => replaceWorkshiftDay(state, action.payload.workshifts));
  },
});

export const {
  LOAD_USER_ID: loadUserId,
  LOAD_MY_SCHEDULE_INIT: loadMyScheduleInit,
  LOAD_FUTURE_PERIOD: loadFuturePeriod,
  LOAD_PAST_SHIFTS: loadPastShifts,
  SET_FILTERS: setFiltersAction,
  LOAD_SCHEDULE_SUMMARY: loadScheduleSummary,
  GET_REPORTED_WORKSHIFT_ID: getReportedWorkshiftId,
  LOAD_PUBLIC_HOLIDAYS: loadPublicHolidays,
  UPDATE_WORKSHIFT: updateWorkshift,
  REMOVE_WORKSHIFT: removeWorkshift,
  REPLACE_SHIFT_ITEM: replaceShiftItem,
} = mySchedule.actions;

/** The filter action, given the list of filter keys. */
export function setFilters(filters: string[]) {
  return setFiltersAction({ filters });
}

/**
 * The loads replace whole day maps of a period: their case reducers build the new state from the
 * held one without drafts, so they run without the draft machinery, which would walk every item
 * of a busy month (thousands) looking for drafts in what they return.
 */
const withoutDrafts: Readonly<Record<string, (state: MySchedulePage, action: never) => MySchedulePage>> = {
  [loadMyScheduleInit.type]: mySchedule.caseReducers.LOAD_MY_SCHEDULE_INIT,
  [loadFuturePeriod.type]: mySchedule.caseReducers.LOAD_FUTURE_PERIOD,
  [loadPastShifts.type]: mySchedule.caseReducers.LOAD_PAST_SHIFTS,
};

export default function mySchedulePageReducer(
  state: MySchedulePage | undefined,
  action: UnknownAction,
): MySchedulePage {
  const load =
    state !== undefined && hasOwn.call(withoutDrafts, action.type) ? withoutDrafts[action.type] : undefined;
  return load
    ? asStoreData(load(state as MySchedulePage, action as never))
    : mySchedule.reducer(state, action);
}

// Selectors take any state that mounts the slice as `mySchedulePage`.
type WithSchedule = { mySchedulePage: MySchedulePage };

export const selectMySchedulePage = (state: WithSchedule): MySchedulePage => state.mySchedulePage;
export const selectFilters = (state: WithSchedule): string[] => state.mySchedulePage.filters;
export const selectReportedWorkshiftId = (state: WithSchedule): ReceivedValue =>
  state.mySchedulePage.reportedWorkshiftId;
export const selectHolidays = (state: WithSchedule): Holiday[] => state.mySchedulePage.holidays;
export const selectScheduleSummaryShifts = (state: WithSchedule): SummaryRecord[] =>
  state.mySchedulePage.scheduleSummaryShifts;
export const selectEmployees = (state: WithSchedule): Employee[] => state.mySchedulePage.employees;

const NO_ITEMS: readonly ShiftItem[] = [];

/** The own shifts of a day, from the future map when it holds the day, else from the past one. */
export function selectOwnShiftsOfDay(page: MySchedulePage, date: string): readonly ShiftItem[] {
  if (hasOwn.call(page.futureShifts, date)) return page.futureShifts[date];
  if (hasOwn.call(page.pastShifts, date)) return page.pastShifts[date];
  return NO_ITEMS;
}
