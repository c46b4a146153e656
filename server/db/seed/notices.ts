/** The requests of the seed that the notices show: bookings, invitations, offers and swaps. */
import { addDays } from '../../time';
import type { SeedContext } from './context';

/** The bookings, invitations, offers and swaps of Nordlys Home Care, in every status. */
export function requests(ctx: SeedContext): void {
  const u = (k: string) => ctx.user(k);
  const maria = u('maria');
  // Inserts one booking for organization 1. Naming `changedBy` also sets the time of change, fixed
  // at 120 minutes ago, so `createdAgo` should stay above 120 for such rows; the default of 600
  // does.
  const booking = (
    person: string,
    shift: number,
    status: string,
    opts: { changedBy?: number; createdAgo?: number; comment?: string; aiFree?: boolean } = {},
  ) => {
    // The AI-free id is copied from the shift's own row, so the shifts must be in the table first.
    // It stays null when not asked for or when the shift has none.
    const aiFree = opts.aiFree
      ? (ctx.sql.get<{ ai_free_id: number | null }>('SELECT ai_free_id FROM shifts WHERE id = ?', shift)
          ?.ai_free_id ?? null)
      : null;
    return ctx.sql.insert(
      `INSERT INTO booking_requests (org_id, user_id, shift_id, ai_free_id, status, comment, created_at, changed_by, changed_at)
       VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)`,
      u(person),
      shift,
      aiFree,
      status,
      opts.comment ?? '',
      ctx.ago(opts.createdAgo ?? 600),
      opts.changedBy ?? null,
      opts.changedBy ? ctx.ago(120) : null,
    );
  };
  // `ctx.shift` takes organization, day offset and row, and throws when nothing was planned there,
  // so a change of the schedule's rows can stop the seed at any of these calls.
  booking('anna', ctx.shift(1, 5, 3), 'ToApprove', { comment: 'I can take the evening', createdAgo: 300 });
  booking('ola', ctx.shift(1, 2, 4), 'ToApprove', { comment: 'Happy to do the night', createdAgo: 900 });
  booking('anna', ctx.shift(1, 8, 6), 'Cancelled', {
    changedBy: maria,
    comment: 'Covered by the day centre',
  });
  booking('anna', ctx.shift(1, -10, 6), 'Confirmed', { changedBy: maria, createdAgo: 20 * 1440 });
  // invitations: one waiting for Anna's answer, one accepted, one declined
  booking('anna', ctx.shift(1, 9, 4), 'ToInvite', {
    comment: 'Night watch, could you help us out?',
    createdAgo: 200,
  });
  // An accepted invitation has the same status as the approved booking above; what differs is
  // `changed_by`, here Anna herself instead of Maria.
  booking('anna', ctx.shift(1, -15, 4), 'Confirmed', {
    changedBy: u('anna'),
    comment: 'Night watch cover',
    createdAgo: 25 * 1440,
  });
  booking('anna', ctx.shift(1, 13, 4), 'Cancelled', {
    changedBy: u('anna'),
    comment: 'Night watch cover',
    createdAgo: 3000,
    aiFree: true,
  });

  // `user1` gives up the shift and `user2` takes it, null meaning an offer open to anyone. With a
  // `changedBy` the change is dated 60 minutes after creation, so 2500 minutes ago becomes 2440,
  // and never later than one minute ago.
  const swap = (
    user1: string,
    user2: string | null,
    shift: number,
    status: string,
    handshake: number,
    createdBy: string,
    createdAgo: number,
    changedBy: string | null,
    comment = '',
  ) =>
    ctx.sql.insert(
      `INSERT INTO swap_requests (org_id, user1_id, user2_id, shift_id, status, handshake, created_at, created_by, changed_by, changed_at, comment)
       VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      u(user1),
      user2 ? u(user2) : null,
      shift,
      status,
      handshake,
      ctx.ago(createdAgo),
      u(createdBy),
      changedBy ? u(changedBy) : null,
      changedBy ? ctx.ago(Math.max(1, createdAgo - 60)) : null,
      comment,
    );
  // Links the two halves of an exchange to each other. It runs after both inserts because each row
  // needs the id of the other.
  const pair = (a: number, b: number) => {
    ctx.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', b, a);
    ctx.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', a, b);
  };
  // open offers
  swap('ola', null, ctx.shift(1, 3, 2), 'ToApprove', 0, 'ola', 2000, null, 'Anyone? Family dinner');
  swap('anna', null, ctx.shift(1, 7, 1), 'ToApprove', 0, 'anna', 1500, null, 'Would like this day off');
  // an offer of Sofie's that Anna took; it waits for the manager
  swap('sofie', 'anna', ctx.shift(1, 12, 2), 'ToApprove', 1, 'sofie', 2500, 'anna', 'Concert that evening');
  // Jonas proposes his shift on +6 for Anna's on +10: waits for Anna's answer
  const j1 = swap('jonas', 'anna', ctx.shift(1, 6, 3), 'ToApprove', 0, 'jonas', 400, null, 'Could we swap?');
  // The second half reverses the users and names the other shift, but keeps Jonas as creator,
  // since he proposed both.
  const j2 = swap('anna', 'jonas', ctx.shift(1, 10, 1), 'ToApprove', 0, 'jonas', 400, null, 'Could we swap?');
  pair(j1, j2);
  // Anna proposed to Emma, Emma agreed: waits for the manager
  const e1 = swap(
    'anna',
    'emma',
    ctx.shift(1, 14, 1),
    'ToApprove',
    1,
    'anna',
    3000,
    'emma',
    'Swap for my dentist day',
  );
  // Handshake 1 with status `ToApprove` marks that the colleague has agreed and the decision is
  // still open; in Jonas's proposal above it is 0.
  const e2 = swap(
    'emma',
    'anna',
    ctx.shift(1, 15, 2),
    'ToApprove',
    1,
    'anna',
    3000,
    'emma',
    'Swap for my dentist day',
  );
  pair(e1, e2);
  // denied by the manager
  const i1 = swap('anna', 'ingrid', ctx.shift(1, 16, 1), 'Cancelled', 1, 'anna', 5000, 'maria');
  const i2 = swap('ingrid', 'anna', ctx.shift(1, 17, 3), 'Cancelled', 1, 'anna', 5000, 'maria');
  pair(i1, i2);
  // approved swaps in the past (the performers were exchanged)
  const l1 = swap(
    'anna',
    'lars',
    ctx.shift(1, -20, 1),
    'Confirmed',
    1,
    'anna',
    30 * 1440,
    'maria',
    'Wedding',
  );
  // Only the request rows are written here; the performers in `shifts` are not touched.
  const l2 = swap(
    'lars',
    'anna',
    ctx.shift(1, -19, 3),
    'Confirmed',
    1,
    'anna',
    30 * 1440,
    'maria',
    'Wedding',
  );
  pair(l1, l2);
  // Created 70 days ago, so that the request is older than both shifts, 60 and 58 days back.
  const g1 = swap('anna', 'ingrid', ctx.shift(1, -60, 1), 'Confirmed', 1, 'anna', 70 * 1440, 'maria');
  const g2 = swap('ingrid', 'anna', ctx.shift(1, -58, 6), 'Confirmed', 1, 'anna', 70 * 1440, 'maria');
  pair(g1, g2);
}

/** A booking and an offer of Fjord Logistics Bergen. */
export function otherOrgRequests(ctx: SeedContext): void {
  const u = (k: string) => ctx.user(k);
  // The shift is found by query instead of by row: the earliest unassigned one after today.
  const unassigned = ctx.sql.all<{ id: number }>(
    'SELECT id FROM shifts WHERE org_id = 2 AND user_id IS NULL AND date > ? ORDER BY date LIMIT 2',
    ctx.today,
  );
  // Without such a shift the booking is left out, where `ctx.shift` would throw.
  if (unassigned[0]) {
    ctx.sql.run(
      "INSERT INTO booking_requests (org_id, user_id, shift_id, status, comment, created_at) VALUES (2, ?, ?, 'ToApprove', 'Jeg tar gjerne denne', ?)",
      u('ben'),
      unassigned[0].id,
      ctx.ago(240),
    );
  }
  // The comparison is strict, so Kari's offered shift is at least three days ahead.
  const kari = ctx.sql.get<{ id: number }>(
    'SELECT id FROM shifts WHERE org_id = 2 AND user_id = ? AND date > ? ORDER BY date LIMIT 1',
    u('kari'),
    addDays(ctx.today, 2),
  );
  // No second user is named, which makes this an open offer like Ola's.
  if (kari) {
    ctx.sql.run(
      "INSERT INTO swap_requests (org_id, user1_id, shift_id, status, created_at, created_by, comment) VALUES (2, ?, ?, 'ToApprove', ?, ?, 'Noen som kan ta denne?')",
      u('kari'),
      kari.id,
      ctx.ago(800),
      u('kari'),
    );
  }
}
