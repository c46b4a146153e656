/**
 * The client and the server check every command's arguments with the same schema. For each
 * command of the catalogue, a valid argument record passes the client's schema and is not refused
 * as malformed by the server, and a broken one is refused by both with the same message.
 */
import {
  commandArgs,
  commandCatalogue,
  commandPath,
  subscriberArgs,
  subscriberCatalogue,
  subscriberPath,
  type ArgsOf,
  type Command,
  type CommandSpec,
  type SubscriberArgsOf,
  type SubscriberCommand,
} from '../src/core/http/commands';
import { check, type Schema } from '../src/core/http/schema';
import { commandHandlers, subscriberHandlers } from './commands';
import { codes } from './protocol';
import { avatarPng } from './db/png';
import { day, multipart, serverForTests, signedIn, type Client, type Reply } from './testing/harness';

/**
 * One server object serves the whole table: `clientFor` takes its clients from it, signed in or
 * not.
 */
const server = serverForTests();

/**
 * A valid argument record, and a broken one (none for a command that takes no arguments). The
 * tables are typed by the catalogue, so a command without a sample does not compile.
 */
type Sample<A> = { valid: A; broken?: Record<string, unknown> };

/**
 * For a command without arguments. `check` receives `undefined` itself, so the schema of such a
 * command has to accept it, while `send` turns it into an empty record for a JSON or plain body.
 * With no `broken` key, the test ends after its valid half.
 */
const none = { valid: undefined };
/**
 * Joins the day at an offset to a time of day with one space, midnight unless told otherwise:
 * `at(-1, '08:00:00')` gives the text of `day(-1)` followed by ` 08:00:00`.
 */
const at = (offset: number, time = '00:00:00') => `${day(offset)} ${time}`;
/**
 * The end carries the last second of its day, so the day at offset 7 lies wholly inside the
 * period.
 */
const period = { start: at(-7), end: at(7, '23:59:59') };
/**
 * Shared by the five approve and deny commands that take an id and a comment. The broken record
 * has a well-formed comment, so the missing `id` is what gets it refused.
 */
const decision = { valid: { id: 1, comment: '' }, broken: { comment: 'Approved' } };
/**
 * Spread into the samples of `startRWS` and `createPastRWS`. `as const` keeps values such as
 * `'Planned time'` and `'Manual'` as literal types; widened to `string` they would no longer fit a
 * field that admits only certain words.
 */
const startFields = {
  StartTime: `${day(0)} 08:02`,
  ChosenStartTime: 'Planned time',
  ActualStartTime: `${day(0)} 08:02`,
  PlannedStart: at(0, '08:00:00'),
  PlannedEnd: at(0, '16:00:00'),
  SchemeRowId: 1,
  StartComment: null,
  StartTechnic: 'Manual',
  StartKorvelPlaceId: null,
  StartHorizontalCoordinates: null,
  StartVerticalCoordinates: null,
} as const;
/**
 * The closing half of a shift, spread into `endRWS` and `createPastRWS`. `Lunch` and `Status` are
 * not part of it, so each sample adds its own.
 */
const endFields = {
  EndTime: `${day(0)} 16:01`,
  ChosenEndTime: 'Actual time',
  ActualEndTime: `${day(0)} 16:01`,
  EndComment: null,
  EndTechnic: 'Manual',
  EndKorvelPlaceId: null,
  EndHorizontalCoordinates: null,
  EndVerticalCoordinates: null,
} as const;
const swap = {
  dateTime1: at(3),
  dateTime2: at(4),
  sp1Id: 1,
  spHours1Id: 1,
  rowScheduleHours1Id: 1,
  user2Id: 2,
  sp2Id: 2,
  spHours2Id: 2,
  rowScheduleHours2Id: 2,
};
/**
 * Drops one key and keeps the other eight, which makes the broken swap differ from the valid one
 * by the absence of `user2Id` alone.
 */
const { user2Id: _user2Id, ...swapWithoutUser } = swap;

/**
 * Valid records are typed by the command, broken ones loosely, so a wrong value still compiles.
 * Where a sample spreads shared fields, the bad value must come after the spread, because the last
 * key wins: `EndTechnic: 'Telepathy'` replaces `'Manual'`. Valid means well formed, not
 * successful: the `login` sample carries a wrong password, and ids need not exist.
 */
