/**
 * Readers of the answers about leave applications: the list of applications and the answer to a
 * save (the reason list's reader lies beside its schema, `core/http/schemas/leave.ts`). Each either gives what the slice keeps
 * or raises the malformed-answer failure, so a bad answer changes nothing.
 */
import { constants } from '../core/constants';
import {
  MalformedMemberError,
  readNumber,
  readReceived,
  readText,
  recordAt,
  listOf,
  type Envelope,
  type Received,
} from '../core/http';
import type { Identifier, LeaveApplication, SavedLeaveApplication } from './slice';

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** A day member "YYYY-MM-DD" (a date-time is cut to its day); absent or empty stays empty. */
function readDay(record: Received, name: string): string {
  const text = readText(record, name);
  if (text === '') return '';
  if (!DAY.test(text)) throw new MalformedMemberError(name, 'a date');
  return text.slice(0, 10);
}

/** An identifier that must be there. */
function requireId(record: Received, name: string): Identifier {
  const value = readReceived(record, name);
  if (value === undefined || value === null || value === '') throw new MalformedMemberError(name, 'present');
  return value;
}

/** An identifier that may be missing. */
function optionalId(record: Received, name: string): Identifier | undefined {
  const value = readReceived(record, name);
  return value === undefined || value === null || value === '' ? undefined : value;
}

function readApplication(record: Received): LeaveApplication {
  const application: LeaveApplication = {
    Id: requireId(record, 'Id'),
    UserId: readNumber(record, 'UserId'),
    StartDate: readDay(record, 'StartDate'),
    StartTime: readText(record, 'StartTime'),
    EndDate: readDay(record, 'EndDate'),
    EndTime: readText(record, 'EndTime'),
    Comments: readText(record, 'Comments'),
    AbsenceReason: readText(record, 'AbsenceReason'),
    Status: readText(record, 'Status'),
  };
  const absenceId = optionalId(record, 'AbsenceId');
  if (absenceId !== undefined) application.AbsenceId = absenceId;
  const reasonId = optionalId(record, 'SubscriberAbsenceReasonId');
  if (reasonId !== undefined) application.SubscriberAbsenceReasonId = reasonId;
  return application;
}

/** The `data` of the list answer: the user's applications in the server's order. */
export function readApplications(data: unknown): LeaveApplication[] {
  const list = listOf(data, 'data');
  return list.map((_, index) => readApplication(recordAt(list, index, 'data')));
}

/** The record the editor sends: `AbsenceReason` is the reason's id; absent times and an open end are null. */
export type ApplicationToSave = {
  Id: Identifier | null;
  UserId: number;
  StartDate: string;
  StartTime: string | null;
  EndDate: string | null;
  EndTime: string | null;
  Comments: string;
  AbsenceReason: number;
  Status: 'ToApprove';
};

/** What a save changes in the list: a new application to append, or one to put in place of its old self. */
export type SaveOutcome =
  | { kind: 'added'; item: SavedLeaveApplication }
  | { kind: 'changed'; item: SavedLeaveApplication }
  | { kind: 'none' };

const STATUSES: readonly string[] = Object.values(constants.statuses);

/**
 * The saved application as the list keeps it, from the record sent and the accepted answer: the
 * status the server gave (the one sent when it gave none it knows), and the id of a new
 * application (`new_id`, whose open end becomes the far-future date) or of a changed one
 * (`changed_id`). With neither, nothing changes.
 */
export function readSaveAnswer(sent: ApplicationToSave, answer: Envelope): SaveOutcome {
  const status = readText(answer, 'status');
  const copy: SavedLeaveApplication = {
    Id: sent.Id ?? '',
    UserId: sent.UserId,
    StartDate: sent.StartDate,
    StartTime: sent.StartTime ?? '',
    EndDate: sent.EndDate ?? '',
    EndTime: sent.EndTime ?? '',
    Comments: sent.Comments,
    AbsenceReason: sent.AbsenceReason,
    Status: STATUSES.includes(status) ? status : sent.Status,
  };
  const newId = optionalId(answer, 'new_id');
  if (newId !== undefined) {
    return {
      kind: 'added',
      item: { ...copy, Id: newId, EndDate: copy.EndDate || constants.date_ongoing },
    };
  }
  const changedId = optionalId(answer, 'changed_id');
  if (changedId !== undefined) return { kind: 'changed', item: { ...copy, Id: sent.Id ?? changedId } };
  return { kind: 'none' };
}
