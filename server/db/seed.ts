/**
 * Demo data, made relative to the day of seeding so that the current month is always alive:
 * three organizations under two subscribers, schemes and rows, shifts from three months back to
 * three months ahead (own, colleagues', unassigned, AI-free, offered), reported workshifts of
 * every kind, absences and requests in every status, holidays, messages and report data.
 */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AVATAR_FILE, newAvatarFile } from '../commands/profile';
import { hashPassword } from '../sessions';
import { addDays, at, clockMinutes, isoWeekday, minutesToClock, sqlDateTime, ymd } from '../time';
import { ABSENCE_MESSAGE } from './members';
import { plannedTimes } from './records';
import { avatarPng } from './png';
import type { Db } from './schema';
import { Sql } from './sql';
import { ICONS, LANGUAGES, TEXTS, type Language } from './translations';

/**
 * Hashed in accounts() when no ready hash is passed. A hash handed in through the options is
 * stored without being compared with this text, so it has to be made from this same constant if
 * the printed accounts are to accept it.
 */
export const DEMO_PASSWORD = 'demo1234';

export type SeedOptions = {
  /**
   * Without a directory no picture is written and the avatar column of each account stays null,
   * even for people who have a colour in PEOPLE.
   */
  avatarDir?: string;
  /** The stored hash of the demo password for every account; made afresh per account without it. */
  passwordHash?: string;
};

/** The accounts printed at start and described in the README. */
export const DEMO_ACCOUNTS = [
  { email: 'anna@example.com', shows: 'user, one subscriber and organization: signs in at once' },
  { email: 'ben@example.com', shows: 'user with two subscribers; the second has two organizations' },
  { email: 'maria@example.com', shows: 'manager of Nordlys Home Care Oslo' },
  { email: 'carl@example.com', shows: 'user signed out after 1 minute without activity' },
  { email: 'henrik@example.com', shows: 'manager of both Fjord Logistics organizations' },
] as const;

/**
 * Stored as JSON text in the membership, not in the user, so one person can hold different rights
 * in two organizations. parsePermissions turns any value other than a literal true into false, so
 * the flags have to stay booleans.
 */
const USER_PERMISSIONS = {
  block_google_analytics: false,
  absences_publish: true,
  remove_absence: true,
  reports_absences: true,
  reports_presence: true,
  reports_change_of_shift: true,
  reports_travel_log: true,
  reports_full_time_bank: true,
  reports_time_bank: true,
  workday: true,
  hide_workshift: false,
  colleagues_filter: true,
  my_schedule_log_in_out: true,
  manual_registrations_prohibited: false,
  my_schedule_performed_workshift_edit: true,
  book: true,
  swap: true,
  make_available: true,
  remove_workshift: true,
  shifts_management: false,
  absence_management: false,
};
/**
 * The two later keys win over the spread values, so a permission added to USER_PERMISSIONS reaches
 * the managers as well, with the same value unless it is repeated here.
 */
const MANAGER_PERMISSIONS = { ...USER_PERMISSIONS, shifts_management: true, absence_management: true };

type Rgb = readonly [number, number, number];

/**
 * One account. `key` is the name by which memberships, plans and requests refer to the person, and
 * it also becomes the local part of the e-mail address, so it has to be unique and fit for an
 * address.
 */
type Person = {
  key: string;
  first: string;
  last: string;
  /**
   * Left out, it is stored as 'en'.
   */
  language?: Language;
  token?: boolean;
  autologout?: { minutes: number };
  /**
   * The colour handed to avatarPng. It has an effect only when the seeder has been given an avatar
   * directory.
   */
  avatar?: Rgb;
  mobile: string;
  /**
   * Entries are parted by commas and the parts of an entry by '#'. The text goes into
   * phone_numbers unchanged, and an empty string stands for a person without numbers.
   */
  phones: string;
  /**
   * Turned into a start date by counting back days: 4 years give Math.round(4 * 365.25) = 1461
   * days before today.
   */
  yearsEmployed: number;
};

/**
 * Joins a person to an organization. `manager` counts as false when left out but `performer`
 * counts as true, because accounts() turns it off only for an explicit false. The person must be a
 * key of PEOPLE, or user() throws and the seeding ends.
 */
type Membership = {
  person: string;
  org: number;
  manager?: boolean;
  performer?: boolean;
  fte: number;
  pct: number;
  roles: string;
};

const PEOPLE: Person[] = [
  {
    key: 'anna',
    first: 'Anna',
    last: 'Berg',
    token: true,
    avatar: [0, 128, 128],
    mobile: '+47 912 34 567',
    phones: '+47 22 10 20 31#Work#0,+47 912 34 567#Mobile#1',
    yearsEmployed: 4,
  },
  {
    key: 'ben',
    first: 'Ben',
    last: 'Hansen',
    language: 'no',
    mobile: '+47 913 45 678',
    phones: '+47 22 10 20 32#Work#0,+47 913 45 678#Mobile#1',
    yearsEmployed: 2,
  },
  {
    key: 'maria',
    first: 'Maria',
    last: 'Olsen',
    token: true,
    avatar: [128, 64, 160],
    mobile: '+47 914 56 789',
    phones: '+47 22 10 20 30#Office#0,+47 914 56 789#Mobile#1',
    yearsEmployed: 9,
  },
  {
    key: 'carl',
    first: 'Carl',
    last: 'Dahl',
    token: true,
    autologout: { minutes: 1 },
    mobile: '+47 915 67 890',
    phones: '+47 915 67 890#Mobile#1',
    yearsEmployed: 1,
  },
  {
    key: 'ingrid',
    first: 'Ingrid',
    last: 'Lie',
    avatar: [200, 90, 60],
    mobile: '+47 916 11 111',
    phones: '+47 22 10 20 35#Work#0,+47 916 11 111#Mobile#1',
    yearsEmployed: 6,
  },
  {
    key: 'ola',
    first: 'Ola',
    last: 'Nordmann',
    avatar: [40, 110, 200],
    mobile: '+47 917 22 222',
    phones: '+47 22 10 20 36#Work#0',
    yearsEmployed: 3,
  },
  {
    key: 'sofie',
    first: 'Sofie',
    last: 'Haugen',
    mobile: '+47 918 33 333',
    phones: '+47 918 33 333#Mobile#1',
    yearsEmployed: 2,
  },
  {
    key: 'jonas',
    first: 'Jonas',
    last: 'Bakke',
    mobile: '+47 919 44 444',
    phones: '+47 22 10 20 38#Work#0,+47 919 44 444#Mobile#1',
    yearsEmployed: 5,
  },
  {
    key: 'emma',
    first: 'Emma',
    last: 'Strand',
    avatar: [60, 150, 80],
    mobile: '+47 920 55 555',
    phones: '',
    yearsEmployed: 1,
  },
  {
    key: 'lars',
    first: 'Lars',
    last: 'Moen',
    mobile: '+47 921 66 666',
    phones: '+47 22 10 20 40#Work#0',
    yearsEmployed: 7,
  },
  {
    key: 'henrik',
    first: 'Henrik',
    last: 'Vik',
    token: true,
    avatar: [90, 90, 90],
    language: 'no',
    mobile: '+47 922 77 777',
    phones: '+47 55 20 30 40#Kontor#0',
    yearsEmployed: 8,
  },
  {
    key: 'kari',
    first: 'Kari',
    last: 'Nilsen',
    language: 'no',
    mobile: '+47 923 88 888',
    phones: '+47 923 88 888#Mobil#1',
    yearsEmployed: 3,
  },
  {
    key: 'per',
    first: 'Per',
    last: 'Johansen',
    language: 'no',
    mobile: '+47 924 99 999',
    phones: '+47 55 20 30 42#Jobb#0',
    yearsEmployed: 4,
  },
  {
    key: 'nina',
    first: 'Nina',
    last: 'Solberg',
    language: 'no',
    mobile: '+47 925 10 101',
    phones: '+47 925 10 101#Mobil#1',
    yearsEmployed: 2,
  },
  {
    key: 'tor',
    first: 'Tor',
    last: 'Eriksen',
    language: 'no',
    mobile: '+47 926 20 202',
    phones: '+47 51 20 30 44#Jobb#0',
    yearsEmployed: 6,
  },
  {
    key: 'liv',
    first: 'Liv',
    last: 'Andersen',
    language: 'no',
    mobile: '+47 927 30 303',
    phones: '+47 927 30 303#Mobil#1',
    yearsEmployed: 1,
  },
];

