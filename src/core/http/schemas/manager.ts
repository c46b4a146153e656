/*
 * Declares what the manager's commands may send. Plain decisions share one schema, while approving
 * an absence adds optional lists of at most 500 entries each.
 */
import { s } from '../schema';

/**
 * An absent comment stays absent, while null or an empty text gives null.
 */
const decision = s.object({ id: s.int(), comment: s.optional(s.nullable(s.text(1000))) });

/**
 * For `remove`, 1, "1" and "true" give true.
 */
const unassignEntry = s.object({
  ServicePerformerId: s.int(),
  startDate: s.dateLike(),
  endDate: s.dateLike(),
  remove: s.optional(s.flag()),
});

const reassignEntry = s.object({
  UserId: s.int(),
  ServicePerformerId: s.nullable(s.int()),
  ServicePerformerHoursId: s.nullable(s.int()),
  RowScheduleHoursId: s.int(),
  DateTime: s.dateLike(),
});

/** The manager's queue and decisions. */
export const managerArgs = {
  getNoticesToApproveByManager: s.none(),
  approveBookRequest: decision,
  denyBookRequest: decision,
  approveSwapRequest: decision,
  denySwapRequest: decision,
  approveAbsenceRequest: s.object({
    id: s.int(),
    comment: s.optional(s.nullable(s.text(1000))),
    unassignShifts: s.optional(s.list(unassignEntry)),
    removeToReassign: s.optional(s.list(unassignEntry)),
    addToReassign: s.optional(s.list(reassignEntry)),
  }),
  denyAbsenceRequest: decision,
};
