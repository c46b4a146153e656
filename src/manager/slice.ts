/**
 * The manager's queue: booking requests for unassigned shifts, swap requests between employees
 * and absence requests with the shifts each absence would leave uncovered. With the queue come,
 * per booking and swap request, the working-time rule texts that the request breaks.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Identifier = number | string;

/** A booking request as the queue keeps it: the shift's times already chosen and written "HH:MM". */
export type ManagerBookRequest = {
  UserName: string;
  Id: Identifier;
  UserId: Identifier;
  RowContainerId: Identifier;
  Weekday: number | string;
  DateTime: string;
  /** Contract hours per week at full time. */
  FullTimeEmployment: number | string;
  /** Employment level in percent. */
  WorkingPercentage: number | string;
  RowName: string;
  SchemeName: string;
  StartTime: string;
  EndTime: string;
  /** The break, "HH:MM". */
  BrakeMinutes: string;
};

export type ManagerSwapRequest = {
  Id: Identifier;
  User1Id: Identifier;
  User2Id: Identifier;
  UserName1: string;
  UserName2: string;
  SchemeName: string;
  RowName: string;
  StartTime: string;
  EndTime: string;
  BrakeMinutes: string;
  DateTime: string;
  FullTimeEmployment: number | string;
  WorkingPercentage: number | string;
};

export type AbsenceRequest = {
  Id: Identifier;
  /** The absent employee, where the server names them. */
  UserId?: Identifier | null;
  UserName: string;
  AbsenceReason: string;
  /** "YYYY-MM-DD". */
  StartDate: string;
  EndDate: string;
  WorkingPercentage: number | string;
  CreatedAt: string;
};

/** One of the employee's shifts that falls in a requested absence; date-times "YYYY-MM-DD HH:mm:ss". */
export type ShiftToMiss = {
  SPId: Identifier;
  SPUserHoursId: Identifier;
  RowScheduleHoursId: Identifier;
  DateTime: string;
  DeliverySchemeId: Identifier;
  SchemeRowId: Identifier;
  ChosenStartTime: string;
  ChosenEndTime: string;
  ActualStartTime: string;
  ActualEndTime: string;
  PlannedStart: string;
  PlannedEnd: string;
};

/** Request `Id` (as text) to the rule texts the request breaks. */
export type Violations = Record<string, string[]>;

export type ManagerPage = {
  book_requests: ManagerBookRequest[];
  swap_requests: ManagerSwapRequest[];
  absence_requests: AbsenceRequest[];
  /** Absence request `Id` to the shifts of the employee that fall in the absence. */
  shifts_to_miss_absence: Record<string, ShiftToMiss[]>;
  book_violations: Violations;
  swap_violations: Violations;
};

/** The queue as loaded; a member the answer leaves out counts as empty. */
export type ManagerQueue = Partial<
  Pick<ManagerPage, 'book_requests' | 'swap_requests' | 'absence_requests' | 'shifts_to_miss_absence'>
>;

export const initialState: ManagerPage = {
  book_requests: [],
  swap_requests: [],
  absence_requests: [],
  shifts_to_miss_absence: {},
  book_violations: {},
  swap_violations: {},
};

/** The list without the request whose `Id` equals `id` (no type conversion); undefined when there is none. */
function without<T extends { Id: Identifier }>(requests: readonly T[], id: Identifier): T[] | undefined {
  return requests.some((request) => request.Id === id)
    ? requests.filter((request) => request.Id !== id)
    : undefined;
}

const manager = createSlice({
  name: 'MANAGER',
  initialState,
  reducers: {
    LOAD_NOTICE_OF_INTEREST(
      _state,
      action: PayloadAction<{ items: ManagerQueue; bookViolations: Violations; swapViolations: Violations }>,
    ) {
      const { items, bookViolations, swapViolations } = action.payload;
      return {
        book_requests: items.book_requests ?? [],
        swap_requests: items.swap_requests ?? [],
        absence_requests: items.absence_requests ?? [],
        shifts_to_miss_absence: items.shifts_to_miss_absence ?? {},
        book_violations: bookViolations,
        swap_violations: swapViolations,
      };
    },
    REMOVE_ABSENCE_REQUEST(state, action: PayloadAction<{ id: Identifier }>) {
      state.absence_requests = without(state.absence_requests, action.payload.id) ?? state.absence_requests;
    },
    REMOVE_BOOK_REQUEST(state, action: PayloadAction<{ id: Identifier }>) {
      state.book_requests = without(state.book_requests, action.payload.id) ?? state.book_requests;
    },
    REMOVE_SWAP_REQUEST(state, action: PayloadAction<{ id: Identifier }>) {
      state.swap_requests = without(state.swap_requests, action.payload.id) ?? state.swap_requests;
    },
  },
});

export const {
  LOAD_NOTICE_OF_INTEREST: loadNoticeOfInterest,
  REMOVE_ABSENCE_REQUEST: removeAbsenceRequest,
  REMOVE_BOOK_REQUEST: removeBookRequest,
  REMOVE_SWAP_REQUEST: removeSwapRequest,
} = manager.actions;

const NONE: readonly never[] = [];

/** The employee's shifts that an absence request would leave uncovered. */
export const selectShiftsToMiss = (page: ManagerPage, absenceRequestId: Identifier): readonly ShiftToMiss[] =>
  page.shifts_to_miss_absence[String(absenceRequestId)] ?? NONE;

/** The rule texts a booking request breaks. */
export const selectBookViolations = (page: ManagerPage, requestId: Identifier): readonly string[] =>
  page.book_violations[String(requestId)] ?? NONE;

/** The rule texts a swap request breaks. */
export const selectSwapViolations = (page: ManagerPage, requestId: Identifier): readonly string[] =>
  page.swap_violations[String(requestId)] ?? NONE;

export default manager.reducer;