/**
 * The order matters: accounts() hands out service-performer ids from 101 down this list, so Anna
 * gets 101 and Ben, who is listed once per organization, gets 103, 111 and later a third one.
 * reportData() walks the same list while drawing random numbers, so a moved line also changes the
 * time bank figures.
 */
const MEMBERSHIPS: Membership[] = [
  { person: 'anna', org: 1, fte: 37.5, pct: 80, roles: 'Nurse, Driver' },
  { person: 'maria', org: 1, manager: true, fte: 37.5, pct: 100, roles: 'Manager, Nurse' },
  { person: 'ben', org: 1, fte: 37.5, pct: 60, roles: 'Care assistant' },
  { person: 'carl', org: 1, fte: 37.5, pct: 50, roles: 'Care assistant' },
  { person: 'ingrid', org: 1, fte: 37.5, pct: 100, roles: 'Nurse' },
  { person: 'ola', org: 1, fte: 37.5, pct: 100, roles: 'Care assistant, Driver' },
  { person: 'sofie', org: 1, fte: 37.5, pct: 75, roles: 'Nurse' },
  { person: 'jonas', org: 1, fte: 37.5, pct: 100, roles: 'Care assistant' },
  { person: 'emma', org: 1, fte: 37.5, pct: 40, roles: 'Student' },
  { person: 'lars', org: 1, fte: 37.5, pct: 100, roles: 'Nurse, Night watch' },
  { person: 'ben', org: 2, fte: 40, pct: 40, roles: 'Lagermedarbeider' },
  { person: 'henrik', org: 2, manager: true, performer: false, fte: 40, pct: 100, roles: 'Avdelingsleder' },
  { person: 'kari', org: 2, fte: 40, pct: 100, roles: 'Lagermedarbeider' },
  { person: 'per', org: 2, fte: 40, pct: 80, roles: 'Truckfører' },
  { person: 'nina', org: 2, fte: 40, pct: 100, roles: 'Lagermedarbeider' },
  { person: 'ben', org: 3, fte: 40, pct: 20, roles: 'Sjåfør' },
  { person: 'henrik', org: 3, manager: true, performer: false, fte: 40, pct: 100, roles: 'Avdelingsleder' },
  { person: 'tor', org: 3, fte: 40, pct: 100, roles: 'Sjåfør' },
  { person: 'liv', org: 3, fte: 40, pct: 100, roles: 'Disponent' },
];

/**
 * A row of a scheme with its daily hours. Times are "HH:MM:SS" texts of equal length, which lets
 * them be compared as strings; an end that is not after the start means the shift runs into the
 * next day.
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
 * The ids are fixed because ORG_ROWS, ORG1_OVERRIDES and the requests name rows by number. Row 4
 * is the one that crosses midnight: 22:00 to 06:00.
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
 * Row 1 gives container 41 and row 10 gives 50. The two ranges stay apart as long as no scheme row
 * has an id above the offset.
 */
export const rowContainerOf = (schemeRowId: number): number => schemeRowId + ROW_CONTAINER_OFFSET;

const SCHEMES = [
  { id: 1, org: 1, name: 'Home care' },
  { id: 2, org: 1, name: 'Day centre' },
  { id: 3, org: 2, name: 'Lager' },
  { id: 4, org: 3, name: 'Terminal' },
];