const samples: { [C in Command]: Sample<ArgsOf<C>> } = {
  checkIfLoggedIn: none,
  login: {
    valid: { userName: 'maria@example.com', password: 'not her password' },
    broken: { userName: 'maria@example.com' },
  },
  login_subscriber: {
    valid: { userName: 'ben@example.com', password: 'demo1234', subscriberId: 1 },
    broken: { userName: 'ben@example.com', password: 'demo1234', subscriberId: 'the first' },
  },
  login_organization: {
    valid: { userName: 'ben@example.com', password: 'demo1234', subscriberId: null, orgId: 1 },
    broken: { userName: 'ben@example.com', password: 'demo1234', subscriberId: null, orgId: [1] },
  },
  logout: none,
  getInterfaceTranslations: none,
  getNotificationsAmount: none,
  markAbsenceAsRead: none,
  markNotificationsAsRead: none,
  getBroadcastMessages: none,
  getUserInformation: none,
  saveUserInformationChanges: {
    valid: {
      changes: {
        user: { FirstName: 'Maria', SecondName: 'Lind' },
        account: { UserName: 'maria' },
        channels: { phone: null, email: 'maria@example.com' },
      },
    },
    broken: {
      changes: {
        user: { FirstName: { first: 'Maria' }, SecondName: 'Lind' },
        account: { UserName: 'maria' },
        channels: { phone: null, email: null },
      },
    },
  },
  saveAvatar: none,
  registerNotificationToken: { valid: { token: 'device-token-1' }, broken: { token: ['device-token-1'] } },
  getMyScheduleInitialLoad: {
    valid: { start: at(-28), end: at(28, '23:59:59'), today: at(0), filters: ['shift_shift'] },
    broken: { start: at(-28), end: at(28, '23:59:59'), today: 'today' },
  },
  getMyScheduleForFuturePeriod: { valid: period, broken: { start: period.start } },
  getUserPastShifts: { valid: period, broken: { start: 20250301, end: period.end } },
  getPublicHolidays: none,
  getScheduleSummary: {
    valid: { start: '2025-03-01T00:00:00.000Z', end: '2025-03-31T23:59:59.999Z' },
    broken: { start: 'March', end: '2025-03-31T23:59:59.999Z' },
  },
  makeShiftAvailable: {
    valid: { dateTime: at(3), spId: 1, spUserHoursId: 1, rowScheduleHoursId: 1 },
    broken: { dateTime: at(3), spId: 1, spUserHoursId: 1, rowScheduleHoursId: null },
  },
  takeAvailableShift: { valid: { id: 1 }, broken: { id: 'one' } },
  sendBookingRequest: {
    valid: { dateTime: at(3), rowId: 3, aiFreeId: null },
    broken: { dateTime: at(3), rowId: 'three', aiFreeId: null },
  },
  sendSwapRequest: { valid: swap, broken: swapWithoutUser },
  assignToUnassigned: {
    valid: { performerId: 1, rowId: 3, dateTime: at(3) },
    broken: { performerId: 1.5, rowId: 3, dateTime: at(3) },
  },
  makeShiftUnassigned: {
    valid: { spId: 1, date: at(3), spHoursId: 1, rsHoursId: 1 },
    broken: { spId: 1, date: '', spHoursId: 1, rsHoursId: 1 },
  },
  changeShiftPerformer: {
    valid: { oldSPId: 1, oldSPHoursId: 1, oldRSHoursId: 1, date: at(3), newUserId: 2 },
    broken: { oldSPId: 1, oldSPHoursId: 1, oldRSHoursId: 1, date: at(3), newUserId: true },
  },
  getWorkshiftReporting: none,
  startRWS: {
    valid: { ...startFields, Status: 'Started' },
    broken: { ...startFields, Status: 'Started', ChosenStartTime: 'Soon' },
  },
  endRWS: {
    valid: { ReportedWorkShiftId: 1, Status: 'Ended', ...endFields, Lunch: 30 },
    broken: { ReportedWorkShiftId: 1, Status: 'Started', ...endFields },
  },
  createPastRWS: {
    valid: { ...startFields, Status: 'Ended', ...endFields, Lunch: 30 },
    broken: { ...startFields, Status: 'Ended', ...endFields, EndTechnic: 'Telepathy' },
  },
  updatePlannedWorkshiftTime: {
    valid: { ReportedWorkShiftId: 1, StartTime: at(-1, '08:00:00'), EndTime: null, lunch: 30 },
    broken: { ReportedWorkShiftId: 1, StartTime: at(-1, '08:00:00'), EndTime: null, lunch: '30 minutes' },
  },
  deleteWorkshift: {
    valid: { reportedWorkshiftId: 999_999, date: day(0) },
    broken: { reportedWorkshiftId: 'the last' },
  },
  getReportedWorkshiftByStartTime: {
    valid: { StartTime: `${day(0)} 08:00`, UserId: 1 },
    broken: { StartTime: `${day(0)} 08:00`, UserId: 'me' },
  },
  getGeoPositionByQRCode: { valid: { qrCode: 'K-1' }, broken: { qrCode: null } },
  getAllUserAbsences: none,
  saveUserAbsence: {
    valid: {
      Id: null,
      UserId: 1,
      StartDate: day(10),
      StartTime: null,
      EndDate: day(12),
      EndTime: null,
      Comments: 'Holiday',
      AbsenceReason: 1,
    },
    broken: {
      Id: null,
      UserId: 1,
      StartDate: day(10),
      StartTime: '25:00',
      EndDate: day(12),
      EndTime: null,
      Comments: 'Holiday',
      AbsenceReason: 1,
    },
  },
  cancelUserAbsenceRequest: { valid: { id: 1 }, broken: {} },
  removeAbsence: { valid: { absenceId: 1 }, broken: { absenceId: 'the first' } },
  getNoticeOfInterest: none,
  replyToSwapRequest: { valid: { id: 1, answer: 1 }, broken: { id: 1, answer: 'yes' } },
  cancelBookRequest: { valid: { id: 1 }, broken: { id: { id: 1 } } },
  acceptInvite: { valid: { id: 1, comment: null }, broken: { id: 1, comment: { text: 'Gladly' } } },
  denyInvite: { valid: { id: 1 }, broken: { id: 'x' } },
  getNoticesToApproveByManager: none,
  approveBookRequest: decision,
  denyBookRequest: decision,
  approveSwapRequest: decision,
  denySwapRequest: decision,
  denyAbsenceRequest: decision,
  approveAbsenceRequest: {
    valid: {
      id: 1,
      comment: null,
      unassignShifts: [{ ServicePerformerId: 1, startDate: day(1), endDate: day(2), remove: true }],
    },
    broken: {
      id: 1,
      unassignShifts: [{ ServicePerformerId: 1, startDate: 'soon', endDate: day(2), remove: true }],
    },
  },
  getUserAbsenceReports: { valid: { year: 2025 }, broken: { year: '2025a' } },
  getUserPresenceReports: { valid: { weekStart: day(-2) }, broken: { weekStart: 'Monday' } },
  getExchangedShiftReports: { valid: { year: 2025 }, broken: {} },
  getMyWorkdayReports: { valid: { date: day(0) }, broken: { date: null } },
  getUserTimeBank: none,
  getTravelLog: { valid: { start: day(-7), end: day(0) }, broken: { start: 'last week', end: day(0) } },
  getForTimeBankInfo: { valid: { startDate: day(-30), endDate: day(0) }, broken: { startDate: day(-30) } },
  getColleaguesContacts: none,
};

