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
