/*
 * Gathers what concerns the signed-in member (booking requests, swaps, assignments, absence notes
 * and open invitations) and takes the member's answers to them. The lists share one SQL join to
 * the shift and one mapping of its fields, so their entries describe a shift alike. An answering
 * command first loads the row within the organisation, then checks whose it is and whether its
 * status still allows the answer, and writes after that. refuse and notFound leave by throwing, so
 * no code after them runs. One time stamp per answer marks the changed rows and the notes that go
 * with them.
 */
import { ABSENCE_MESSAGE, addNote } from '../db/members';
import { plannedTimes } from '../db/records';
import type { Reader } from '../db/sql';
import { codes, failure, notFound, ok, refuse } from '../protocol';
import { addDays, sqlDateTime, ymd } from '../time';
import { describeShift, fullNameOf, nameOf, noteManagers, setPerformer, shiftById } from './schedule';
import { memberCommand, type CommandDefinition, type Me } from './types';

/** How far back answered requests stay among the notices. */
const HISTORY_DAYS = 60;

/**
 * A query that feeds shiftFields must select these columns under exactly these names, so the row
 * and scheme names need their aliases.
 */
type ShiftBits = {
  date: string;
  start_time: string;
  end_time: string;
  row_name: string;
  scheme_name: string;
};

const shiftFields = (s: ShiftBits) => ({
  DateTime: plannedTimes(s.date, s.start_time, s.end_time)[0],
  StartTime: s.start_time,
  EndTime: s.end_time,
  RowName: s.row_name,
  SchemeName: s.scheme_name,
});

/**
 * The main table of the query must have the alias x and a shift_id. These are inner joins, so an
 * entry whose shift, row or scheme no longer exists drops out of the list.
 */
const SHIFT_JOIN = `JOIN shifts s ON s.id = x.shift_id
  JOIN scheme_rows sr ON sr.id = s.row_id JOIN schemes sc ON sc.id = sr.scheme_id`;

/**
 * Requests and invitations live in one table and differ by the status ToInvite alone. The flag
 * picks one of two fixed SQL conditions, so no outside value enters the query text. The limit
 * `from` is compared with the day of the shift, not with the day of the request. An entry that was
 * not changed yet reports its creation time as ChangedAt.
 */
function bookings(sql: Reader, me: Me, from: string, invites: boolean) {
  type Row = ShiftBits & {
    id: number;
    status: string;
    user_id: number;
    changed_by: number | null;
    changed_at: string | null;
    comment: string;
    created_at: string;
  };
  return sql
    .all<Row>(
      `SELECT x.id, x.status, x.user_id, x.changed_by, x.changed_at, x.comment, x.created_at,
              s.date, s.start_time, s.end_time, sr.name AS row_name, sc.name AS scheme_name
         FROM booking_requests x ${SHIFT_JOIN}
        WHERE x.user_id = ? AND x.org_id = ? AND s.date >= ? AND x.status ${invites ? "= 'ToInvite'" : "<> 'ToInvite'"}
        ORDER BY s.date, s.start_time, x.id`,
      me.userId,
      me.orgId,
      from,
    )
    .map((r) => ({
      Id: r.id,
      Status: r.status,
      UserId: r.user_id,
      ChangedBy: r.changed_by,
      ChangedAt: r.changed_at ?? r.created_at,
      CreatedAt: r.created_at,
      Comment: r.comment,
      ...shiftFields(r),
    }));
}

/**
 * Finds swaps on which the member stands on either side. The rows are not merged: when both halves
 * of a pair name the member, they come as two entries that the client can match by PartnerId.
 */
