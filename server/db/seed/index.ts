/**
 * Demo data, made relative to the day of seeding so that the current month is always alive:
 * three organizations under two subscribers, schemes and rows, shifts from three months back to
 * three months ahead (own, colleagues', unassigned, AI-free, offered), reported workshifts of
 * every kind, absences and requests in every status, holidays, messages and report data.
 *
 * One module per subsystem makes its part; they share one context (`context.ts`). The order below
 * is the seed's: the parts draw from one stream of pseudo-random numbers and one counter of ids, and
 * later parts read what earlier ones wrote.
 */
import type { Db } from '../schema';
import { Sql } from '../sql';
import { SeedContext, type SeedOptions } from './context';
import { absences, reasons } from './leave';
import { assignments } from './manager';
import { hostileMessage, messages } from './messages';
import { otherOrgRequests, requests } from './notices';
import { addresses } from './profile';
import { reportData } from './reports';
import { holidays, schemes, shifts } from './schedule';
import { interfaceTexts, notes } from './shell';
import { accounts, organizations } from './users';
import { places, reportedWorkshifts } from './workshift';

export type { SeedOptions } from './context';
export { rowContainerOf, ROW_CONTAINER_OFFSET } from './schedule';
export { DEMO_ACCOUNTS, DEMO_PASSWORD } from './users';

export function seed(db: Db, now: Date, options: SeedOptions = {}): void {
  const sql = new Sql(db);
  sql.transaction(() => {
    const ctx = new SeedContext(sql, now, options);
    sql.run("INSERT INTO meta (key, value) VALUES ('seeded_on', ?)", ctx.today);
    interfaceTexts(ctx);
    organizations(ctx);
    accounts(ctx);
    addresses(ctx);
    schemes(ctx);
    places(ctx);
    reasons(ctx);
    holidays(ctx);
    messages(ctx);
    hostileMessage(ctx);
    for (const org of [1, 2, 3]) shifts(ctx, org);
    absences(ctx);
    reportedWorkshifts(ctx);
    requests(ctx);
    assignments(ctx);
    otherOrgRequests(ctx);
    notes(ctx);
    reportData(ctx);
  });
}