/**
 * `userIds` is a single string with commas, not an array. The broken record leaves it out and
 * keeps both dates.
 */
const subscriberSamples: { [C in SubscriberCommand]: Sample<SubscriberArgsOf<C>> } = {
  get_active_reason: none,
  get_time_bank_info: {
    valid: { userIds: '1,2', startDate: day(-30), endDate: day(0) },
    broken: { startDate: day(-30), endDate: day(0) },
  },
};

/**
 * Everything one test needs about a command, gathered from four tables and a path function. The
 * sample's argument type is erased to `unknown` so that commands with different arguments fit in
 * one list.
 */
type Row = {
  name: string;
  path: string;
  spec: CommandSpec;
  schema: Schema;
  /**
   * Only the value `public` is told apart, in `clientFor`; any other value leads to a signed-in
   * client.
   */
  access: string;
  sample: Sample<unknown>;
};

/** The rows of one form of the protocol (commands, or the subscriber form's actions). */
function rowsOf<C extends string>(
  table: Record<C, Sample<unknown>>,
  catalogue: Record<C, CommandSpec>,
  schemas: Record<C, Schema>,
  handlers: Record<C, { access: string }>,
  pathOf: (name: C) => string,
): Row[] {
  // `Object.keys` is typed as plain strings, hence the cast. It yields the keys in the order they
  // are written in the sample table, which is therefore the order of the tests.
  return (Object.keys(table) as C[]).map((name) => ({
    name,
    path: pathOf(name),
    spec: catalogue[name],
    schema: schemas[name],
    access: handlers[name].access,
    sample: table[name],
  }));
}