function swaps(sql: Reader, me: Me, from: string) {
  type Row = ShiftBits & {
    id: number;
    user1_id: number;
    user2_id: number | null;
    status: string;
    handshake: number;
    created_at: string;
    created_by: number;
    changed_by: number | null;
    comment: string;
    partner_id: number | null;
  };
  const rows = sql.all<Row>(
    `SELECT x.id, x.user1_id, x.user2_id, x.status, x.handshake, x.created_at, x.created_by, x.changed_by, x.comment,
            x.partner_id, s.date, s.start_time, s.end_time, sr.name AS row_name, sc.name AS scheme_name
       FROM swap_requests x ${SHIFT_JOIN}
      WHERE x.org_id = ? AND (x.user1_id = ? OR x.user2_id = ?) AND s.date >= ?
      ORDER BY x.created_at, x.id`,
    me.orgId,
    me.userId,
    me.userId,
    from,
  );
  // Names are looked up per row. A swap without a second user gets an empty name instead of a
  // lookup.
  return rows.map((r) => ({
    Id: r.id,
    User1Id: r.user1_id,
    User2Id: r.user2_id,
    UserName1: nameOf(sql, r.user1_id),
    UserName2: r.user2_id === null ? '' : nameOf(sql, r.user2_id),
    Status: r.status,
    Handshake: r.handshake,
    CreatedAt: r.created_at,
    CreatedBy: r.created_by,
    ChangedBy: r.changed_by,
    Comment: r.comment,
    PartnerId: r.partner_id,
    ...shiftFields(r),
  }));
}

/**
 * Either user of an assignment may be null, which gives an empty name. Unlike bookings, which are
 * sorted by shift day, these come newest first.
 */
function assignments(sql: Reader, me: Me, from: string) {
  type Row = ShiftBits & {
    id: number;
    user1_id: number | null;
    user2_id: number | null;
    changed_by: number | null;
    created_at: string;
  };
  return sql
    .all<Row>(
      `SELECT x.id, x.user1_id, x.user2_id, x.changed_by, x.created_at, s.date, s.start_time, s.end_time,
              sr.name AS row_name, sc.name AS scheme_name
         FROM assignments x ${SHIFT_JOIN}
        WHERE x.org_id = ? AND (x.user1_id = ? OR x.user2_id = ?) AND s.date >= ?
        ORDER BY x.created_at DESC, x.id DESC`,
      me.orgId,
      me.userId,
      me.userId,
      from,
    )
    .map((r) => ({
      Id: r.id,
      User1Id: r.user1_id,
      User2Id: r.user2_id,
      UserName1: r.user1_id === null ? '' : nameOf(sql, r.user1_id),
      UserName2: r.user2_id === null ? '' : nameOf(sql, r.user2_id),
      ChangedBy: r.changed_by,
      CreatedAt: r.created_at,
      ...shiftFields(r),
    }));
}

const getNoticeOfInterest = memberCommand('getNoticeOfInterest', 'reads', (ctx) => {
  const today = ymd(ctx.now);
  // On 30 April this gives 1 March. Dates are compared as text, which works because year, month
  // and day stand in that order.
  const from = addDays(today, -HISTORY_DAYS);
  // Absence notes are recognised by their title, so ABSENCE_MESSAGE must stay equal to the title
  // under which they are stored. A time stamp that begins with a date sorts after the bare date,
  // so notes from the first day of the period are included.
  const absences = ctx.sql.all<{ Id: number; Body: string; CreatedAt: string }>(
    `SELECT id AS Id, body AS Body, created_at AS CreatedAt FROM notes
      WHERE user_id = ? AND org_id = ? AND title = ? AND created_at >= ? ORDER BY created_at DESC, id DESC`,
    ctx.me.userId,
    ctx.me.orgId,
    ABSENCE_MESSAGE,
    from,
  );
  // Open invitations start from today, since acceptInvite does not grant a shift of a past day.
  // Once answered, an invitation loses the status ToInvite and moves over to book_requests, where
  // the longer period applies.
  return ok({
    book_requests: bookings(ctx.sql, ctx.me, from, false),
    swap_requests: swaps(ctx.sql, ctx.me, from),
    assignments: assignments(ctx.sql, ctx.me, from),
    absences,
    invites: bookings(ctx.sql, ctx.me, today, true),
  });
});

/**
 * One half of a swap: user1 gives the shift shift_id to user2. In a two-way swap partner_id points
 * to the half that goes the other way; otherwise it is null.
 */
type SwapRow = {
  id: number;
  user1_id: number;
  user2_id: number | null;
  shift_id: number;
  partner_id: number | null;
  status: string;
  handshake: number;
  created_by: number;
  changed_by: number | null;
  changed_at: string | null;
};

const answered = (answer: number) => (answer === 1 ? 'You agreed to the swap.' : 'You refused the swap.');

