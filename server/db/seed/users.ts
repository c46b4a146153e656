/** The users and organizations of the seed: two subscribers, three organizations, their people. */
import { hashPassword } from '../../sessions';
import { addDays } from '../../time';
import type { Language } from '../translations';
import type { SeedContext } from './context';
import { avatarOf, clearAvatars, type Rgb } from './profile';

/**
 * Shared by all the seeded accounts, but used only when the options bring no ready password hash.
 */
export const DEMO_PASSWORD = 'demo1234';

/** The accounts printed at start and described in the README. */
export const DEMO_ACCOUNTS = [
  { email: 'anna@example.com', shows: 'user, one subscriber and organization: signs in at once' },
  { email: 'ben@example.com', shows: 'user with two subscribers; the second has two organizations' },
  { email: 'maria@example.com', shows: 'manager of Nordlys Home Care Oslo' },
  { email: 'carl@example.com', shows: 'user signed out after 1 minute without activity' },
  { email: 'henrik@example.com', shows: 'manager of both Fjord Logistics organizations' },
] as const;

/**
 * Stored as JSON on the membership, not on the user, so one person can have different rights in
 * two organizations.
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
 * The spread comes first so that the two management flags override the user's values. Any other
 * change to the user permissions reaches the managers too.
 */
const MANAGER_PERMISSIONS = { ...USER_PERMISSIONS, shifts_management: true, absence_management: true };

type Person = {
  /**
   * Must be unique: it forms the email address and is the name under which ctx.user finds the id.
   * The schedule, the notes and the memberships refer to people by it.
   */
  key: string;
  first: string;
  last: string;
  /**
   * Left out, it is stored as 'en'.
   */
  language?: Language;
  /**
   * When true, a made-up push token containing the key is stored; otherwise the column is null.
   */
  token?: boolean;
  /**
   * Fills two columns: its presence sets the autologout flag to 1, and the minutes become the
   * logout timeout, which is null for everyone else.
   */
  autologout?: { minutes: number };
  /**
   * The single colour of the generated picture. Without it the person has no avatar.
   */
  avatar?: Rgb;
  mobile: string;
  /**
   * Entries separated by commas, each made of number, label and a digit joined by '#'. A person
   * without phones has an empty string.
   */
  phones: string;
  /**
   * Turned into a start date counted back from today: 4 years are 1461 days, and 1 year is 365.25,
   * rounded to 365.
   */
  yearsEmployed: number;
};

export type Membership = {
  person: string;
  org: number;
  /**
   * Decides both the is_manager flag and which of the two permission sets is stored.
   */
  manager?: boolean;
  /**
   * Only an explicit false takes somebody out of the performers. Left out, it is stored as 1, and
   * reportData seeds time bank transactions for the membership.
   */
  performer?: boolean;
  fte: number;
  pct: number;
  roles: string;
};

/**
 * Every key used in the schedule's overrides and rotations or in MEMBERSHIPS needs an entry here,
 * since those names are turned into user ids through ctx.user.
 */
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
 * The order gives the sp_id, counted from 101: anna gets 101, and ben gets 103, 111 and 116 for
 * his three organizations. An entry inserted in the middle shifts the numbers after it, so new
 * ones go last if the existing numbers are to stay.
 */
export const MEMBERSHIPS: Membership[] = [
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
 * The ids are written out because the memberships, schemes, places and notes refer to
 * organizations 1 to 3 by number. Subscribers come first, as the organizations point at them.
 */
export function organizations(ctx: SeedContext): void {
  ctx.sql.run("INSERT INTO subscribers (id, name) VALUES (1, 'Nordlys Care'), (2, 'Fjord Logistics')");
  ctx.sql.run(
    `INSERT INTO organizations (id, subscriber_id, name, attendance_tolerance, attendance_end_tolerance, allow_time_picker)
     VALUES (1, 1, 'Nordlys Home Care Oslo', 15, 10, 1), (2, 2, 'Fjord Logistics Bergen', 10, 10, 0),
            (3, 2, 'Fjord Logistics Stavanger', 5, 5, 1)`,
  );
}

/** The people, with their colleagues' contacts and avatars, and their memberships of the organizations. */
export function accounts(ctx: SeedContext): void {
  // Has to run before the loop: it creates the folder that avatarOf writes into, and run
  // afterwards it would remove the new pictures.
  clearAvatars(ctx);
  let sp = 101;
  for (const p of PEOPLE) {
    // Null both for a person without a colour and when no avatar folder is set, so the seed also
    // works without writing files.
    const avatar = p.avatar ? avatarOf(ctx, p.avatar) : null;
    // A hash given in the options is used for all the people; without one the password is hashed
    // anew for each person in the loop. The user name is made of the lower-case names, such as
    // anna.berg.
    const id = ctx.sql.insert(
      `INSERT INTO users (email, password_hash, first_name, second_name, user_name, personal_mobile, contact_email,
                          phone_numbers, avatar, language, start_date, mobile_token, autologout, logout_timeout)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `${p.key}@example.com`,
      ctx.options.passwordHash ?? hashPassword(DEMO_PASSWORD),
      p.first,
      p.last,
      `${p.first.toLowerCase()}.${p.last.toLowerCase()}`,
      p.mobile,
      `${p.key}@example.com`,
      p.phones,
      avatar,
      p.language ?? 'en',
      addDays(ctx.today, -Math.round(p.yearsEmployed * 365.25)),
      p.token ? `ExponentPushToken[demo-${p.key}-device]` : null,
      p.autologout ? 1 : 0,
      p.autologout ? p.autologout.minutes : null,
    );
    // Makes the id known under the key. The memberships below and the later parts of the seed look
    // it up there, so accounts must run before them.
    ctx.addUser(p.key, id);
  }
  // A second loop, so that all people are registered before the first membership asks for an id.
  for (const m of MEMBERSHIPS) {
    const spId = sp++;
    // The time bank limits are the same for everybody, 30 up and 20 down. Anna's seeded balance of
    // 33.5 hours is meant to exceed the upper one.
    ctx.sql.run(
      `INSERT INTO memberships (user_id, org_id, sp_id, is_manager, is_performer, roles, full_time_employment,
                                working_percentage, tb_max_pos, tb_max_neg, permissions)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 30, 20, ?)`,
      ctx.user(m.person),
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
}
