/** The schedule of the seed: schemes and rows, public holidays, and the shifts of every day. */
import { addDays, isoWeekday } from '../../time';
import { plannedTimes } from '../records';
import { DAYS_AHEAD, DAYS_BACK, type SeedContext } from './context';

/**
 * An end that is not later than the start means the row runs past midnight, as 22:00:00 to
 * 06:00:00 does.
 */
type RowDef = {
  id: number;
  scheme: number;
  name: string;
  start: string;
  end: string;
  lunch: number;
  travel: string | null;
};

/**
 * The ids are referred to by number in ORG_ROWS, in the overrides, in the weekday defaults of
 * shifts() and in the reported workshift of today, so renumbering a row means changing all of
 * those.
 */
const ROWS: RowDef[] = [
  { id: 1, scheme: 1, name: 'Morning route A', start: '07:00:00', end: '15:00:00', lunch: 30, travel: 'car' },
  { id: 2, scheme: 1, name: 'Morning route B', start: '07:30:00', end: '15:30:00', lunch: 30, travel: 'bus' },
  { id: 3, scheme: 1, name: 'Evening route', start: '15:00:00', end: '23:00:00', lunch: 30, travel: 'car' },
  { id: 4, scheme: 1, name: 'Night watch', start: '22:00:00', end: '06:00:00', lunch: 45, travel: 'walk' },
  { id: 5, scheme: 2, name: 'Reception', start: '08:00:00', end: '16:00:00', lunch: 30, travel: 'cycling' },
  { id: 6, scheme: 2, name: 'Activities', start: '09:00:00', end: '17:00:00', lunch: 30, travel: null },
  { id: 7, scheme: 3, name: 'Plukk', start: '06:00:00', end: '14:00:00', lunch: 30, travel: 'bus' },
  { id: 8, scheme: 3, name: 'Lasting', start: '14:00:00', end: '22:00:00', lunch: 30, travel: 'car' },
  { id: 9, scheme: 4, name: 'Disponering', start: '07:00:00', end: '15:00:00', lunch: 30, travel: 'cycling' },
  { id: 10, scheme: 4, name: 'Kjøring', start: '08:00:00', end: '16:00:00', lunch: 45, travel: 'car' },
];

// shift actions: the row container of each scheme row, numbered apart from the scheme rows
export const ROW_CONTAINER_OFFSET = 40;
/**
 * Row 1 gets container 41 and row 10 gets 50. The two ranges stay apart only while the highest
 * scheme row id does not exceed the offset.
 */
export const rowContainerOf = (schemeRowId: number): number => schemeRowId + ROW_CONTAINER_OFFSET;

const SCHEMES = [
  { id: 1, org: 1, name: 'Home care' },
  { id: 2, org: 1, name: 'Day centre' },
  { id: 3, org: 2, name: 'Lager' },
  { id: 4, org: 3, name: 'Terminal' },
];

