/** The reports' data of the seed: the orders of each workday, travels and time bank transactions. */
import { addDays, clockMinutes, minutesToClock } from '../../time';
import { DAYS_BACK, type SeedContext } from './context';
import { MEMBERSHIPS } from './users';

/**
 * A customer's position gives the ids written to orders: index 0 becomes customer_id 1 and
 * complex_id 300, index 11 becomes 12 and 311. Reordering the names therefore changes which ids
 * they carry.
 */
const CUSTOMERS = [
  'Astrid Johansen',
  'Bjørn Karlsen',
  'Gerd Pedersen',
  'Harald Larsen',
  'Inger Andersen',
  'Knut Berntsen',
  'Marit Halvorsen',
  'Oddvar Jensen',
  'Randi Kristiansen',
  'Sverre Eide',
  'Torill Lund',
  'Willy Ruud',
];
/**
 * The first entry is where a day's travels begin. Destinations are drawn from index 1 onwards, so
 * 'Office' is never one.
 */
const PLACES_OF_TRAVEL = [
  'Office',
  'Storgata 12',
  'Grünerløkka',
  'Majorstuen',
  'Tøyen',
  'Sagene',
  'Frogner',
  'Bjølsen',
];

/** Orders of the workday, travels and time bank transactions of every performer. */
export function reportData(ctx: SeedContext): void {
  type Own = {
    user_id: number;
    org_id: number;
    date: string;
    start_time: string;
    end_time: string;
    travel_type: string | null;
  };
  // Reads the shifts already in the table, so the schedule must be seeded first. The fixed
  // ordering decides which shift gets which order number and which random draws.
  const shifts = ctx.sql.all<Own>(
    `SELECT s.user_id, s.org_id, s.date, s.start_time, s.end_time, r.travel_type
       FROM shifts s JOIN scheme_rows r ON r.id = s.row_id
      WHERE s.user_id IS NOT NULL AND s.date BETWEEN ? AND ? ORDER BY s.date, s.id`,
    ctx.day(-DAYS_BACK),
    ctx.day(7),
  );
  let orderNo = 10001;
  for (const s of shifts) {
    // Both dates are taken at noon and the quotient is rounded, so a clock change in between does
    // no harm: ten days with one 23-hour day give 239 / 24 = 9.96, which rounds to 10.
    const offset = Math.round(
      (new Date(`${s.date}T12:00`).getTime() - new Date(`${ctx.today}T12:00`).getTime()) / 86400000,
    );
    // Orders cover 45 days back to 7 days ahead; the travel logs below reach back over all the
    // past shifts read.
    if (offset >= -45) {
      let clock = clockMinutes(s.start_time) + 15;
      // Three to five orders, the last of them the documentation order without a customer.
      const count = 3 + Math.floor(ctx.random() * 3);
      for (let i = 0; i < count; i++) {
        const customer = i === count - 1 ? null : Math.floor(ctx.random() * CUSTOMERS.length);
        const length = customer === null ? 30 : [30, 45, 60, 90][Math.floor(ctx.random() * 4)];
        // Past orders are all delivered, today's only the first two, later ones not at all;
        // undelivered orders store empty strings as delivery times.
        const delivered = offset < 0 || (offset === 0 && i < 2);
        const startDelta = Math.floor(ctx.random() * 11) - 5;
        // Between -12 and +8 minutes. The shortest order is 30 minutes, so a delivery still lasts
        // at least 18.
        const lengthDelta = Math.floor(ctx.random() * 21) - 12;
        ctx.sql.run(
          `INSERT INTO orders (org_id, user_id, date, customer_id, customer_name, planned_start, order_time,
                               delivery_start, delivery_end, order_no, complex_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          s.org_id,
          s.user_id,
          s.date,
          customer === null ? null : customer + 1,
          customer === null ? 'Documentation and reporting' : CUSTOMERS[customer],
          minutesToClock(clock),
          minutesToClock(length).slice(0, 5),
          delivered ? minutesToClock(clock + startDelta).slice(0, 5) : '',
          delivered ? minutesToClock(clock + startDelta + length + lengthDelta).slice(0, 5) : '',
          `ORD-${orderNo++}`,
          customer === null ? 0 : 300 + customer,
        );
        // The next planned start follows the planned length, not the delivered one: 07:15 and 45
        // minutes lead to 08:20. A delivery runs at most 13 minutes over and the next begins at
        // most 5 early, so the 20-minute gap keeps them from overlapping.
        clock += length + 20;
      }
    }
    if (offset < 0 && (s.travel_type === 'car' || s.travel_type === 'bus')) {
      const travels = 1 + Math.floor(ctx.random() * 3);
      let from = PLACES_OF_TRAVEL[0];
      for (let i = 0; i < travels; i++) {
        const to = PLACES_OF_TRAVEL[1 + Math.floor(ctx.random() * (PLACES_OF_TRAVEL.length - 1))];
        // Travels older than ten days are all approved; from day -10 on about 60 percent are, the
        // others getting an empty approver.
        const approved = offset < -10 || ctx.random() < 0.6;
        ctx.sql.run(
          'INSERT INTO travel_logs (org_id, user_id, travel_date, mileage, start_place, end_place, approved_by) VALUES (?, ?, ?, ?, ?, ?, ?)',
          s.org_id,
          s.user_id,
          s.date,
          400 + Math.floor(ctx.random() * 24000),
          from,
          to,
          approved ? (s.org_id === 1 ? 'Maria Olsen' : 'Henrik Vik') : '',
        );
        // Chains the travels, so the next one starts where this one ended.
        from = to;
      }
    }
  }
  const anna = ctx.user('anna');
  // A missing performer flag counts as yes. Somebody with several memberships gets a series of
  // transactions in each organization.
  for (const m of MEMBERSHIPS.filter((x) => x.performer !== false)) {
    const user = ctx.user(m.person);
    let total = 0;
    for (let week = 26; week >= 1; week--) {
      const value = (Math.floor(ctx.random() * 25) - 8) * 900; // -2h .. +4h in quarters
      const day = ctx.day(-week * 7 + 2);
      // Weeks 4, 8 and so on up to 24 are TOE entries, which are kept out of the total that Anna's
      // opening balance is computed from.
      const toe = week % 4 === 0 ? 1 : 0;
      if (!toe) total += value;
      ctx.sql.run(
        'INSERT INTO time_bank_transactions (org_id, user_id, transaction_date, created_at, value, toe, comment) VALUES (?, ?, ?, ?, ?, ?, ?)',
        m.org,
        user,
        day,
        `${addDays(day, 1)} 08:${String(10 + (week % 40)).padStart(2, '0')}:00`,
        value,
        toe,
        toe ? 'TOE: time off in exchange' : value >= 0 ? 'Overtime' : 'Time off',
      );
    }
    if (user === anna) {
      // Anna's balance lies above the agreed limit of 30 hours, so the report warns
      const opening = 33.5 * 3600 - total;
      // The opening amount is 120600 seconds less the sum of the weekly entries: with a total of
      // 18000 it is 102600. Day -190 puts it before the earliest weekly entry, on day -180, and
      // the pair below cancels out, so the balance without TOE stays at 33.5 hours.
      ctx.sql.run(
        "INSERT INTO time_bank_transactions (org_id, user_id, transaction_date, created_at, value, toe, comment) VALUES (1, ?, ?, ?, ?, 0, 'Balance brought forward')",
        anna,
        ctx.day(-190),
        `${ctx.day(-190)} 09:00:00`,
        Math.round(opening),
      );
      // two transactions on one day, to show the ordering by creation time
      ctx.sql.run(
        "INSERT INTO time_bank_transactions (org_id, user_id, transaction_date, created_at, value, toe, comment) VALUES (1, ?, ?, ?, 5400, 0, 'Extra evening'), (1, ?, ?, ?, -5400, 0, 'Correction of extra evening')",
        anna,
        ctx.day(-3),
        `${ctx.day(-2)} 08:00:00`,
        anna,
        ctx.day(-3),
        `${ctx.day(-2)} 09:30:00`,
      );
    }
  }
}