/** Whether both halves of a pair carry one answer of `userId`, given together. */
function bothAnswered(mine: SwapRow, other: SwapRow, userId: number, answer: number): boolean {
  // The equal changed_at is what proves a common answer: replyToSwapRequest writes one stamp to
  // both halves in a single UPDATE. Agreement leaves the status at ToApprove and sets the
  // handshake, while a refusal cancels.
  const given = (h: SwapRow) =>
    h.changed_by === userId &&
    h.changed_at === mine.changed_at &&
    (answer === 1 ? h.status === 'ToApprove' && h.handshake === 1 : h.status === 'Cancelled');
  return given(mine) && given(other);
}

/**
 * Answers a colleague's swap proposal. The client answers both halves of a pair in turn, the
 * proposer's first: that answer is taken for the whole swap (both halves agreed, or both
 * cancelled), and the second, on the user's own half, finds it given. An answer is taken only
 * while it is awaited, that is while the user's own half (the one whose shift the user gives)
 * waits without the user's agreement; any other is refused, so a second answer neither changes
 * the swap nor sends the notes again.
 */
const replyToSwapRequest = memberCommand('replyToSwapRequest', 'writes', (ctx, a) => {
  if (a.answer !== 0 && a.answer !== 1) return refuse('The answer must be 1 (agree) or 0 (refuse).');
  const me = ctx.me.userId;
  // The organisation is part of the lookup, so an id from another organisation is reported as not
  // found.
  const find = (id: number) =>
    ctx.sql.get<SwapRow>('SELECT * FROM swap_requests WHERE id = ? AND org_id = ?', id, ctx.me.orgId);
  const half = find(a.id);
  if (!half) return notFound('The swap request');
  if (half.user1_id !== me && half.user2_id !== me) return refuse('This swap does not concern you.');
  if (half.created_by === me) return refuse('You cannot answer your own proposal.');
  const partner = half.partner_id === null ? undefined : find(half.partner_id);
  const halves = partner ? [half, partner] : [half];
  // Say user 1 proposes to user 2: half 10 gives user 1's shift and half 11 gives user 2's. When
  // user 2 answers half 10, `mine` is half 11. In a swap without a partner the member gives no
  // shift, and the half that was asked for stands in.
  const mine = halves.find((h) => h.user1_id === me) ?? half;
  // ToApprove with the handshake set means that the member agreed and the decision is still open,
  // so both the status and the handshake have to be looked at.
  if (mine.status !== 'ToApprove' || mine.handshake) {
    // This is the client's second call, in the example for half 11 after half 10. It succeeds
    // without writing if it repeats the same answer. Sending half 10 again, or the opposite answer
    // for half 11, ends in the refusal below.
    if (partner && half === mine && bothAnswered(mine, partner, me, a.answer))
      return ok(undefined, { msg: answered(a.answer) });
    return refuse(
      mine.status === 'ToApprove'
        ? 'You have already agreed to this swap.'
        : 'This swap has already been decided.',
    );
  }
  const stamp = sqlDateTime(ctx.now);
  // the proposer's own shift names the swap in the notes
  const proposed = halves.find((h) => h.user1_id === h.created_by) ?? half;
  const shift = describeShift(shiftById(ctx.sql, ctx.me.orgId, proposed.shift_id));
  const who = fullNameOf(ctx.me);
  // Without a partner the second id is NULL, and `id = NULL` matches no row in SQL, so just the
  // one half changes. Both halves must change in this one statement with the same stamp, or
  // bothAnswered would not recognise the second call.
  ctx.sql.run(
    `UPDATE swap_requests SET ${a.answer === 1 ? 'handshake = 1' : "status = 'Cancelled'"}, changed_by = ?, changed_at = ?
      WHERE id = ? OR id = ?`,
    me,
    stamp,
    half.id,
    partner?.id ?? null,
  );
  // The note goes to the proposer, who cannot be the person answering, as that was ruled out
  // above. It carries a key with values rather than finished text.
  const note = (key: 'note_swap_agreed' | 'note_swap_refused') =>
    addNote(
      ctx.sql,
      ctx.me.orgId,
      half.created_by,
      'Swap request',
      { key, values: { Employee: who, Shift: shift } },
      stamp,
    );
  // Managers hear of an agreement but not of a refusal, which closes the swap by itself.
  if (a.answer === 1) {
    note('note_swap_agreed');
    const pair = { Employee: nameOf(ctx.sql, half.created_by), Employee2: who };
    noteManagers(ctx.sql, ctx.me, 'Swap request', { key: 'note_swap_agreed_manager', values: pair }, stamp);
  } else {
    note('note_swap_refused');
  }
  return ok(undefined, { msg: answered(a.answer) });
});

