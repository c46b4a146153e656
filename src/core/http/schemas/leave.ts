import * as v from 'valibot';
import { MalformedMemberError } from '../malformed';
import { s } from '../schema';

const time = s.nullable(s.clock());

/** Leave applications and the absence reason list. */
export const leaveArgs = {
  getAllUserAbsences: s.none(),
  saveUserAbsence: s.object({
    Id: s.nullable(s.int()),
    UserId: s.int(),
    StartDate: s.dateLike(),
    StartTime: time,
    EndDate: s.nullable(s.dateLike()),
    EndTime: time,
    Comments: s.nullable(s.text(2000)),
    AbsenceReason: s.nullable(s.int()),
    Status: s.optional(s.nullable(s.text(20))),
  }),
  cancelUserAbsenceRequest: s.object({ id: s.int() }),
  removeAbsence: s.object({ absenceId: s.int() }),
};

export const leaveSubscriberArgs = {
  get_active_reason: s.none(),
};

/**
 * One entry of the absence reason list (the subscriber form's `get_active_reason`, which answers
 * with the bare list). The leave editor and the absence report both read it.
 */
export const absenceReason = v.looseObject({
  /** Compared as a number: the server sends it as a number or as numeric text. */
  id: v.union([v.number(), v.string()]),
  value: v.string(),
  /** An application for this reason may not be ongoing. */
  IsMandatoryEndDate: v.optional(v.union([v.boolean(), v.number(), v.string()])),
});

export const absenceReasonList = v.array(absenceReason);

export type AbsenceReason = v.InferOutput<typeof absenceReason>;

/** The reason list of an answer, which the address gives as the bare list. */
export function readAbsenceReasons(answer: unknown): AbsenceReason[] {
  const checked = v.safeParse(absenceReasonList, answer);
  if (!checked.success) throw new MalformedMemberError('answer', 'a list of absence reasons');
  return checked.output;
}
