/** The leave of the seed: the absence reasons of both subscribers, and applications in every status. */
import { sqlDateTime } from '../../time';
import type { SeedContext } from './context';

/**
 * The ids are written out because `absences` refers to a reason by its number, so renumbering a
 * row here changes what the applications there mean. Ids 1 to 6 belong to subscriber 1 and 7 to 9
 * to subscriber 2.
 */
export function reasons(ctx: SeedContext): void {
  const reasons = [
    [1, 1, 'Vacation', 1],
    [2, 1, 'Sick leave', 0],
    [3, 1, "Child's sickness", 0],
    [4, 1, "Doctor's appointment", 1],
    [5, 1, 'Parental leave', 0],
    [6, 1, 'Leave of absence', 1],
    [7, 2, 'Ferie', 1],
    [8, 2, 'Sykdom', 0],
    [9, 2, 'Permisjon', 1],
  ] as const;
  for (const [id, sub, value, mandatory] of reasons) {
    ctx.sql.run(
      'INSERT INTO absence_reasons (id, subscriber_id, value, is_mandatory_end_date) VALUES (?, ?, ?, ?)',
      id,
      sub,
      value,
      mandatory,
    );
  }
  // Inserted apart from the loop because it sets `active` to 0 and leaves the end-date flag to the
  // column's default.
  ctx.sql.run(
    "INSERT INTO absence_reasons (id, subscriber_id, value, active) VALUES (10, 1, 'Strike (retired)', 0)",
  );
}

export function absences(ctx: SeedContext): void {
  const anna = ctx.user('anna');
  const maria = ctx.user('maria');
  // `start` and `end` are day offsets from the day of seeding, and a null `end` leaves the absence
  // open. An application is dated 14 days before its start, or before now if it starts later:
  // offset -40 gives 54 days ago, offset 20 gives 14. A pending row has neither decider nor
  // decision time.
  const add = (
    person: string,
    reason: number,
    start: number,
    end: number | null,
    status: string,
    comments: string,
    times?: [string, string],
    org = 1,
  ): number =>
    ctx.sql.insert(
      `INSERT INTO absences (org_id, user_id, reason_id, start_date, start_time, end_date, end_time, comments, status,
                             created_at, decided_by, decided_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      org,
      ctx.user(person),
      reason,
      ctx.day(start),
      times?.[0] ?? null,
      end === null ? null : ctx.day(end),
      times?.[1] ?? null,
      comments,
      status,
      sqlDateTime(new Date(ctx.now.getTime() - (Math.max(0, -start) + 14) * 86400000)),
      status === 'ToApprove' ? null : org === 1 ? maria : ctx.user('henrik'),
      status === 'ToApprove' ? null : ctx.ago(Math.max(0, -start) * 1440 + 600),
    );
  add('anna', 1, -40, -36, 'Confirmed', 'Autumn holiday with the family');
  add('anna', 2, -3, -3, 'Confirmed', 'Fever');
  add('anna', 4, -4, -4, 'Confirmed', 'Dentist in the afternoon', ['12:00:00', '15:00:00']);
  add('anna', 1, 20, 24, 'ToApprove', 'Trip to Lofoten');
  add('anna', 1, 45, 46, 'Cancelled', 'Long weekend');
  add('anna', 6, 26, 27, 'Confirmed', 'First-aid course');
  // The open end fits reason 5, whose end-date flag is 0.
  add('anna', 5, 70, null, 'ToApprove', 'Parental leave, end date to be agreed');
  add('ingrid', 2, -12, -11, 'Confirmed', 'Flu');
  add('ingrid', 6, 30, 33, 'ToApprove', 'Moving house');
  add('emma', 1, 25, 29, 'Confirmed', 'Exam period');
  add('ola', 3, 1, 1, 'ToApprove', 'Daughter is ill');
  add('carl', 1, -30, -28, 'Cancelled', 'Cabin trip');
  // Reason 8 is one of subscriber 2's; `undefined` only fills the place of `times` so that the
  // organization can be passed.
  add('ben', 8, 5, 6, 'ToApprove', 'Legetime og hvile', undefined, 2);
  // Has to follow the inserts, since it reaches only rows already there: Anna's four confirmed
  // absences.
  ctx.sql.run(
    'UPDATE absences SET decision_comment = ? WHERE user_id = ? AND status = ?',
    'Enjoy!',
    anna,
    'Confirmed',
  );
}