/** Easter Sunday (anonymous Gregorian algorithm). */
function easter(year: number): string {
  // Traced for 2024: a = 10, b = 20, c = 24, d = 5, e = 0, f = 1, g = 6, h = 4, i = 6, k = 0, l =
  // 5, m = 0, which gives month 3 and day 31, so 2024-03-31.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // 114 is 3 * 31 + 21, so with h, l and m all zero the result is 22 March, the earliest possible
  // Easter. Higher sums run on into April through the division and its remainder.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The movable days are counted from Easter Sunday: with Easter on 2024-03-31, Ascension Day falls
 * on 05-09 and Whit Monday on 05-20. Christmas is one entry over two days, and Christmas Eve
 * starts at noon.
 */
function publicHolidays(year: number): { name: string; start: string; end: string }[] {
  const e = easter(year);
  const whole = (name: string, day: string) => ({ name, start: `${day} 00:00:00`, end: `${day} 23:59:59` });
  return [
    whole("New Year's Day", `${year}-01-01`),
    whole('Maundy Thursday', addDays(e, -3)),
    whole('Good Friday', addDays(e, -2)),
    whole('Easter Monday', addDays(e, 1)),
    whole('Labour Day', `${year}-05-01`),
    whole('Constitution Day', `${year}-05-17`),
    whole('Ascension Day', addDays(e, 39)),
    whole('Whit Monday', addDays(e, 50)),
    { name: 'Christmas Eve', start: `${year}-12-24 12:00:00`, end: `${year}-12-24 23:59:59` },
    { name: 'Christmas', start: `${year}-12-25 00:00:00`, end: `${year}-12-26 23:59:59` },
  ];
}

/**
 * A missing key and a null differ: a missing row is still to be filled by the rotation, while a
 * null row is settled as unassigned and is skipped there.
 */
type Plan = Map<number, string | null>; // row id -> person key, or null for unassigned

/**
 * The rows are pinned as given, null meaning unassigned. The off list keeps people out of the
 * rotation and Anna out of her weekday default, but does not undo a pin.
 */
type DayOverride = { rows?: Record<number, string | null>; off?: string[] };

/** Anna's days around today, chosen so that every kind of record and request shows up. */
const ORG1_OVERRIDES: Record<number, DayOverride> = {
  [-92]: { rows: { 4: null } },
  [-60]: { rows: { 1: 'ingrid' }, off: ['anna'] },
  [-58]: { rows: { 6: 'anna' }, off: ['ingrid'] },
  [-20]: { rows: { 1: 'lars' }, off: ['anna'] },
  [-19]: { rows: { 3: 'anna' }, off: ['lars'] },
  [-15]: { rows: { 4: 'anna' } },
  [-10]: { rows: { 6: 'anna' } },
  [-9]: { rows: { 2: 'anna', 1: 'jonas' }, off: [] },
  [-8]: { rows: { 1: 'anna' } },
  [-7]: { rows: { 2: 'anna' } },
  [-6]: { rows: { 1: 'anna' } },
  [-5]: { off: ['anna'] },
  [-4]: { rows: { 1: 'anna' } },
  [-3]: { rows: { 1: 'anna' } },
  [-2]: { rows: { 4: 'anna' } },
  [-1]: { rows: { 3: 'anna' } },
  0: { rows: { 5: 'anna', 2: 'ben', 1: 'carl' } },
  1: { rows: { 1: 'anna', 2: 'ola' } },
  2: { rows: { 4: null } },
  3: { rows: { 2: 'ola' }, off: ['anna'] },
  4: { rows: { 3: null, 1: 'anna' } },
  5: { rows: { 3: null, 1: 'anna' } },
  6: { rows: { 3: 'jonas' }, off: ['anna'] },
  7: { rows: { 1: 'anna' } },
  8: { rows: { 6: null } },
  9: { rows: { 4: null } },
  10: { rows: { 1: 'anna' }, off: ['jonas'] },
  11: { rows: { 6: null } },
  12: { rows: { 2: 'sofie' }, off: ['anna'] },
  13: { rows: { 4: null } },
  14: { rows: { 1: 'anna' }, off: ['emma'] },
  15: { rows: { 2: 'emma' }, off: ['anna'] },
  16: { rows: { 1: 'anna' }, off: ['ingrid'] },
  17: { rows: { 3: 'ingrid' }, off: ['anna'] },
  18: { rows: { 1: 'ola' }, off: ['anna'] },
  19: { rows: { 1: null }, off: ['anna'] },
  20: { rows: { 1: 'anna' } },
  21: { rows: { 2: 'anna' }, off: ['sofie'] },
  22: { rows: { 3: 'anna' } },
  23: { rows: { 1: 'anna' } },
  24: { rows: { 1: 'anna' } },
  25: { off: ['emma'] },
  26: { off: ['emma', 'anna'] },
  27: { off: ['emma', 'anna'] },
  28: { off: ['emma'] },
  29: { off: ['emma'] },
};

/**
 * The order of the ids is also the order in which the rotation fills the rows of a day.
 */
const ORG_ROWS: Record<number, number[]> = { 1: [1, 2, 3, 4, 5, 6], 2: [7, 8], 3: [9, 10] };
/**
 * Anna and Maria are not in the rotation: they get shifts only through the overrides and the
 * weekday defaults in shifts().
 */
const ORG_ROTATION: Record<number, string[]> = {
  1: ['ben', 'carl', 'ingrid', 'ola', 'sofie', 'jonas', 'emma', 'lars'],
  2: ['kari', 'per', 'nina', 'ben'],
  3: ['tor', 'liv', 'ben'],
};

/**
 * Schemes go in before their rows, whose scheme_id points at them. The ids are set explicitly
 * because the constants above rely on them.
 */
export function schemes(ctx: SeedContext): void {
  for (const s of SCHEMES)
    ctx.sql.run('INSERT INTO schemes (id, org_id, name) VALUES (?, ?, ?)', s.id, s.org, s.name);
  for (const r of ROWS) {
    ctx.sql.run(
      'INSERT INTO scheme_rows (id, scheme_id, row_container_id, name, travel_type) VALUES (?, ?, ?, ?, ?)',
      r.id,
      r.scheme,
      // shift actions: a row container has an id of its own, never one of a scheme row
      rowContainerOf(r.id),
      r.name,
      r.travel,
    );
  }
}

export function holidays(ctx: SeedContext): void {
  const year = ctx.now.getFullYear();
  for (const subscriber of [1, 2]) {
    // Three years are written because the days around today can reach over a New Year in either
    // direction.
    for (const y of [year - 1, year, year + 1]) {
      for (const h of publicHolidays(y)) {
        ctx.sql.run(
          'INSERT INTO holidays (subscriber_id, name, start_date_time, end_date_time) VALUES (?, ?, ?, ?)',
          subscriber,
          h.name,
          h.start,
          h.end,
        );
      }
    }
  }
  // a company half-day inside the living month, so a ring is always in view
  ctx.sql.run(
    "INSERT INTO holidays (subscriber_id, name, start_date_time, end_date_time) VALUES (1, 'Staff seminar', ?, ?)",
    `${ctx.day(10)} 12:00:00`,
    `${ctx.day(10)} 23:59:59`,
  );
}

/** Plans every day of the organization: pinned days first, then a rotation of the team. */
export function shifts(ctx: SeedContext, org: number): void {
  // Users and scheme rows must exist before this runs, and org must be a key of both tables.
  const rows = ORG_ROWS[org];
  const rotation = ORG_ROTATION[org];
  for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset++) {
    const day = ctx.day(offset);
    const weekday = isoWeekday(day);
    const override = org === 1 ? ORG1_OVERRIDES[offset] : undefined;
    const plan: Plan = new Map();
    const off = new Set(override?.off ?? []);
    // Object.entries returns the row ids as strings. Without Number the later lookups such as
    // plan.has(1) would miss the pins.
    for (const [row, person] of Object.entries(override?.rows ?? {})) plan.set(Number(row), person);
    if (org === 1) {
      // On weekdays Anna takes Morning route A unless she is off, is pinned elsewhere or the row
      // is pinned. A null pin counts too: on day 19 the row stays unassigned.
      if (weekday <= 5 && !off.has('anna') && ![...plan.values()].includes('anna') && !plan.has(1))
        plan.set(1, 'anna');
      // Maria takes Reception on Tuesdays and Thursdays, unless that row is pinned, as it is today
      // for Anna.
      if ((weekday === 2 || weekday === 4) && !plan.has(5) && ![...plan.values()].includes('maria'))
        plan.set(5, 'maria');
    }
    // People already planned must not be drawn again for another row of the same day.
    const used = new Set([...plan.values()].filter((p): p is string => p !== null));
    // Moves the starting point by three people a day. With the eight of organization 1 the first
    // day starts at ben, the second at ola, the third at emma and the fourth, 9 % 8 = 1, at carl.
    let cursor = (offset + DAYS_BACK) * 3;
    for (const row of rows) {
      if (plan.has(row)) continue;
      // About one in ten of the coming rows without a pin is left open; today and past days are
      // not thinned out this way.
      if (offset > 0 && ctx.random() < 0.1) {
        plan.set(row, null);
        continue;
      }
      let pick: string | null = null;
      // Goes round the team at most once. With the cursor at 3 and ola off, sofie is picked at k =
      // 1 and the cursor moves to 5, so the next row starts at jonas. If nobody is available, the
      // row stays unassigned.
      for (let k = 0; k < rotation.length; k++) {
        const candidate = rotation[(cursor + k) % rotation.length];
        if (!used.has(candidate) && !off.has(candidate)) {
          pick = candidate;
          cursor += k + 1;
          break;
        }
      }
      plan.set(row, pick);
      if (pick) used.add(pick);
    }
    for (const row of rows) {
      // The cast holds because the ids in ORG_ROWS all occur in ROWS.
      const def = ROWS.find((r) => r.id === row) as RowDef;
      const person = plan.get(row) ?? null;
      // plannedTimes fills the planned_start and planned_end placeholders, so it has to yield
      // exactly two values in that order. An unassigned shift takes no number from the sp_hours
      // counter.
      const id = ctx.sql.insert(
        `INSERT INTO shifts (org_id, row_id, date, start_time, end_time, planned_start, planned_end, lunch, user_id, sp_hours_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        org,
        row,
        day,
        def.start,
        def.end,
        ...plannedTimes(day, def.start, def.end),
        def.lunch,
        person ? ctx.user(person) : null,
        person ? ctx.nextSpHours++ : null,
      );
      // Registers the id so that ctx.shift can find it, as the booking offers below and today's
      // reported workshift do.
      ctx.addShift(org, day, row, id);
    }
  }
  // AI-free shifts: unassigned shifts offered to everyone for booking
  if (org === 1) {
    // The overrides pin these three rows to null, so they are sure to be unassigned. Changing
    // those pins means changing this list as well.
    for (const [offset, row] of [
      [4, 3],
      [11, 6],
      [13, 4],
    ] as const) {
      ctx.sql.run(
        'UPDATE shifts SET ai_free_id = ? WHERE id = ?',
        ctx.nextAiFree++,
        ctx.shift(1, offset, row),
      );
    }
  } else {
    // These organizations have no overrides, so their open shifts arise by chance. The query takes
    // the earliest two after today and may find fewer.
    const unassigned = ctx.sql.all<{ id: number }>(
      'SELECT id FROM shifts WHERE org_id = ? AND user_id IS NULL AND date > ? ORDER BY date LIMIT 2',
      org,
      ctx.today,
    );
    for (const { id } of unassigned)
      ctx.sql.run('UPDATE shifts SET ai_free_id = ? WHERE id = ?', ctx.nextAiFree++, id);
  }
}
