/**
 * The user's leave applications and the absence reasons they may choose from.
 *
 * The list holds the applications in the order the server sent them, with those created on this
 * device since the last load appended. In the list, `AbsenceReason` is the reason's display text;
 * in the record the editor saves it is the reason's id, which the add and change actions turn
 * into the text.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../app/hooks';
import type { RequestStatus } from '../core/constants';
import type { AbsenceReason } from '../core/http/schemas/leave';

export type Identifier = number | string;

/** An absence reason of the reason list. */
export type { AbsenceReason };

/** A leave application as the list keeps it. */
export type LeaveApplication = {
  Id: Identifier;
  /** The absence the application stands for; removes an absence that was already decided on. */
  AbsenceId?: Identifier;
  UserId: number;
  /** "YYYY-MM-DD". */
  StartDate: string;
  /** "HH:mm:ss", or empty for an all-day application. */
  StartTime: string;
  /** "YYYY-MM-DD"; empty or "2099-12-31" for an ongoing application. */
  EndDate: string;
  /** "HH:mm:ss", or empty for an all-day application. */
  EndTime: string;
  Comments: string;
  /** The reason's display text. */
  AbsenceReason: string;
  /** The reason's id; missing on an application created on this device until the list is loaded again. */
  SubscriberAbsenceReasonId?: Identifier;
  /** "ToApprove", "Confirmed" or "Cancelled" (a denied application is cancelled); kept as sent. */
  Status: RequestStatus | (string & {});
};

/** An application as saved, whose `AbsenceReason` still holds the reason's id. */
export type SavedLeaveApplication = Omit<LeaveApplication, 'AbsenceReason'> & { AbsenceReason: Identifier };

export type LeaveApplicationsPage = {
  absences: LeaveApplication[];
  reasons: AbsenceReason[];
};

export const initialState: LeaveApplicationsPage = {
  absences: [],
  reasons: [],
};

function findReason(reasons: readonly AbsenceReason[], id: Identifier): AbsenceReason | undefined {
  return reasons.find((reason) => Number(reason.id) === Number(id));
}

/** Identifiers from the server may come as numbers or as numeric text. */
export function sameId(a: Identifier | undefined, b: Identifier): boolean {
  return a !== undefined && String(a) === String(b);
}

/**
 * The saved application as the list shows it: the reason's text in `AbsenceReason`. A reason id
 * that the loaded list does not hold (the list failed to load) gives an empty text, and the id is
 * kept in `SubscriberAbsenceReasonId` so the editor still opens the application on that reason.
 */
function withReasonText(item: SavedLeaveApplication, reasons: readonly AbsenceReason[]): LeaveApplication {
  const reason = findReason(reasons, item.AbsenceReason);
  if (reason === undefined)
    return { ...item, AbsenceReason: '', SubscriberAbsenceReasonId: item.AbsenceReason };
  return { ...item, AbsenceReason: reason.value };
}

const leaveApplications = createSlice({
  name: 'LEAVE_APPLICATIONS',
  initialState,
  reducers: {
    LOAD_ABSENCES(state, action: PayloadAction<{ absences: LeaveApplication[] }>) {
      state.absences = action.payload.absences;
    },
    LOAD_ABSENCE_REASONS(state, action: PayloadAction<{ reasons: AbsenceReason[] }>) {
      state.reasons = action.payload.reasons;
    },
    ADD_NEW_APPLICATION(state, action: PayloadAction<{ item: SavedLeaveApplication }>) {
      state.absences.push(withReasonText(action.payload.item, state.reasons));
    },
    CHANGE_ABSENCE(state, action: PayloadAction<{ item: SavedLeaveApplication }>) {
      const { item } = action.payload;
      const at = state.absences.findIndex((absence) => sameId(absence.Id, item.Id));
      if (at < 0) return;
      state.absences[at] = {
        ...withReasonText(item, state.reasons),
        SubscriberAbsenceReasonId: item.AbsenceReason,
      };
    },
    REMOVE_ABSENCE(state, action: PayloadAction<{ id: Identifier }>) {
      const { id } = action.payload;
      if (!state.absences.some((absence) => sameId(absence.Id, id))) return;
      state.absences = state.absences.filter((absence) => !sameId(absence.Id, id));
    },
  },
});

export const {
  LOAD_ABSENCES: loadAbsences,
  LOAD_ABSENCE_REASONS: loadAbsenceReasons,
  ADD_NEW_APPLICATION: addNewApplication,
  CHANGE_ABSENCE: changeAbsence,
  REMOVE_ABSENCE: removeAbsence,
} = leaveApplications.actions;

export const selectLeaveApplications = (state: Pick<RootState, 'leaveApplicationsPage'>) =>
  state.leaveApplicationsPage.absences;

export const selectAbsenceReasons = (state: Pick<RootState, 'leaveApplicationsPage'>) =>
  state.leaveApplicationsPage.reasons;

/** The application with the identifier of a route (a text), if the list holds it. */
export const selectApplication = (
  state: Pick<RootState, 'leaveApplicationsPage'>,
  id: string | undefined,
): LeaveApplication | undefined =>
  id === undefined
    ? undefined
    : state.leaveApplicationsPage.absences.find((absence) => sameId(absence.Id, id));

export default leaveApplications.reducer;
