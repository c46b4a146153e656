/**
 * The signed-in user's notices of interest: their booking requests, the swap requests they take
 * part in, changes of assignment, absence messages and invitations to take a shift. Every list
 * holds the records exactly as the server sent them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../app/hooks';
import type { RequestStatus } from '../core/constants';

export type Identifier = number | string;

/** A user field of a notice: an id, or nothing (null or an empty text). */
export type UserRef = Identifier | null;

/** The shift times of a notice: either its own `StartTime`/`EndTime` or those of its row. */
export type NoticeTimes = {
  StartTime?: string | null;
  EndTime?: string | null;
  RowStartTime?: string | null;
  RowEndTime?: string | null;
};

export type BookRequest = NoticeTimes & {
  Id: Identifier;
  Status: RequestStatus | string;
  UserId: Identifier;
  ChangedBy?: UserRef;
  /** Date-time. */
  ChangedAt?: string | null;
  /** Date-time of the shift. */
  DateTime: string;
  Comment?: string | null;
};

export type SwapRequest = NoticeTimes & {
  Id: Identifier;
  /** The user who offers or asks. */
  User1Id: Identifier;
  /** The other user; empty for an open offer. */
  User2Id?: UserRef;
  UserName1?: string | null;
  UserName2?: string | null;
  Status: RequestStatus | string;
  /** Non-zero when the second user has agreed. */
  Handshake?: number | string | boolean | null;
  CreatedAt?: string | null;
  CreatedBy?: UserRef;
  ChangedBy?: UserRef;
  /** Date-time of the shift of `User1Id`. */
  DateTime: string;
  Comment?: string | null;
};

export type Assignment = {
  Id: Identifier;
  /** The former performer; may be empty. */
  User1Id?: UserRef;
  /** The new performer; may be empty. */
  User2Id?: UserRef;
  UserName1?: string | null;
  UserName2?: string | null;
  DateTime: string;
  /** "HH:mm:ss" or "HH:mm". */
  StartTime: string;
  EndTime: string;
};

export type AbsenceMessage = {
  Id: Identifier;
  Body: string;
};

export type Invite = NoticeTimes & {
  Id: Identifier;
  DateTime: string;
  Comment?: string | null;
};

export type NoticeOfInterestPage = {
  book_requests: BookRequest[];
  swap_requests: SwapRequest[];
  assignments: Assignment[];
  absences: AbsenceMessage[];
  invites: Invite[];
};

/** The notices as the server answers them; a list it leaves out counts as empty. */
export type NoticeLists = Partial<NoticeOfInterestPage>;

export const initialState: NoticeOfInterestPage = {
  book_requests: [],
  swap_requests: [],
  assignments: [],
  absences: [],
  invites: [],
};

function listOrEmpty<T>(list: T[] | undefined): T[] {
  return Array.isArray(list) ? list : [];
}

const noticeOfInterest = createSlice({
  name: 'NOTICE_OF_INTEREST',
  initialState,
  reducers: {
    LOAD_NOTICE_OF_INTEREST(_state, action: PayloadAction<{ items: NoticeLists }>) {
      const { items } = action.payload;
      return {
        book_requests: listOrEmpty(items.book_requests),
        swap_requests: listOrEmpty(items.swap_requests),
        assignments: listOrEmpty(items.assignments),
        absences: listOrEmpty(items.absences),
        invites: listOrEmpty(items.invites),
      };
    },
    /** Also answers an accepted or denied invitation: the booking request of the same `Id` goes. */
    REMOVE_BOOK_REQUEST(state, action: PayloadAction<{ id: Identifier }>) {
      const { id } = action.payload;
      if (!state.book_requests.some((request) => request.Id === id)) return;
      state.book_requests = state.book_requests.filter((request) => request.Id !== id);
    },
  },
});

export const { LOAD_NOTICE_OF_INTEREST: loadNoticeOfInterest, REMOVE_BOOK_REQUEST: removeBookRequest } =
  noticeOfInterest.actions;

export const selectNoticeOfInterestPage = (state: RootState): NoticeOfInterestPage =>
  state.noticeOfInterestPage;

export default noticeOfInterest.reducer;
