/*
 * Lets a member list, apply for, change, withdraw and remove their own absences, and serves the
 * reasons to choose from. An application starts as ToApprove, and changing or withdrawing it needs
 * that status; removal takes the other statuses. The commands that act on an existing row load it
 * through one ownership check first. An open end is null in the table but FAR_FUTURE for the
 * client, so it is translated in both directions.
 */
import { periodNote } from '../db/members';
import { FAR_FUTURE } from '../db/records';
import type { Reader } from '../db/sql';
import { badRequest, BareAnswer, notFound, ok, refuse } from '../protocol';
import { isDateText, sqlDateTime } from '../time';
import { requirePermission } from './common';
import { fullNameOf, noteManagers } from './schedule';
import { memberCommand, subscriberCommand, type CommandDefinition, type Me } from './types';

type AbsenceRow = {
  id: number;
  user_id: number;
  reason_id: number;
  reason: string;
  start_date: string;
  start_time: string | null;
  end_date: string | null;
  end_time: string | null;
  comments: string;
  status: string;
  created_at: string;
  decision_comment: string | null;
};

/**
 * Callers append their own WHERE clause, and the selected columns must match AbsenceRow.
 */
const ABSENCE_SELECT = `SELECT a.id, a.user_id, a.reason_id, ar.value AS reason, a.start_date, a.start_time, a.end_date,
    a.end_time, a.comments, a.status, a.created_at, a.decision_comment
  FROM absences a JOIN absence_reasons ar ON ar.id = a.reason_id`;

function applicationRecord(a: AbsenceRow): Record<string, unknown> {
  return {
    Id: a.id,
    // the application and the absence it became share their identifier
    AbsenceId: a.id,
    UserId: a.user_id,
    StartDate: a.start_date,
    StartTime: a.start_time ?? '',
    EndDate: a.end_date ?? FAR_FUTURE,
    EndTime: a.end_time ?? '',
    Comments: a.comments,
    AbsenceReason: a.reason,
    SubscriberAbsenceReasonId: a.reason_id,
    Status: a.status,
    CreatedAt: a.created_at,
    DecisionComment: a.decision_comment ?? '',
  };
}

/**
 * Inactive reasons are left out, so they can be neither offered nor, through saveUserAbsence,
 * chosen. SQLite yields 0 or 1 for the comparison, which the map turns into a real boolean.
 */
export function reasonsOf(sql: Reader, subscriberId: number) {
  return sql
    .all<{ id: number; value: string; IsMandatoryEndDate: boolean }>(
      `SELECT id, value, is_mandatory_end_date = 1 AS IsMandatoryEndDate FROM absence_reasons
      WHERE subscriber_id = ? AND active = 1 ORDER BY id`,
      subscriberId,
    )
    .map((r) => ({ ...r, IsMandatoryEndDate: !!r.IsMandatoryEndDate }));
}

/**
 * An application of another organization reads as not found, and a colleague's is refused, so
 * callers go on with a row that belongs to the member.
 */
function ownApplication(sql: Reader, me: Me, id: number): AbsenceRow {
  const row = sql.get<AbsenceRow>(`${ABSENCE_SELECT} WHERE a.id = ? AND a.org_id = ?`, id, me.orgId);
  if (!row) return notFound('The application');
  if (row.user_id !== me.userId) return refuse('This application is not yours.');
  return row;
}

const getAllUserAbsences = memberCommand('getAllUserAbsences', 'reads', (ctx) =>
  ok(
    ctx.sql
      .all<AbsenceRow>(
        `${ABSENCE_SELECT} WHERE a.user_id = ? AND a.org_id = ? ORDER BY a.start_date DESC, a.id DESC`,
        ctx.me.userId,
        ctx.me.orgId,
      )
      .map(applicationRecord),
  ),
);