/**
 * Both forms end up in one list and go through the same test; they differ only in the tables and
 * the path function passed here.
 */
const rows: Row[] = [
  ...rowsOf(samples, commandCatalogue, commandArgs, commandHandlers, commandPath),
  ...rowsOf(subscriberSamples, subscriberCatalogue, subscriberArgs, subscriberHandlers, subscriberPath),
];

/** Sends the arguments in the shape the command's catalogue row gives. */
function send(client: Client, row: Row, args: unknown): Promise<Reply> {
  const { spec } = row;
  // A missing argument record becomes `{}` for JSON and plain bodies. The multipart branch ignores
  // `args` and sends a fixed picture, so a broken sample for such a command would never reach the
  // server. Any other body kind sends nothing from `args` either.
  const body =
    spec.body === 'json'
      ? { data: args ?? {} }
      : spec.body === 'plain'
        ? { plain: (args ?? {}) as Record<string, unknown> }
        : spec.body === 'multipart'
          ? multipart('photo', 'avatar.png', 'image/png', avatarPng([10, 20, 30], 8))
          : {};
  // `send` makes no check of its own, so a broken record goes out as it stands and the refusal has
  // to come from the server.
  return client.raw(row.path, spec.method, body);
}

/** A client that may send the command: a manager for every command that needs a session. */
async function clientFor(row: Row): Promise<Client> {
  return row.access === 'public' ? server.client() : signedIn(server, 'maria@example.com');
}

describe('the schema of each command, on the client and on the server', () => {
  // `as const` makes each entry a pair of name and row rather than an array of either; the name
  // fills `%s` in the test title.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    const client = await clientFor(row);

    expect(check(row.schema, row.sample.valid)).toMatchObject({ ok: true });
    const accepted = await send(client, row, row.sample.valid);
    // A refusal by the command also has to arrive with status 200, since the outcome is read from
    // `code` in the body.
    expect(accepted.status).toBe(200);
    // refused for what the arguments name (unknown ids, a closed period) perhaps, never as malformed
    expect(accepted.body.code).not.toBe(codes.badRequest);
    // Passing the schema is not enough: an id that matches nothing must lead to some answer other
    // than the internal error code.
    expect(accepted.body.code).not.toBe(codes.internal);

    if (row.sample.broken === undefined) return;
    const refused = check(row.schema, row.sample.broken);
    // Throwing, unlike an `expect`, also narrows the type, so `refused.message` can be read below,
    // and the error names the command.
    if (refused.ok) throw new Error(`the broken sample of ${row.name} passes the client's schema`);
    // Fixes the form of the message: the field is written without spaces, as in a text beginning
    // `The field id must be `.
    expect(refused.message).toMatch(/^The field \S+ must be /);
    // A new client, so that whatever the valid call did to the first one's session cannot change
    // this answer.
    const answer = await send(await clientFor(row), row, row.sample.broken);
    // Compares the whole body, so the refusal may carry nothing besides the code and the very text
    // the client's check produced.
    expect(answer.body).toEqual({ code: codes.badRequest, msg: refused.message });
  });
});