type BookingRow = { id: number; user_id: number; shift_id: number; status: string };

/**
 * The common entry check for withdrawing a booking and for answering an invitation. It returns a
 * row of this member or throws, so callers need to check the status alone.
 */
function ownBooking(sql: Reader, me: Me, id: number): BookingRow {
  const row = sql.get<BookingRow>(
    'SELECT id, user_id, shift_id, status FROM booking_requests WHERE id = ? AND org_id = ?',
    id,
    me.orgId,
  );
  if (!row) return notFound('The request');
  if (row.user_id !== me.userId) return refuse('This request is not yours.');
  return row;
}

const cancelBookRequest = memberCommand('cancelBookRequest', 'writes', (ctx, a) => {
  const booking = ownBooking(ctx.sql, ctx.me, a.id);
  if (booking.status !== 'ToApprove')
    return refuse('Only a booking that waits for approval can be withdrawn.');
  // The row is deleted, not cancelled, so a withdrawn booking leaves no trace in the notices,
  // whereas a declined invitation stays there as Cancelled.
  ctx.sql.run('DELETE FROM booking_requests WHERE id = ?', booking.id);
  return ok(undefined, { msg: 'Your booking was withdrawn.' });
});

const acceptInvite = memberCommand('acceptInvite', 'writes', (ctx, a) => {
  const invite = ownBooking(ctx.sql, ctx.me, a.id);
  if (invite.status !== 'ToInvite') return refuse('This invitation has already been answered.');
  const shift = shiftById(ctx.sql, ctx.me.orgId, invite.shift_id);
  const stamp = sqlDateTime(ctx.now);
  // Any performer blocks the shift, even the member. A shift dated today can still be accepted,
  // whatever its start time, because only the day is compared.
  if (shift.user_id !== null || shift.date < ymd(ctx.now)) {
    ctx.sql.run(
      "UPDATE booking_requests SET status = 'Cancelled', changed_at = ? WHERE id = ?",
      stamp,
      invite.id,
    );
    // answered, not thrown: the cancellation above is kept
    return failure(codes.refused, 'This shift has been taken meanwhile.');
  }
  // A missing comment becomes null and COALESCE keeps the stored one; an empty string would
  // replace it.
  ctx.sql.run(
    "UPDATE booking_requests SET status = 'Confirmed', changed_by = ?, changed_at = ?, comment = COALESCE(?, comment) WHERE id = ?",
    ctx.me.userId,
    stamp,
    a.comment ?? null,
    invite.id,
  );
  setPerformer(ctx.sql, ctx.me, shift, ctx.me.userId, stamp);
  noteManagers(
    ctx.sql,
    ctx.me,
    'Invitation',
    { key: 'note_invite_accepted', values: { Employee: fullNameOf(ctx.me), Shift: describeShift(shift) } },
    stamp,
  );
  return ok(undefined, { msg: 'The shift is yours.' });
});

/**
 * Neither the performer nor the day of the shift is checked here, so an invitation to a shift that
 * is past or already taken can still be declined.
 */
const denyInvite = memberCommand('denyInvite', 'writes', (ctx, a) => {
  const invite = ownBooking(ctx.sql, ctx.me, a.id);
  if (invite.status !== 'ToInvite') return refuse('This invitation has already been answered.');
  const stamp = sqlDateTime(ctx.now);
  const shift = shiftById(ctx.sql, ctx.me.orgId, invite.shift_id);
  ctx.sql.run(
    "UPDATE booking_requests SET status = 'Cancelled', changed_by = ?, changed_at = ? WHERE id = ?",
    ctx.me.userId,
    stamp,
    invite.id,
  );
  noteManagers(
    ctx.sql,
    ctx.me,
    'Invitation',
    { key: 'note_invite_declined', values: { Employee: fullNameOf(ctx.me), Shift: describeShift(shift) } },
    stamp,
  );
  return ok(undefined, { msg: 'You declined the invitation.' });
});

export const noticeCommands = {
  getNoticeOfInterest,
  replyToSwapRequest,
  cancelBookRequest,
  acceptInvite,
  denyInvite,
} satisfies Record<string, CommandDefinition>;