const saveUserAbsence = memberCommand('saveUserAbsence', 'writes', (ctx, a) => {
  if (a.UserId !== ctx.me.userId) return refuse('You can only apply for your own absence.');
  const startDate = a.StartDate.slice(0, 10);
  // Both null and a FAR_FUTURE text mean an open end and are stored as null. Other texts lose
  // their time part before the format check.
  const endDate = a.EndDate === null || a.EndDate.startsWith(FAR_FUTURE) ? null : a.EndDate.slice(0, 10);
  if (!isDateText(startDate) || (endDate !== null && !isDateText(endDate)))
    return badRequest('The dates must be "YYYY-MM-DD".');
  const reason = reasonsOf(ctx.sql, ctx.me.subscriberId).find((r) => r.id === a.AbsenceReason);
  if (!reason) return refuse('Please choose a reason for the absence.');
  if (reason.IsMandatoryEndDate && endDate === null)
    return refuse(`An end date is required for ${reason.value}.`);
  if (endDate !== null && endDate < startDate) return refuse('The absence ends before it starts.');
  if ((a.StartTime === null) !== (a.EndTime === null))
    return refuse('Give both a start and an end time, or neither.');
  // the times of day arrive checked and read as "HH:mm"
  const startTime = a.StartTime ? `${a.StartTime}:00` : null;
  const endTime = a.EndTime ? `${a.EndTime}:00` : null;
  // Times are compared when the absence begins and ends on one day; a missing end date counts as
  // the start day here. 17:00 to 09:00 is refused within one day but accepted from Monday to
  // Tuesday. Both texts have the form HH:mm:ss, so text order is clock order.
  if (startTime && endTime && (endDate ?? startDate) === startDate && endTime <= startTime)
    return refuse('The absence ends before it starts.');
  // Two periods overlap when each starts no later than the other ends: the 3rd to the 5th clashes
  // with the 5th to the 8th, since the shared day counts and times are ignored. For a new
  // application a.Id is null, and IS NOT then keeps every row, where <> would match none. For a
  // change it leaves out the application itself.
  const clash = ctx.sql.get<{ id: number }>(
    `SELECT id FROM absences WHERE user_id = ? AND org_id = ? AND status IN ('ToApprove', 'Confirmed') AND id IS NOT ?
          AND start_date <= ? AND COALESCE(end_date, '${FAR_FUTURE}') >= ?`,
    ctx.me.userId,
    ctx.me.orgId,
    a.Id,
    endDate ?? FAR_FUTURE,
    startDate,
  );
  if (clash) return refuse('The period overlaps another of your applications.');
  const stamp = sqlDateTime(ctx.now);
  const comments = a.Comments ?? '';
  if (a.Id === null) {
    requirePermission(ctx.me, 'absences_publish', 'apply for absences');
    const id = ctx.sql.insert(
      `INSERT INTO absences (org_id, user_id, reason_id, start_date, start_time, end_date, end_time, comments, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'ToApprove', ?)`,
      ctx.me.orgId,
      ctx.me.userId,
      reason.id,
      startDate,
      startTime,
      endDate,
      endTime,
      comments,
      stamp,
    );
    noteManagers(
      ctx.sql,
      ctx.me,
      'Absence request',
      {
        key: 'note_absence_request',
        values: {
          Employee: fullNameOf(ctx.me),
          Reason: reason.value,
          Period: periodNote(startDate, endDate, 'note_period_open'),
        },
      },
      stamp,
    );
    return ok(undefined, { msg: 'Your application was sent.', status: 'ToApprove', new_id: id });
  }
  const current = ownApplication(ctx.sql, ctx.me, a.Id);
  // A decision may have come since the client loaded the application, and a decided one must keep
  // the terms it was decided on.
  if (current.status !== 'ToApprove')
    return refuse('Only an application that waits for a decision can be changed.');
  ctx.sql.run(
    `UPDATE absences SET reason_id = ?, start_date = ?, start_time = ?, end_date = ?, end_time = ?, comments = ? WHERE id = ?`,
    reason.id,
    startDate,
    startTime,
    endDate,
    endTime,
    comments,
    current.id,
  );
  return ok(undefined, {
    msg: 'Your application was changed.',
    status: 'ToApprove',
    changed_id: current.id,
  });
});

/**
 * The row is kept as Cancelled, with the member recorded as the one who decided. The overlap check
 * in saveUserAbsence ignores that status, so the period is free for a new application.
 */
const cancelUserAbsenceRequest = memberCommand('cancelUserAbsenceRequest', 'writes', (ctx, a) => {
  const current = ownApplication(ctx.sql, ctx.me, a.id);
  if (current.status !== 'ToApprove')
    return refuse('Only an application that waits for a decision can be withdrawn.');
  ctx.sql.run(
    "UPDATE absences SET status = 'Cancelled', decided_by = ?, decided_at = ?, decision_comment = 'Withdrawn' WHERE id = ?",
    ctx.me.userId,
    sqlDateTime(ctx.now),
    current.id,
  );
  return ok(undefined, { msg: 'Your application was withdrawn.' });
});

const removeAbsence = memberCommand('removeAbsence', 'writes', (ctx, a) => {
  requirePermission(ctx.me, 'remove_absence', 'remove absences');
  const current = ownApplication(ctx.sql, ctx.me, a.absenceId);
  if (current.status === 'ToApprove')
    return refuse('An application that waits for a decision is withdrawn, not removed.');
  // Approval is what writes Absent reports, so a cancelled application skips this step and goes
  // straight to deletion. An open end clears such reports from the start date on, without a limit
  // in practice.
  if (current.status === 'Confirmed') {
    // the workshifts the absence had marked count as not reported again
    ctx.sql.run(
      `DELETE FROM reported_workshifts WHERE user_id = ? AND org_id = ? AND status IN ('Absent', 'PartlyAbsent')
          AND day BETWEEN ? AND ?`,
      current.user_id,
      ctx.me.orgId,
      current.start_date,
      current.end_date ?? FAR_FUTURE,
    );
  }
  ctx.sql.run('DELETE FROM absences WHERE id = ?', current.id);
  return ok(undefined, { msg: 'The absence was removed.' });
});

export const leaveCommands = {
  getAllUserAbsences,
  saveUserAbsence,
  cancelUserAbsenceRequest,
  removeAbsence,
} satisfies Record<string, CommandDefinition>;

/** The reason list answers with the bare list, not with an envelope. */
const get_active_reason = subscriberCommand(
  'get_active_reason',
  'reads',
  (ctx) => new BareAnswer(reasonsOf(ctx.sql, ctx.me.subscriberId)),
);

export const subscriberLeaveCommands = { get_active_reason } satisfies Record<string, CommandDefinition>;
