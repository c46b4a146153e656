/** The manager's changes of the schedule in the seed. */
import type { SeedContext } from './context';

/** Changes of performer made by the manager: shifts taken from Anna and given to her. */
export function assignments(ctx: SeedContext): void {
  const u = (k: string) => ctx.user(k);
  const maria = u('maria');
  const assignment = (shift: number, from: string | null, to: string | null, agoMinutes: number) =>
    ctx.sql.run(
      'INSERT INTO assignments (org_id, shift_id, user1_id, user2_id, changed_by, created_at) VALUES (1, ?, ?, ?, ?, ?)',
      shift,
      from ? u(from) : null,
      to ? u(to) : null,
      maria,
      ctx.ago(agoMinutes),
    );
  assignment(ctx.shift(1, 18, 1), 'anna', 'ola', 700);
  assignment(ctx.shift(1, 19, 1), 'anna', null, 650);
  ctx.sql.run(
    'UPDATE shifts SET user_id = ?, sp_hours_id = ? WHERE id = ?',
    u('anna'),
    ctx.nextSpHours++,
    ctx.shift(1, 21, 2),
  );
  assignment(ctx.shift(1, 21, 2), 'sofie', 'anna', 600);
  assignment(ctx.shift(1, 22, 3), null, 'anna', 500);
}
