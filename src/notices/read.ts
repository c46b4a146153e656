/**
 * Reading the notices answer. The five lists are kept as the server sent them; only the members
 * the screen reads are checked, so that a record holding, say, a record where a text belongs
 * makes the whole answer unusable (nothing is dispatched) instead of breaking the screen.
 */
import {
  checkedList,
  isReceivedRecord,
  MalformedMemberError,
  type MemberKind,
  type Received,
} from '../core/http';
import type { NoticeOfInterestPage } from './slice';

type Schema = Readonly<Record<string, MemberKind>>;

const times: Schema = { StartTime: 'text', EndTime: 'text', RowStartTime: 'text', RowEndTime: 'text' };

const schemas: { readonly [L in keyof NoticeOfInterestPage]: Schema } = {
  book_requests: {
    Id: 'received',
    Status: 'text',
    UserId: 'received',
    ChangedBy: 'received',
    ChangedAt: 'text',
    DateTime: 'text',
    Comment: 'text',
    ...times,
  },
  swap_requests: {
    Id: 'received',
    User1Id: 'received',
    User2Id: 'received',
    UserName1: 'text',
    UserName2: 'text',
    Status: 'text',
    Handshake: 'flag',
    CreatedAt: 'text',
    CreatedBy: 'received',
    ChangedBy: 'received',
    DateTime: 'text',
    Comment: 'text',
    ...times,
  },
  assignments: {
    Id: 'received',
    User1Id: 'received',
    User2Id: 'received',
    UserName1: 'text',
    UserName2: 'text',
    DateTime: 'text',
    StartTime: 'text',
    EndTime: 'text',
  },
  absences: { Id: 'received', Body: 'text' },
  invites: { Id: 'received', DateTime: 'text', Comment: 'text', ...times },
};

/**
 * The five lists of the `data` of a notices answer. A list the answer leaves out (or sends as
 * null) counts as empty; a member that is there but is no list, or a record whose read members
 * are of the wrong kind, is a malformed answer.
 */
export function readNotices(data: unknown): NoticeOfInterestPage {
  if (!isReceivedRecord(data)) throw new MalformedMemberError('data', 'a record');
  function list<L extends keyof NoticeOfInterestPage>(name: L): NoticeOfInterestPage[L] {
    const value = (data as Received)[name];
    if (value === undefined || value === null) return [];
    return checkedList<NoticeOfInterestPage[L][number]>(data, name, schemas[name]) as NoticeOfInterestPage[L];
  }
  return {
    book_requests: list('book_requests'),
    swap_requests: list('swap_requests'),
    assignments: list('assignments'),
    absences: list('absences'),
    invites: list('invites'),
  };
}
