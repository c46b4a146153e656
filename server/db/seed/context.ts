/**
 * What every part of the seed shares: the moment it seeds for, one stream of pseudo-random numbers
 * (drawn by the parts in the order they run, so that every seed looks the same relative to its
 * day), and what the parts made before: the users by name and the planned shifts by organization,
 * day and row.
 */
import { addDays, sqlDateTime, ymd } from '../../time';
import type { Sql } from '../sql';

export type SeedOptions = {
  avatarDir?: string;
  /** The stored hash of the demo password for every account; made afresh per account without it. */
  passwordHash?: string;
};

/** The days planned behind and ahead of the day of seeding. */
export const DAYS_BACK = 92;
export const DAYS_AHEAD = 92;

/** Deterministic pseudo-random numbers, so every seed looks the same relative to its day. */
function prng(seedValue: number): () => number {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class SeedContext {
  /** The day of seeding, "YYYY-MM-DD". */
  readonly today: string;
  readonly random = prng(20240607);
  /** The next performer-hours id of a shift given to someone, and the next AI-free id. */
  nextSpHours = 50001;
  nextAiFree = 7001;
  private readonly users = new Map<string, number>();
  /** shift id by `${org}|${day}|${row}` */
  private readonly shiftAt = new Map<string, number>();

  constructor(
    readonly sql: Sql,
    readonly now: Date,
    readonly options: SeedOptions,
  ) {
    this.today = ymd(now);
  }

  /** The day `offset` days from the day of seeding. */
  day(offset: number): string {
    return addDays(this.today, offset);
  }

  /** A date-time `minutes` before now. */
  ago(minutes: number): string {
    return sqlDateTime(new Date(this.now.getTime() - minutes * 60000));
  }

  addUser(key: string, id: number): void {
    this.users.set(key, id);
  }

  /** The user id of a person of the seed ("anna"). */
  user(key: string): number {
    const id = this.users.get(key);
    if (id === undefined) throw new Error(`unknown person ${key}`);
    return id;
  }

  addShift(org: number, day: string, row: number, id: number): void {
    this.shiftAt.set(`${org}|${day}|${row}`, id);
  }

  /** The id of the shift of an organization's row on the day `offset` days from today. */
  shift(org: number, offset: number, row: number): number {
    const id = this.shiftAt.get(`${org}|${this.day(offset)}|${row}`);
    if (id === undefined) throw new Error(`no shift on ${offset} row ${row}`);
    return id;
  }
}