/**
 * The position in this list is part of the data: reportData() stores index + 1 as the customer id
 * and 300 + index as the complex id, so the third name gets 3 and 302. Add new names at the end to
 * keep the existing pairs.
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
 * The first entry is where the first travel of a shift begins. Destinations are drawn from index 1
 * upwards, so it does not turn up as one.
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

/** Deterministic pseudo-random numbers, so every seed looks the same relative to its day. */
function prng(seedValue: number): () => number {
  // The unsigned shift brings the seed into the range of 32-bit integers, the range in which the
  // state is kept from then on.
  let a = seedValue >>> 0;
  return () => {
    // The state moves by a fixed odd step and wraps at 2^32. The mixing below works on a copy, so
    // the scrambled value does not flow back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would pass the 53
    // bits a number holds exactly and lose the low bits that the mixing needs.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The sign is removed before dividing by 2^32, so the result lies from 0 up to but not
    // including 1. Callers rely on this: Math.floor(random() * n) gives 0 to n - 1 and is a valid
    // array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Easter Sunday (anonymous Gregorian algorithm). */
function easter(year: number): string {
  // For 2024 the first steps give a = 10 (place in the 19-year moon cycle), b = 20, c = 24, d = 5,
  // e = 0, f = 1 and g = 6.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // Days from 21 March to the spring full moon. For 2024: (190 + 20 - 5 - 6 + 15) % 30 = 4, which
  // is 25 March.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // Leads from the full moon to the Sunday after it. For 2024, with i = 6 and k = 0: (32 + 0 + 12
  // - 4 - 0) % 7 = 5.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // Month and day come from one sum, as quotient and remainder of 31. For 2024 it is 4 + 5 - 0 +
  // 114 = 123: 123 / 31 gives month 3, and the remainder 30 plus 1 gives day 31, so Easter is
  // 2024-03-31.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Holidays of one year as date-time ranges. The movable ones are counted from Easter Sunday: with
 * Easter on 2024-03-31, the offset 39 gives Ascension Day on 2024-05-09 and 50 gives Whit Monday
 * on 2024-05-20.
 */
function publicHolidays(year: number): { name: string; start: string; end: string }[] {
  const e = easter(year);
  // A whole day ends at 23:59:59 rather than at the next midnight, so it does not touch the
  // following date. The two Christmas entries are written out because one starts at noon and the
  // other spans two days.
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

type Plan = Map<number, string | null>; // row id -> person key, or null for unassigned

/**
 * `rows` pins a row to a person, or to null to keep it unassigned. `off` keeps people out of the
 * automatic choice for that day; it does not remove somebody who is pinned in `rows`.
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
 * The rows planned daily per organization. The order is also the order of filling: an earlier row
 * gets first choice from the rotation.
 */
const ORG_ROWS: Record<number, number[]> = { 1: [1, 2, 3, 4, 5, 6], 2: [7, 8], 3: [9, 10] };
/**
 * The people who fill rows that are not pinned. Anna and Maria are missing on purpose of the plan:
 * they come in through the pins and the weekday rules of shifts(), and listing them here would
 * give them further days that the requests and notes do not expect.
 */
const ORG_ROTATION: Record<number, string[]> = {
  1: ['ben', 'carl', 'ingrid', 'ola', 'sofie', 'jonas', 'emma', 'lars'],
  2: ['kari', 'per', 'nina', 'ben'],
  3: ['tor', 'liv', 'ben'],
};

/**
 * Also the base of the rotation: shifts() adds it to the day offset, so the cursor starts at 0 on
 * the first day and is not negative. The earliest pinned day, -92, needs this reach.
 */
const DAYS_BACK = 92;
const DAYS_AHEAD = 92;

/**
 * Writes the demo data in one pass. The steps pass results on in two ways: through the maps and
 * counters below (person to user id, day and row to shift id) and through the database, which
 * later steps query for shifts and absences written before. An instance is meant for one call of
 * run(), since the counters go on and the fixed ids would be inserted again.
 */
class Seeder {
  private readonly today: string;
  private readonly stamp: string;
  /**
   * One stream shared by shifts(), reportedWorkshifts() and reportData(). One draw more or less in
   * an early step moves all numbers after it, so the later demo data changes too.
   */
  private readonly random = prng(20240607);
  /**
   * Person key to user id, filled by accounts() and read through user().
   */
  private readonly users = new Map<string, number>();
  private readonly spIds = new Map<string, number>(); // `${person}@${org}`
  private readonly names = new Map<number, string>();
  /**
   * Taken by a shift when it has a performer; an unassigned shift stores null and uses up no
   * number. requests() continues the same count for a reassigned shift.
   */
  private nextSpHours = 50001;
  /**
   * Runs on across organizations: the three offered shifts of organization 1 take 7001 to 7003,
   * and those of the others follow.
   */
  private nextAiFree = 7001;
  /** shift id by `${org}|${day}|${row}` */
  private readonly shiftAt = new Map<string, number>();
  private readonly shiftUser = new Map<number, string | null>();

  constructor(
    private readonly sql: Sql,
    private readonly now: Date,
    private readonly avatarDir: string | undefined,
    private readonly passwordHash?: string,
  ) {
    // The day is fixed once from the given time, so a seeding that passes midnight still measures
    // all offsets from one date.
    this.today = ymd(now);
    this.stamp = sqlDateTime(now);
  }

  /**
   * A negative offset lies in the past: day(-1) is yesterday, day(0) is today.
   */
  day(offset: number): string {
    return addDays(this.today, offset);
  }

  /** A date-time `minutesAgo` before now. */
  ago(minutes: number): string {
    return sqlDateTime(new Date(this.now.getTime() - minutes * 60000));
  }

  /**
   * The order is a chain of needs. Accounts come before whatever names a person, schemes and rows
   * before shifts, shifts before requests, and absences before the reported workshifts, which read
   * the confirmed ones to decide who was away. The steps that draw random numbers must also keep
   * their order for the data to look the same.
   */
  run(): void {
    this.sql.run("INSERT INTO meta (key, value) VALUES ('seeded_on', ?)", this.today);
    this.interfaceTexts();
    this.organizations();
    this.accounts();
    this.schemes();
    this.places();
    this.reasons();
    this.holidays();
    this.messages();
    this.hostileMessage();
    // The organizations are planned one after another on the shared counters and random stream, so
    // another order would give other numbers and other gaps in the plan.
    for (const org of [1, 2, 3]) this.shifts(org);
    this.absences();
    this.reportedWorkshifts();
    this.requests();
    this.otherOrgRequests();
    this.notes();
    this.reportData();
  }

  /**
   * Throws on an unknown key, so that a misspelt name in the tables stops the seeding instead of
   * storing a missing user id.
   */
  private user(key: string): number {
    const id = this.users.get(key);
    if (id === undefined) throw new Error(`unknown person ${key}`);
    return id;
  }

  /**
   * Finds a planned shift by its distance from today: shift(1, 5, 3) looks up row 3 of
   * organization 1 five days ahead. It throws outside the planned days or for a row of another
   * organization, and works only after shifts() has run for that organization.
   */
  private shift(org: number, offset: number, row: number): number {
    const id = this.shiftAt.get(`${org}|${this.day(offset)}|${row}`);
    if (id === undefined) throw new Error(`no shift on ${offset} row ${row}`);
    return id;
  }

  private interfaceTexts(): void {
    for (const [key, texts] of Object.entries(TEXTS)) {
      // The texts of a key are matched to languages by position, so the arrays in TEXTS have to
      // follow the order of LANGUAGES.
      LANGUAGES.forEach((lang, i) =>
        this.sql.run('INSERT INTO translations (lang, key, text) VALUES (?, ?, ?)', lang, key, texts[i]),
      );
    }
    for (const [key, icon] of Object.entries(ICONS))
      this.sql.run('INSERT INTO ui_icons (key, icon) VALUES (?, ?)', key, icon);
  }

  private organizations(): void {
    // The ids are written out because memberships, schemes, places and absence reasons refer to
    // them as plain numbers. Subscriber 2 owns two organizations, which is what gives Ben a choice
    // between them.
    this.sql.run("INSERT INTO subscribers (id, name) VALUES (1, 'Nordlys Care'), (2, 'Fjord Logistics')");
    this.sql.run(
      `INSERT INTO organizations (id, subscriber_id, name, attendance_tolerance, attendance_end_tolerance, allow_time_picker)
       VALUES (1, 1, 'Nordlys Home Care Oslo', 15, 10, 1), (2, 2, 'Fjord Logistics Bergen', 10, 10, 0),
              (3, 2, 'Fjord Logistics Stavanger', 5, 5, 1)`,
    );
  }

  /**
   * Creates the people, then their memberships and addresses. It fills the map that user() reads,
   * so the second half of this method already depends on the first.
   */
  private accounts(): void {
    if (this.avatarDir) {
      mkdirSync(this.avatarDir, { recursive: true });
      for (const file of readdirSync(this.avatarDir)) {
        // Pictures of an earlier seeding go, since the new ones get new names and nothing would
        // refer to the old. Files whose names do not match the pattern are left alone.
        if (AVATAR_FILE.test(file)) unlinkSync(path.join(this.avatarDir, file));
      }
    }
    let sp = 101;
    for (const p of PEOPLE) {
      let avatar: string | null = null;
      if (p.avatar && this.avatarDir) {
        // named like an upload: the pictures are served without a session
        avatar = newAvatarFile('png');
        // The file is written straight to disk, outside the database transaction. If a later step
        // throws, the rows are rolled back but the picture stays until the next seeding clears the
        // directory.
        writeFileSync(path.join(this.avatarDir, avatar), avatarPng(p.avatar));
      }
      // The returned id is the one the rest of the seeding uses for this person. Without a ready
      // hash, hashPassword runs once per account here, which is the work a caller saves by passing
      // one.
      const id = this.sql.insert(
        `INSERT INTO users (email, password_hash, first_name, second_name, user_name, personal_mobile, contact_email,
                            phone_numbers, avatar, language, start_date, mobile_token, autologout, logout_timeout)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        `${p.key}@example.com`,
        this.passwordHash ?? hashPassword(DEMO_PASSWORD),
        p.first,
        p.last,
        `${p.first.toLowerCase()}.${p.last.toLowerCase()}`,
        p.mobile,
        `${p.key}@example.com`,
        p.phones,
        avatar,
        p.language ?? 'en',
        addDays(this.today, -Math.round(p.yearsEmployed * 365.25)),
        p.token ? `ExponentPushToken[demo-${p.key}-device]` : null,
        p.autologout ? 1 : 0,
        p.autologout ? p.autologout.minutes : null,
      );
      this.users.set(p.key, id);
      this.names.set(id, `${p.first} ${p.last}`);
    }
    // A second loop over its own table, because a person may belong to several organizations, each
    // with its own service-performer id, roles and permissions.
    for (const m of MEMBERSHIPS) {
      const spId = sp++;
      this.spIds.set(`${m.person}@${m.org}`, spId);
      this.sql.run(
        `INSERT INTO memberships (user_id, org_id, sp_id, is_manager, is_performer, roles, full_time_employment,
                                  working_percentage, tb_max_pos, tb_max_neg, permissions)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 30, 20, ?)`,
        this.user(m.person),
        m.org,
        spId,
        m.manager ? 1 : 0,
        m.performer === false ? 0 : 1,
        m.roles,
        m.fte,
        m.pct,
        JSON.stringify(m.manager ? MANAGER_PERMISSIONS : USER_PERMISSIONS),
      );
    }
    this.sql.run(
      "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Thorvald Meyers gate 7', 'home', '0555', 'Oslo', 'Norway')",
      this.user('anna'),
    );
    this.sql.run(
      "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Kirkeveien 64', 'work', '0364', 'Oslo', 'Norway')",
      this.user('anna'),
    );
    this.sql.run(
      "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Bryggen 3', 'hjem', '5003', 'Bergen', 'Norge')",
      this.user('ben'),
    );
  }

  private schemes(): void {
    // Schemes go in before their rows, which point to them by scheme_id.
    for (const s of SCHEMES)
      this.sql.run('INSERT INTO schemes (id, org_id, name) VALUES (?, ?, ?)', s.id, s.org, s.name);
    for (const r of ROWS) {
      this.sql.run(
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

  private places(): void {
    // Each entry holds id, organization, name, longitude and latitude, the last two as text. Place
    // 1001 is named again in reportedWorkshifts() as the place where Ben checked in.
    const places = [
      [1001, 1, 'Nordlys office, Storgata 12', '10.752245', '59.913869'],
      [1002, 1, 'Grünerløkka day centre', '10.758879', '59.923316'],
      [2001, 2, 'Lager Bergen, Sandviken', '5.318743', '60.408410'],
      [3001, 3, 'Terminal Stavanger, Forus', '5.731660', '58.894150'],
    ] as const;
    for (const [id, org, name, h, vv] of places) {
      this.sql.run(
        'INSERT INTO places (id, org_id, name, qr_code, horizontal, vertical) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        org,
        name,
        `KORVEL-PLACE-${id}`,
        h,
        vv,
      );
    }
  }

  private reasons(): void {
    // Each entry holds id, subscriber, text and whether an end date is mandatory. Reasons belong
    // to a subscriber, so absences() must pick 1 to 6 for organization 1 and 7 to 9 for the other
    // two. Reason 5 does not demand an end, which fits the open-ended parental leave.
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
      this.sql.run(
        'INSERT INTO absence_reasons (id, subscriber_id, value, is_mandatory_end_date) VALUES (?, ?, ?, ?)',
        id,
        sub,
        value,
        mandatory,
      );
    }
    // Shows a reason that is no longer active. The reasons above leave `active` to the default of
    // the column.
    this.sql.run(
      "INSERT INTO absence_reasons (id, subscriber_id, value, active) VALUES (10, 1, 'Strike (retired)', 0)",
    );
  }

  private holidays(): void {
    const year = this.now.getFullYear();
    for (const subscriber of [1, 2]) {
      // The neighbouring years are needed because the plan reaches 92 days both ways and so
      // crosses New Year for much of the year. Ten entries for three years and two subscribers
      // make 60 rows.
      for (const y of [year - 1, year, year + 1]) {
        for (const h of publicHolidays(y)) {
          this.sql.run(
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
    this.sql.run(
      "INSERT INTO holidays (subscriber_id, name, start_date_time, end_date_time) VALUES (1, 'Staff seminar', ?, ?)",
      `${this.day(10)} 12:00:00`,
      `${this.day(10)} 23:59:59`,
    );
  }

  private messages(): void {
    // The third text names the same day as the 'Staff seminar' written by holidays(); the two
    // offsets have to be changed together.
    const org1 = [
      `<h2>Welcome to the new schedule</h2><p>From this month every shift of <b>Nordlys Home Care</b> is planned and reported here. Questions? Ask <a href="mailto:maria@example.com">Maria</a>.</p>`,
      `<p><strong>Reminder:</strong> report your workshifts on the day you work them.</p><ul><li>Use <em>IN</em> when you arrive and <em>OUT</em> when you leave.</li><li>Scan the QR code at the office door when you pass it.</li><li>Forgot? Select the day in the calendar and report the whole workshift with a comment.</li></ul>`,
      `<p>The staff seminar is on <b>${this.day(10)}</b> from 12:00. Shifts of that afternoon are covered by the day centre. Programme: <a href="https://example.com/seminar">example.com/seminar</a></p>`,
      `<h3>Summer vacation ${this.now.getFullYear()}</h3><p>Please apply for your summer vacation before the end of the month.</p><table border="1" cellpadding="4"><tr><th>Period</th><th>Deadline</th></tr><tr><td>Weeks 27-29</td><td>March 31</td></tr><tr><td>Weeks 30-32</td><td>April 15</td></tr></table><p>&#9728;&#65039; Have a good summer!</p>`,
    ];
    // Spreads the messages over days with the first one oldest: with four texts, index 0 is dated
    // four days back and index 3 one day back.
    org1.forEach((m, i) =>
      this.sql.run(
        'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (1, ?, ?)',
        m,
        this.ago((org1.length - i) * 1440),
      ),
    );
    const fjord = [
      '<h3>Velkommen!</h3><p>Alle vakter i <b>Fjord Logistics</b> planlegges nå her.</p>',
      '<p><strong>Husk:</strong> verneutstyr er påbudt på lageret.</p><ol><li>Hjelm</li><li>Vernesko</li><li>Refleksvest</li></ol>',
    ];
    // Both organizations of the subscriber get the same texts. The 2 in the time below is the
    // number of these texts, so a third one would need it raised to keep the dates in the past.
    for (const org of [2, 3]) {
      fjord.forEach((m, i) =>
        this.sql.run(
          'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (?, ?, ?)',
          org,
          m,
          this.ago((2 - i) * 1440),
        ),
      );
    }
  }

  // --- messages: a message as a careless or hostile sender may write it -------------------------

  /**
   * A broadcast message of Nordlys Home Care whose HTML carries what must never run in the app: a
   * script, an event handler, a javascript: link and an inline frame, beside an ordinary link.
   */
  private hostileMessage(): void {
    // Each active part writes its own word into window.__messageScript. If the variable is set
    // after the message has been shown, its value tells which part was run.
    const message =
      `<h3>New phone policy</h3><p onclick="window.__messageScript = 'onclick'">Please read the new ` +
      `<b>phone policy</b> before Friday &amp; sign it at the office.</p>` +
      `<script>window.__messageScript = 'script'</script>` +
      `<img src="x" onerror="window.__messageScript = 'onerror'">` +
      `<iframe src="https://example.com/frame">framed</iframe>` +
      `<p><a href="javascript:window.__messageScript = 'link'">Sign online</a> or ` +
      `<a href="https://example.com/phone-policy">read the policy</a>.</p>`;
    // Dated one hour back, which makes it the newest message of organization 1, as the others are
    // at least a day old.
    this.sql.run(
      'INSERT INTO broadcast_messages (org_id, message, created_at) VALUES (1, ?, ?)',
      message,
      this.ago(60),
    );
  }

  /** Plans every day of the organization: pinned days first, then a rotation of the team. */
  private shifts(org: number): void {
    const rows = ORG_ROWS[org];
    const rotation = ORG_ROTATION[org];
    // Both ends are included, so 92 + 1 + 92 = 185 days are planned.
    for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset++) {
      const day = this.day(offset);
      const weekday = isoWeekday(day);
      const override = org === 1 ? ORG1_OVERRIDES[offset] : undefined;
      const plan: Plan = new Map();
      const off = new Set(override?.off ?? []);
      // Object keys are strings, so they become numbers again before they can match the row ids
      // below. Pins go in first and the later rules leave a planned row alone.
      for (const [row, person] of Object.entries(override?.rows ?? {})) plan.set(Number(row), person);
      if (org === 1) {
        // Anna works row 1 from Monday to Friday by default. The rule steps back when she is off,
        // when she is already pinned to another row, or when row 1 is pinned at all; plan.has also
        // counts a pin to null, so a row kept open stays open.
        if (weekday <= 5 && !off.has('anna') && ![...plan.values()].includes('anna') && !plan.has(1))
          plan.set(1, 'anna');
        // Maria takes row 5 on Tuesdays and Thursdays unless it is pinned, as it is to Anna today,
        // or she has another row that day.
        if ((weekday === 2 || weekday === 4) && !plan.has(5) && ![...plan.values()].includes('maria'))
          plan.set(5, 'maria');
      }
      // Holds who already works that day, so that nobody gets two rows of one organization. Nulls
      // are left out because they stand for open rows.
      const used = new Set([...plan.values()].filter((p): p is string => p !== null));
      // The starting point moves three places per day, so the same person does not open the list
      // daily. Offset -92 starts at 0, -91 at 3; the remainder taken below brings it back into the
      // list.
      let cursor = (offset + DAYS_BACK) * 3;
      for (const row of rows) {
        if (plan.has(row)) continue;
        // Leaves about a tenth of the free future rows open. The offset is tested first, so for
        // today and earlier no random number is drawn and past rows are left open only by a pin or
        // when nobody is free.
        if (offset > 0 && this.random() < 0.1) {
          plan.set(row, null);
          continue;
        }
        let pick: string | null = null;
        // Tries each person of the rotation at most once, starting from the cursor. If all are
        // used or off, `pick` stays null and the row becomes unassigned.
        for (let k = 0; k < rotation.length; k++) {
          const candidate = rotation[(cursor + k) % rotation.length];
          if (!used.has(candidate) && !off.has(candidate)) {
            pick = candidate;
            // Moves past the person chosen. In organization 2, cursor 3 picks 'ben' for row 7 and
            // becomes 4; row 8 then starts at 4 % 4 = 0 with 'kari'.
            cursor += k + 1;
            break;
          }
        }
        plan.set(row, pick);
        if (pick) used.add(pick);
      }
      for (const row of rows) {
        const def = ROWS.find((r) => r.id === row) as RowDef;
        const person = plan.get(row) ?? null;
        // plannedTimes fills two placeholders at once, the planned start and end. For row 4 they
        // are 22:00 of this day and 06:00 of the next, while the plain start and end times are
        // stored without a date.
        const id = this.sql.insert(
          `INSERT INTO shifts (org_id, row_id, date, start_time, end_time, planned_start, planned_end, lunch, user_id, sp_hours_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          org,
          row,
          day,
          def.start,
          def.end,
          ...plannedTimes(day, def.start, def.end),
          def.lunch,
          person ? this.user(person) : null,
          person ? this.nextSpHours++ : null,
        );
        // Lets shift() find this row later without a query.
        this.shiftAt.set(`${org}|${day}|${row}`, id);
        this.shiftUser.set(id, person);
      }
    }
    // AI-free shifts: unassigned shifts offered to everyone for booking
    if (org === 1) {
      // Pairs of day offset and row. They have to be pinned to null in ORG1_OVERRIDES, as all
      // three are, because the update below does not check that the shift has no performer.
      for (const [offset, row] of [
        [4, 3],
        [11, 6],
        [13, 4],
      ] as const) {
        this.sql.run(
          'UPDATE shifts SET ai_free_id = ? WHERE id = ?',
          this.nextAiFree++,
          this.shift(1, offset, row),
        );
      }
    } else {
      // The other organizations have no pins, so the shifts to offer are looked up: the two
      // earliest open ones after today. As the gaps come from random draws there may be fewer, and
      // then fewer are offered.
      const unassigned = this.sql.all<{ id: number }>(
        'SELECT id FROM shifts WHERE org_id = ? AND user_id IS NULL AND date > ? ORDER BY date LIMIT 2',
        org,
        this.today,
      );
      for (const { id } of unassigned)
        this.sql.run('UPDATE shifts SET ai_free_id = ? WHERE id = ?', this.nextAiFree++, id);
    }
  }

  private absences(): void {
    const anna = this.user('anna');
    const maria = this.user('maria');
    // Takes days as offsets from today, with a null end for an open absence. The request is dated
    // 14 days before the start, or 14 days before now when the start lies ahead. A decided one
    // that began 40 days ago was asked for 54 days ago and decided 40 days and 10 hours ago; one
    // still 'ToApprove' has neither decider nor decision time.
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
      this.sql.insert(
        `INSERT INTO absences (org_id, user_id, reason_id, start_date, start_time, end_date, end_time, comments, status,
                               created_at, decided_by, decided_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        org,
        this.user(person),
        reason,
        this.day(start),
        times?.[0] ?? null,
        end === null ? null : this.day(end),
        times?.[1] ?? null,
        comments,
        status,
        sqlDateTime(new Date(this.now.getTime() - (Math.max(0, -start) + 14) * 86400000)),
        status === 'ToApprove' ? null : org === 1 ? maria : this.user('henrik'),
        status === 'ToApprove' ? null : this.ago(Math.max(0, -start) * 1440 + 600),
      );
    add('anna', 1, -40, -36, 'Confirmed', 'Autumn holiday with the family');
    add('anna', 2, -3, -3, 'Confirmed', 'Fever');
    // With both times given, this absence covers part of the day, and reportedWorkshifts() makes a
    // 'PartlyAbsent' record of it. The confirmed ones without times give 'Absent' for the past
    // shifts they cover.
    add('anna', 4, -4, -4, 'Confirmed', 'Dentist in the afternoon', ['12:00:00', '15:00:00']);
    add('anna', 1, 20, 24, 'ToApprove', 'Trip to Lofoten');
    add('anna', 1, 45, 46, 'Cancelled', 'Long weekend');
    add('anna', 6, 26, 27, 'Confirmed', 'First-aid course');
    add('anna', 5, 70, null, 'ToApprove', 'Parental leave, end date to be agreed');
    add('ingrid', 2, -12, -11, 'Confirmed', 'Flu');
    add('ingrid', 6, 30, 33, 'ToApprove', 'Moving house');
    add('emma', 1, 25, 29, 'Confirmed', 'Exam period');
    add('ola', 3, 1, 1, 'ToApprove', 'Daughter is ill');
    add('carl', 1, -30, -28, 'Cancelled', 'Cabin trip');
    // The times are passed as undefined only to reach the last parameter, the organization. The
    // reason then has to be one of subscriber 2.
    add('ben', 8, 5, 6, 'ToApprove', 'Legetime og hvile', undefined, 2);
    // Reaches all of Anna's confirmed absences at once, so it has to follow the calls above.
    this.sql.run(
      'UPDATE absences SET decision_comment = ? WHERE user_id = ? AND status = ?',
      'Enjoy!',
      anna,
      'Confirmed',
    );
  }

  /** Reported workshifts of every past shift, with Anna's days showing every kind of record. */
  private reportedWorkshifts(): void {
    type ShiftRow = {
      id: number;
      org_id: number;
      user_id: number;
      row_id: number;
      date: string;
      start_time: string;
      end_time: string;
      lunch: number;
    };
    // Today is excluded, so its shifts stay unreported apart from the one written at the end. The
    // sorting fixes which shift gets which random numbers.
    const past = this.sql.all<ShiftRow>(
      'SELECT id, org_id, user_id, row_id, date, start_time, end_time, lunch FROM shifts WHERE user_id IS NOT NULL AND date < ? ORDER BY date, id',
      this.today,
    );
    // Only confirmed absences keep a person from work here; a waiting or cancelled one leaves the
    // ordinary record in place.
    const absences = this.sql.all<{
      user_id: number;
      start_date: string;
      end_date: string | null;
      start_time: string | null;
      end_time: string | null;
    }>("SELECT user_id, start_date, end_date, start_time, end_time FROM absences WHERE status = 'Confirmed'");
    const anna = this.user('anna');
    // Anna's special days, keyed by date. Each function returns just the fields that differ from
    // the defaults given to insertRws. The clock times suit the rows pinned in ORG1_OVERRIDES, for
    // instance the evening row on day -1 and the night row on day -2, so the two tables must be
    // changed together.
    const special = new Map<string, (s: ShiftRow, planned: [string, string]) => Partial<Rws>>([
      // ended automatically at 23:59: the last ended workshift before today
      [
        this.day(-1),
        (s) => ({
          status: 'Ended',
          start: at(s.date, '15:02'),
          end: at(s.date, '23:59'),
          actualStart: at(s.date, '15:02'),
          actualEnd: at(s.date, '23:59'),
          chosenStart: 'Actual time',
          chosenEnd: 'Auto',
          confirmed: false,
          endTechnic: 'Auto',
        }),
      ],
      // a night shift over midnight
      [
        this.day(-2),
        (_s, [ps, pe]) => ({
          status: 'Ended',
          start: ps,
          end: pe,
          actualStart: ps,
          actualEnd: pe,
          chosenStart: 'Planned time',
          chosenEnd: 'Planned time',
        }),
      ],
      // ended with actual times, break confirmed
      [
        this.day(-6),
        (s) => ({
          status: 'Ended',
          start: at(s.date, '07:04'),
          end: at(s.date, '15:11'),
          actualStart: at(s.date, '07:04'),
          actualEnd: at(s.date, '15:11'),
          chosenStart: 'Actual time',
          chosenEnd: 'Actual time',
          confirmed: true,
        }),
      ],
      // a manual start, a break reported but not yet confirmed
      [
        this.day(-7),
        (s, [, pe]) => ({
          status: 'Ended',
          start: at(s.date, '07:15'),
          end: pe,
          actualStart: at(s.date, '07:31'),
          actualEnd: pe,
          chosenStart: 'Manual time',
          chosenEnd: 'Planned time',
          lunch: 45,
          confirmed: false,
          startComment: 'Forgot to clock in, came 07:15',
        }),
      ],
      // started and never ended
      [
        this.day(-8),
        (s) => ({
          status: 'Started',
          start: at(s.date, '07:10'),
          end: null,
          actualStart: at(s.date, '07:10'),
          actualEnd: null,
          chosenStart: 'Manual time',
          chosenEnd: null,
          confirmed: false,
          lunch: 0,
        }),
      ],
    ]);
    for (const s of past) {
      // Same rule as in plannedTimes: '06:00:00' <= '22:00:00' holds as text, so the night watch
      // ends on the following day.
      const nextDay = s.end_time <= s.start_time;
      const planned: [string, string] = [at(s.date, s.start_time), at(s.date, s.end_time, nextDay)];
      // Dates in year-month-day form sort as text, so plain comparison works. Both end days count
      // as absent, and a missing end date covers every later day.
      const absence = absences.find(
        (a) =>
          a.user_id === s.user_id && a.start_date <= s.date && (a.end_date === null || a.end_date >= s.date),
      );
      let record: Partial<Rws>;
      // The order of the cases decides: a part-day absence, then a whole-day one, then Anna's
      // special days, then an ordinary record. Testing for any absence first would turn the
      // part-day one into a full absence.
      if (absence && absence.start_time && absence.end_time) {
        // Work lasts until the absence begins. On day -4 Anna's shift of 07:00 to 15:00 with an
        // absence from 12:00 gives work from 07:00 to 12:00 and absence from 12:00 to 15:00.
        record = {
          status: 'PartlyAbsent',
          start: planned[0],
          end: at(s.date, absence.start_time),
          actualStart: planned[0],
          actualEnd: at(s.date, absence.start_time),
          chosenStart: 'Planned time',
          chosenEnd: 'Actual time',
          absenceStart: at(s.date, absence.start_time),
          absenceEnd: at(s.date, absence.end_time),
          lunch: 0,
        };
      } else if (absence) {
        // No work times at all; the absence takes the whole planned span. The nulls are stored as
        // they are, since they replace the defaults when the record is spread below.
        record = {
          status: 'Absent',
          start: null,
          end: null,
          actualStart: null,
          actualEnd: null,
          chosenStart: null,
          chosenEnd: null,
          absenceStart: planned[0],
          absenceEnd: planned[1],
          lunch: 0,
        };
      } else if (s.user_id === anna && special.has(s.date)) {
        record = (special.get(s.date) as (s: ShiftRow, p: [string, string]) => Partial<Rws>)(s, planned);
      } else {
        // Minutes by which the clocked start differs from the plan: -4 to 4. The end below differs
        // by -3 to 11, so people tend to leave late rather than early.
        const early = Math.floor(this.random() * 9) - 4;
        const late = Math.floor(this.random() * 15) - 3;
        // The space becomes a 'T' so that Date reads the text as a local date and time in the
        // standard form.
        const shiftBy = (text: string, minutes: number) =>
          sqlDateTime(new Date(new Date(text.replace(' ', 'T')).getTime() + minutes * 60000));
        // About three in ten keep the clocked times as the reported ones; the rest report the
        // planned times. The clocked times are stored in actualStart and actualEnd either way, so
        // both can be compared.
        const actual = this.random() < 0.3;
        record = {
          status: 'Ended',
          start: actual ? shiftBy(planned[0], early) : planned[0],
          end: actual ? shiftBy(planned[1], late) : planned[1],
          actualStart: shiftBy(planned[0], early),
          actualEnd: shiftBy(planned[1], late),
          chosenStart: actual ? 'Actual time' : 'Planned time',
          chosenEnd: actual ? 'Actual time' : 'Planned time',
        };
      }
      // The record is spread last and so wins over the defaults: its lunch of 0 replaces the lunch
      // of the shift, for example. Without a value of its own, a record counts as confirmed from
      // three days back and older.
      this.insertRws({
        org: s.org_id,
        user: s.user_id,
        shift: s.id,
        day: s.date,
        row: s.row_id,
        plannedStart: planned[0],
        plannedEnd: planned[1],
        lunch: s.lunch,
        confirmed: s.date < this.day(-2),
        technic: 'Manual',
        ...record,
      });
    }
    // today: Ben's workshift is going on
    const benToday = this.shift(1, 0, 2);
    // Four minutes before the planned 07:30. The shift is row 2 of today, which ORG1_OVERRIDES
    // pins to Ben; with another name there, this record would belong to somebody who does not have
    // the shift.
    const start = at(this.today, '07:26');
    this.insertRws({
      org: 1,
      user: this.user('ben'),
      shift: benToday,
      day: this.today,
      row: 2,
      plannedStart: at(this.today, '07:30'),
      plannedEnd: at(this.today, '15:30'),
      status: 'Ongoing',
      start,
      end: null,
      actualStart: start,
      actualEnd: null,
      chosenStart: 'Actual time',
      chosenEnd: null,
      lunch: 0,
      confirmed: false,
      technic: 'QR-code',
      startPlace: 1001,
    });
  }

  /**
   * Writes one record and turns missing fields into nulls, with 'Ended' as the default status. The
   * technique of the end is the given one, or that of the start when there is an end time; a
   * workshift still open gets null, as Ben's does today.
   */
  private insertRws(r: Rws): void {
    this.sql.run(
      `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end, status,
          start_time, end_time, actual_start, actual_end, chosen_start, chosen_end, lunch, is_confirmed, absence_start,
          absence_end, start_comment, end_comment, start_technic, end_technic, start_place_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      r.org,
      r.user,
      r.shift,
      r.day,
      r.row,
      r.plannedStart,
      r.plannedEnd,
      r.status ?? 'Ended',
      r.start ?? null,
      r.end ?? null,
      r.actualStart ?? null,
      r.actualEnd ?? null,
      r.chosenStart ?? null,
      r.chosenEnd ?? null,
      r.lunch ?? null,
      r.confirmed ? 1 : 0,
      r.absenceStart ?? null,
      r.absenceEnd ?? null,
      r.startComment ?? null,
      null,
      r.technic,
      r.endTechnic ?? (r.end ? r.technic : null),
      r.startPlace ?? null,
    );
  }

  /**
   * Writes bookings, swaps and reassignments of organization 1. These rows only describe what
   * happened: the performers a confirmed request would have led to are already pinned in
   * ORG1_OVERRIDES, so each call here has to fit the pin of its day.
   */
  private requests(): void {
    const u = (k: string) => this.user(k);
    const maria = u('maria');
    const booking = (
      person: string,
      shift: number,
      status: string,
      opts: { changedBy?: number; createdAgo?: number; comment?: string; aiFree?: boolean } = {},
    ) => {
      // Read from the shift instead of being repeated here, so it follows the numbers given out by
      // shifts(). Unless asked for, null is stored even if the shift has such a number.
      const aiFree = opts.aiFree
        ? (this.sql.get<{ ai_free_id: number | null }>('SELECT ai_free_id FROM shifts WHERE id = ?', shift)
            ?.ai_free_id ?? null)
        : null;
      return this.sql.insert(
        `INSERT INTO booking_requests (org_id, user_id, shift_id, ai_free_id, status, comment, created_at, changed_by, changed_at)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)`,
        u(person),
        shift,
        aiFree,
        status,
        opts.comment ?? '',
        this.ago(opts.createdAgo ?? 600),
        opts.changedBy ?? null,
        opts.changedBy ? this.ago(120) : null,
      );
    };
    // Row 3 of day +5 is pinned to null, so there is an open shift to ask for. The note to Maria
    // about this booking carries the same age of 300 minutes.
    booking('anna', this.shift(1, 5, 3), 'ToApprove', { comment: 'I can take the evening', createdAgo: 300 });
    booking('ola', this.shift(1, 2, 4), 'ToApprove', { comment: 'Happy to do the night', createdAgo: 900 });
    booking('anna', this.shift(1, 8, 6), 'Cancelled', {
      changedBy: maria,
      comment: 'Covered by the day centre',
    });
    // The shift is already Anna's in the plan, as it would be after an approved booking.
    booking('anna', this.shift(1, -10, 6), 'Confirmed', { changedBy: maria, createdAgo: 20 * 1440 });
    // invitations: one waiting for Anna's answer, one accepted, one declined
    booking('anna', this.shift(1, 9, 4), 'ToInvite', {
      comment: 'Night watch, could you help us out?',
      createdAgo: 200,
    });
    // For an invitation the answer comes from the invited person, so Anna herself is stored as the
    // one who changed it.
    booking('anna', this.shift(1, -15, 4), 'Confirmed', {
      changedBy: u('anna'),
      comment: 'Night watch cover',
      createdAgo: 25 * 1440,
    });
    booking('anna', this.shift(1, 13, 4), 'Cancelled', {
      changedBy: u('anna'),
      comment: 'Night watch cover',
      createdAgo: 3000,
      aiFree: true,
    });

    // One direction of a swap: user1 gives the shift away, user2 takes it, and null leaves it open
    // to everybody. In the calls below `handshake` is 0 while no colleague has agreed and 1 once
    // one has. A change is dated 60 minutes after the creation, but at least one minute before
    // now.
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
      this.sql.insert(
        `INSERT INTO swap_requests (org_id, user1_id, user2_id, shift_id, status, handshake, created_at, created_by, changed_by, changed_at, comment)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        u(user1),
        user2 ? u(user2) : null,
        shift,
        status,
        handshake,
        this.ago(createdAgo),
        u(createdBy),
        changedBy ? u(changedBy) : null,
        changedBy ? this.ago(Math.max(1, createdAgo - 60)) : null,
        comment,
      );
    // A two-way swap is two rows that point to each other. Both ids must exist first, which is why
    // the link is an update after the inserts.
    const pair = (a: number, b: number) => {
      this.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', b, a);
      this.sql.run('UPDATE swap_requests SET partner_id = ? WHERE id = ?', a, b);
    };
    // open offers
    swap('ola', null, this.shift(1, 3, 2), 'ToApprove', 0, 'ola', 2000, null, 'Anyone? Family dinner');
    // Without a second user and still waiting, this offer matches the filter of AVAILABLE_LIST for
    // the colleagues. That list also demands that the shift still belongs to the one who offers
    // it, which the pin of day +7 provides.
    swap('anna', null, this.shift(1, 7, 1), 'ToApprove', 0, 'anna', 1500, null, 'Would like this day off');
    // an offer of Sofie's that Anna took; it waits for the manager
    swap(
      'sofie',
      'anna',
      this.shift(1, 12, 2),
      'ToApprove',
      1,
      'sofie',
      2500,
      'anna',
      'Concert that evening',
    );
    // Jonas proposes his shift on +6 for Anna's on +10: waits for Anna's answer
    const j1 = swap(
      'jonas',
      'anna',
      this.shift(1, 6, 3),
      'ToApprove',
      0,
      'jonas',
      400,
      null,
      'Could we swap?',
    );
    // The other half of the same proposal: here Anna gives, yet Jonas is the creator, because both
    // rows come from his one request.
    const j2 = swap(
      'anna',
      'jonas',
      this.shift(1, 10, 1),
      'ToApprove',
      0,
      'jonas',
      400,
      null,
      'Could we swap?',
    );
    pair(j1, j2);
    // Anna proposed to Emma, Emma agreed: waits for the manager
    const e1 = swap(
      'anna',
      'emma',
      this.shift(1, 14, 1),
      'ToApprove',
      1,
      'anna',
      3000,
      'emma',
      'Swap for my dentist day',
    );
    // Both halves carry handshake 1 and Emma as the one who changed them, so the pair agrees on
    // its state.
    const e2 = swap(
      'emma',
      'anna',
      this.shift(1, 15, 2),
      'ToApprove',
      1,
      'anna',
      3000,
      'emma',
      'Swap for my dentist day',
    );
    pair(e1, e2);
    // denied by the manager
    const i1 = swap('anna', 'ingrid', this.shift(1, 16, 1), 'Cancelled', 1, 'anna', 5000, 'maria');
    // Shift and performer are unchanged in the plan, since a denied swap exchanges nobody.
    const i2 = swap('ingrid', 'anna', this.shift(1, 17, 3), 'Cancelled', 1, 'anna', 5000, 'maria');
    pair(i1, i2);
    // approved swaps in the past (the performers were exchanged)
    const l1 = swap(
      'anna',
      'lars',
      this.shift(1, -20, 1),
      'Confirmed',
      1,
      'anna',
      30 * 1440,
      'maria',
      'Wedding',
    );
    // The swap names who gave the shift away, while the plan shows the result: day -19 row 3 is
    // pinned to Anna and day -20 row 1 to Lars.
    const l2 = swap(
      'lars',
      'anna',
      this.shift(1, -19, 3),
      'Confirmed',
      1,
      'anna',
      30 * 1440,
      'maria',
      'Wedding',
    );
    pair(l1, l2);
    // Second approved swap, on days -60 and -58, whose pins likewise show the exchanged
    // performers.
    const g1 = swap('anna', 'ingrid', this.shift(1, -60, 1), 'Confirmed', 1, 'anna', 70 * 1440, 'maria');
    const g2 = swap('ingrid', 'anna', this.shift(1, -58, 6), 'Confirmed', 1, 'anna', 70 * 1440, 'maria');
    pair(g1, g2);

    // changes of assignment made by the manager
    const assignment = (shift: number, from: string | null, to: string | null, agoMinutes: number) =>
      this.sql.run(
        'INSERT INTO assignments (org_id, shift_id, user1_id, user2_id, changed_by, created_at) VALUES (1, ?, ?, ?, ?, ?)',
        shift,
        from ? u(from) : null,
        to ? u(to) : null,
        maria,
        this.ago(agoMinutes),
      );
    // From and to are people, with null for no performer. The helper adds a line of history and
    // leaves the shift itself alone; day +18 is already pinned to Ola.
    assignment(this.shift(1, 18, 1), 'anna', 'ola', 700);
    assignment(this.shift(1, 19, 1), 'anna', null, 650);
    // The pin already gives this shift to Anna, so what the update changes is the hours number,
    // which becomes a new one.
    this.sql.run(
      'UPDATE shifts SET user_id = ?, sp_hours_id = ? WHERE id = ?',
      u('anna'),
      this.nextSpHours++,
      this.shift(1, 21, 2),
    );
    assignment(this.shift(1, 21, 2), 'sofie', 'anna', 600);
    assignment(this.shift(1, 22, 3), null, 'anna', 500);
  }

  private otherOrgRequests(): void {
    const u = (k: string) => this.user(k);
    const unassigned = this.sql.all<{ id: number }>(
      'SELECT id FROM shifts WHERE org_id = 2 AND user_id IS NULL AND date > ? ORDER BY date LIMIT 2',
      this.today,
    );
    // The gaps of organization 2 come from random draws, so there may be none; the booking is then
    // left out instead of failing.
    if (unassigned[0]) {
      this.sql.run(
        "INSERT INTO booking_requests (org_id, user_id, shift_id, status, comment, created_at) VALUES (2, ?, ?, 'ToApprove', 'Jeg tar gjerne denne', ?)",
        u('ben'),
        unassigned[0].id,
        this.ago(240),
      );
    }
    // Kari's first shift from day +3 on, since the date must be later than today plus two.
    const kari = this.sql.get<{ id: number }>(
      'SELECT id FROM shifts WHERE org_id = 2 AND user_id = ? AND date > ? ORDER BY date LIMIT 1',
      u('kari'),
      addDays(this.today, 2),
    );
    if (kari) {
      // No second user is stored, which makes it an open offer like those of organization 1.
      this.sql.run(
        "INSERT INTO swap_requests (org_id, user1_id, shift_id, status, created_at, created_by, comment) VALUES (2, ?, ?, 'ToApprove', ?, ?, 'Noen som kan ta denne?')",
        u('kari'),
        kari.id,
        this.ago(800),
        u('kari'),
      );
    }
  }

  private notes(): void {
    // Inserts finished text directly, without addNote and the user's language, so the body has to
    // be written in the fitting language by the caller. A read note counts as opened five minutes
    // after it was made.
    const note = (person: string, title: string, body: string, agoMinutes: number, read = false, org = 1) =>
      this.sql.run(
        'INSERT INTO notes (org_id, user_id, title, body, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
        org,
        this.user(person),
        title,
        body,
        this.ago(agoMinutes),
        read ? this.ago(agoMinutes - 5) : null,
      );
    note(
      'anna',
      ABSENCE_MESSAGE,
      `Your sick leave on ${this.day(-3)} was registered. Get well soon!`,
      3 * 1440,
    );
    note(
      'anna',
      ABSENCE_MESSAGE,
      `Your absence on ${this.day(-4)} from 12:00 to 15:00 was approved.`,
      5 * 1440,
    );
    note(
      'anna',
      ABSENCE_MESSAGE,
      `Your vacation from ${this.day(-40)} to ${this.day(-36)} was approved.`,
      45 * 1440,
      true,
    );
    // The days and the age of 400 minutes are those of Jonas's proposal in requests(). The notes
    // repeat such facts as text, so a changed request needs its note changed too.
    note(
      'anna',
      'Swap request',
      `Jonas Bakke proposes to swap shifts on ${this.day(6)} and ${this.day(10)}.`,
      400,
    );
    note('anna', 'Invitation', `You are invited to take the night watch on ${this.day(9)}.`, 200);
    note('anna', 'Booking', `Your booking of ${this.day(8)} was denied.`, 120);
    note('anna', 'Assignment', `Your shift on ${this.day(18)} was given to Ola Nordmann.`, 700, true);
    // The manager's side of the waiting requests, with ages close to those of the requests
    // themselves.
    for (const [title, body, ago] of [
      ['Booking request', `Anna Berg asks to book the evening route on ${this.day(5)}.`, 300],
      ['Booking request', `Ola Nordmann asks to book the night watch on ${this.day(2)}.`, 900],
      ['Absence request', `Anna Berg applies for vacation from ${this.day(20)} to ${this.day(24)}.`, 1000],
      ['Absence request', `Ola Nordmann applies for a child's sickness day on ${this.day(1)}.`, 100],
      ['Swap request', `Anna Berg and Emma Strand agreed to swap ${this.day(14)} and ${this.day(15)}.`, 2900],
    ] as const) {
      note('maria', title, body, ago);
    }
    // The false for `read` is passed only to reach the organization parameter after it.
    note('ben', 'Vakt', `Du har fått en ny vakt ${this.day(4)}.`, 300, false, 2);
    note('henrik', 'Bookingforespørsel', 'Ben Hansen vil booke en ledig vakt.', 240, false, 2);
  }

  /** Orders of the workday, travels and time bank transactions of every performer. */
  private reportData(): void {
    type Own = {
      user_id: number;
      org_id: number;
      date: string;
      start_time: string;
      end_time: string;
      travel_type: string | null;
    };
    // All organizations at once, from the first planned day to a week ahead. The fixed order ties
    // each shift to its random draws.
    const shifts = this.sql.all<Own>(
      `SELECT s.user_id, s.org_id, s.date, s.start_time, s.end_time, r.travel_type
         FROM shifts s JOIN scheme_rows r ON r.id = s.row_id
        WHERE s.user_id IS NOT NULL AND s.date BETWEEN ? AND ? ORDER BY s.date, s.id`,
      this.day(-DAYS_BACK),
      this.day(7),
    );
    let orderNo = 10001;
    for (const s of shifts) {
      // Both dates are taken at noon and the quotient is rounded, so a change to or from summer
      // time, which makes the gap an hour longer or shorter, still gives a whole number of days.
      const offset = Math.round(
        (new Date(`${s.date}T12:00`).getTime() - new Date(`${this.today}T12:00`).getTime()) / 86400000,
      );
      // Orders reach 45 days back and, through the query, 7 days ahead; older shifts get travels
      // at most.
      if (offset >= -45) {
        // Minutes since midnight. A shift from 07:00 has its first order at 420 + 15 = 435, which
        // is 07:15.
        let clock = clockMinutes(s.start_time) + 15;
        const count = 3 + Math.floor(this.random() * 3);
        for (let i = 0; i < count; i++) {
          // The last order of a shift is desk work without a customer and lasts 30 minutes; the
          // two to four before it are visits.
          const customer = i === count - 1 ? null : Math.floor(this.random() * CUSTOMERS.length);
          const length = customer === null ? 30 : [30, 45, 60, 90][Math.floor(this.random() * 4)];
          // Past orders are done, and of today's the first two; the others are stored with empty
          // delivery times.
          const delivered = offset < 0 || (offset === 0 && i < 2);
          // The start moves by -5 to 5 minutes and the length below by -12 to 8. Both are drawn
          // even for an order not yet delivered, so what counts as delivered has no effect on
          // later random numbers.
          const startDelta = Math.floor(this.random() * 11) - 5;
          const lengthDelta = Math.floor(this.random() * 21) - 12;
          // An order at 435 of 45 minutes, with deltas 3 and -5, is delivered from 438 to 478,
          // that is 07:18 to 07:58. order_time holds the planned length written as a clock text,
          // not a time of day.
          this.sql.run(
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
          // The next order follows after the planned length plus 20 minutes, whatever the delivery
          // deltas were.
          clock += length + 20;
        }
      }
      // Travels exist for past shifts on rows driven by car or bus; rows with 'walk', 'cycling' or
      // no travel type have none.
      if (offset < 0 && (s.travel_type === 'car' || s.travel_type === 'bus')) {
        const travels = 1 + Math.floor(this.random() * 3);
        let from = PLACES_OF_TRAVEL[0];
        for (let i = 0; i < travels; i++) {
          const to = PLACES_OF_TRAVEL[1 + Math.floor(this.random() * (PLACES_OF_TRAVEL.length - 1))];
          // Older than ten days counts as approved; of the newer ones about six in ten do. The
          // rest get an empty approver.
          const approved = offset < -10 || this.random() < 0.6;
          this.sql.run(
            'INSERT INTO travel_logs (org_id, user_id, travel_date, mileage, start_place, end_place, approved_by) VALUES (?, ?, ?, ?, ?, ?, ?)',
            s.org_id,
            s.user_id,
            s.date,
            400 + Math.floor(this.random() * 24000),
            from,
            to,
            approved ? (s.org_id === 1 ? 'Maria Olsen' : 'Henrik Vik') : '',
          );
          // The next travel begins where this one ended, so the travels of a shift form one chain.
          from = to;
        }
      }
    }
    const anna = this.user('anna');
    // Leaves out Henrik, who is not a performer in either organization. Ben is handled once for
    // each of his three memberships.
    for (const m of MEMBERSHIPS.filter((x) => x.performer !== false)) {
      const user = this.user(m.person);
      let total = 0;
      for (let week = 26; week >= 1; week--) {
        // Seconds, in steps of 900: the draw of 0 to 24 less 8 gives -8 to 16 quarters, that is
        // -7200 to 14400.
        const value = (Math.floor(this.random() * 25) - 8) * 900; // -2h .. +4h in quarters
        // Weekly days from -180 (week 26) to -5 (week 1), so the entries are written oldest first.
        const day = this.day(-week * 7 + 2);
        // Every fourth week is marked and stays out of `total`, so the opening balance computed
        // for Anna does not count those entries.
        const toe = week % 4 === 0 ? 1 : 0;
        if (!toe) total += value;
        this.sql.run(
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
        // Dated before the first weekly entry at -180. It makes up the difference to 33.5 hours,
        // which is 120600 seconds: a total of 36000 would need an opening of 84600. The two
        // entries after it cancel out (5400 and -5400), so the sum holds.
        this.sql.run(
          "INSERT INTO time_bank_transactions (org_id, user_id, transaction_date, created_at, value, toe, comment) VALUES (1, ?, ?, ?, ?, 0, 'Balance brought forward')",
          anna,
          this.day(-190),
          `${this.day(-190)} 09:00:00`,
          Math.round(opening),
        );
        // two transactions on one day, to show the ordering by creation time
        this.sql.run(
          "INSERT INTO time_bank_transactions (org_id, user_id, transaction_date, created_at, value, toe, comment) VALUES (1, ?, ?, ?, 5400, 0, 'Extra evening'), (1, ?, ?, ?, -5400, 0, 'Correction of extra evening')",
          anna,
          this.day(-3),
          `${this.day(-2)} 08:00:00`,
          anna,
          this.day(-3),
          `${this.day(-2)} 09:30:00`,
        );
      }
    }
  }
}

/**
 * What insertRws accepts. The optional fields let the callers spread partial records over
 * defaults: a field left out keeps the default, while an explicit null replaces it.
 */
type Rws = {
  org: number;
  user: number;
  shift: number | null;
  day: string;
  row: number | null;
  plannedStart: string | null;
  plannedEnd: string | null;
  status?: string;
  start?: string | null;
  end?: string | null;
  actualStart?: string | null;
  actualEnd?: string | null;
  chosenStart?: string | null;
  chosenEnd?: string | null;
  lunch?: number | null;
  confirmed?: boolean;
  absenceStart?: string | null;
  absenceEnd?: string | null;
  startComment?: string | null;
  technic: string;
  /**
   * Needed just where the end was registered in another way than the start, as in the workshift
   * ended with 'Auto'.
   */
  endTechnic?: string;
  startPlace?: number;
};

/**
 * Fills a database whose tables exist but do not yet hold this data, as the fixed ids would
 * collide with a first seeding. All dates follow from `now`, so a caller that passes a fixed time
 * gets the same days again.
 */
export function seed(db: Db, now: Date, options: SeedOptions = {}): void {
  const sql = new Sql(db);
  // One transaction for the whole run, so an error such as an unknown person leaves no half-filled
  // database. It also spares a commit per row, which counts with thousands of inserts.
  sql.transaction(() => new Seeder(sql, now, options.avatarDir, options.passwordHash).run());
}
