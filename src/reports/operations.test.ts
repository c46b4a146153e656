/*
 * Runs the report operations through a store against a fake server and checks three things: the
 * request that goes out, what the store holds afterwards, and what is logged or shown to the user.
 * Replies are set up per command before an operation is dispatched, and the requests received can
 * then be read back from the server. The operations that fetch one period share a table of cases;
 * the others have groups of their own. The failure cases check that what the store held before
 * stays in place.
 */
import { alerts, logged } from '../test/platform';
import {
  fakeServer,
  refusal,
  SERVER,
  unreachable,
  type FakeServer,
  type ReceivedRequest,
} from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { getAbsenceReasons } from '../core/absenceReasons';
import {
  getAbsences,
  getChangesOfShift,
  getMyWorkday,
  getPresence,
  getTimeBank,
  getTimeFullTimeBank,
  getTravelLog,
  getYearTimeBank,
} from './operations';
import { loadAbsenceReasons, type ReportsState } from './slice';

let server: FakeServer;

// The user id stored here is the "17" that later requests are expected to carry. A new server for
// each test keeps replies and recorded requests from leaking into the next one.
beforeEach(async () => {
  await signedInStorage({ userId: '17' });
  server = fakeServer();
});

/**
 * Leaves out the fields whose names start with `_t_`, which accompany the request whatever it asks
 * for, so that an expectation names just the command's own fields.
 */
const fieldsOf = (request: ReceivedRequest) =>
  Object.fromEntries(request.fields.filter(([name]) => !name.startsWith('_t_')));

const absent = {
  DateTime: '2025-03-08',
  StartTime: '2025-03-08 08:00:00',
  EndTime: '2025-03-08 16:00:00',
  Lunch: 30,
  Absence: 27000,
  AbsenceReasonName: 'Sick',
};
const presence = { Weekday: 1, Absence: false, PlannedTime: 450, Status: 'Planned' };
const exchanged = {
  Id: 4,
  Date1: '2025-01-08',
  StartTime1: '08:00:00',
  EndTime1: '16:00:00',
  Date2: '2025-01-09',
  StartTime2: '10:00:00',
  EndTime2: '20:00:00',
  User2: 'Ola',
};
/**
 * `OrderNo` and `ComplexId` play no part in the expectations on a workday's figures, but they are
 * expected in the store unchanged: the record is kept whole.
 */
const order = {
  CustomerId: 3,
  CustomerName: 'Hansen',
  PlannedStart: '08:00:00',
  OrderTime: '01:00',
  DeliveryStart: '',
  DeliveryEnd: '',
  OrderNo: 'A1',
  ComplexId: 7,
};

describe('the reports of one period', () => {
  // A row holds the operation, the command it must send, its arguments, the answer's data, the
  // member of the state to look at and its expected content. That content is keyed by the period,
  // a year or a day, so several periods can be kept side by side.
  it.each([
    [
      'getAbsences',
      () => getAbsences(2025),
      'getUserAbsenceReports',
      { year: 2025 },
      { absentShifts: [absent] },
      (s: ReportsState) => s.absences,
      { 2025: [absent] },
    ],
    [
      'getPresence',
      () => getPresence('2025-03-10'),
      'getUserPresenceReports',
      { weekStart: '2025-03-10' },
      { shifts: [presence] },
      (s: ReportsState) => s.presenceShifts,
      { '2025-03-10': [presence] },
    ],
    [
      'getChangesOfShift',
      () => getChangesOfShift(2024),
      'getExchangedShiftReports',
      { year: 2024 },
      { exchangedShifts: [exchanged] },
      (s: ReportsState) => s.exchangedShifts,
      { 2024: [exchanged] },
    ],
    [
      'getMyWorkday',
      () => getMyWorkday('2025-03-12'),
      'getMyWorkdayReports',
      { date: '2025-03-12' },
      { orders: { a: order } },
      (s: ReportsState) => s.workdayOrders,
      { '2025-03-12': { a: order } },
    ],
  ] as const)(
    '%s asks for its period and keeps the answer under it',
    async (_, run, command, args, data, member, stored) => {
      server.reply(command, { code: 0, data });
      const store = storeWith();
      // The result carries no value on success; the data is to be read from the store.
      expect(await store.dispatch(run())).toEqual({ ok: true, value: undefined });
      // Comparing with a list of one also proves that the command was sent just once.
      expect(server.sent(command)).toEqual([args]);
      expect(member(store.getState().reports)).toEqual(stored);
    },
  );

  // A refusal is shown to the user in the server's own words and not logged. The other failures
  // are the reverse: a log line that names the operation and the cause, and no alert.
  it.each([
    [
      'a refusal',
      refusal('No permission to see the absence report'),
      'refused',
      [],
      ['No permission to see the absence report'],
    ],
    ['no network', null, 'unreachable', ['getAbsences: Network Error'], []],
    ['a missing list', { code: 0, data: {} }, 'malformed', ['getAbsences: missing member absentShifts'], []],
    [
      'a record of the wrong kind',
      { code: 0, data: { absentShifts: [{ ...absent, Absence: 'much' }] } },
      'malformed',
      ['getAbsences: member Absence is not a number'],
      [],
    ],
  ])(
    'stores nothing after %s, so the period is not taken as fetched',
    async (_, answer, reason, lines, shown) => {
      // A null answer in the table means that the request itself fails, without any reply.
      if (answer === null) server.fail('getUserAbsenceReports');
      else server.reply('getUserAbsenceReports', answer);
      const store = storeWith();
      const before = store.getState().reports;
      expect(await store.dispatch(getAbsences(2025))).toMatchObject({ ok: false, reason });
      // `toBe` asks for the very same state object, not an equal one. Had a failure stored an
      // empty list under 2025, the year would look like one that was fetched and has no absences.
      expect(store.getState().reports).toBe(before);
      expect(logged.lines).toEqual(lines);
      expect(alerts.titles()).toEqual(shown);
    },
  );
});

describe('getAbsenceReasons', () => {
  // This answer is a plain array without the `code` and `data` envelope of the other commands. The
  // ids come as a number and as text, and both are accepted.
  it('reads the bare list of the subscriber form', async () => {
    server.reply('get_active_reason', [
      { id: 1, value: 'Sick' },
      { id: '2', value: 'Vacation', IsMandatoryEndDate: 0 },
    ]);
    const store = storeWith();
    // The operation is given the action that stores the list, so the caller decides which part of
    // the state receives it.
    expect((await store.dispatch(getAbsenceReasons(loadAbsenceReasons))).ok).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: `${SERVER}ajax/subscriber.php?act=get_active_reason`,
    });
    expect(store.getState().reports.absenceReasons.map((r) => r.value)).toEqual(['Sick', 'Vacation']);
  });

  // The first row is the reverse of the usual mistake: an envelope, even one with a success code,
  // is malformed where a bare list is expected.
  it.each([
    ['an envelope instead of the list', { code: 0, data: [] }, 'malformed', []],
    ['a reason without its text', [{ id: 1 }], 'malformed', []],
    // read by the one reader of the list, as the leave editor reads it: a refusal says so
    ['a refusal', { code: 1, msg: 'No access' }, 'refused', ['No access']],
  ])('keeps the list it had after %s', async (_, answer, reason, shown) => {
    server.reply('get_active_reason', answer);
    // The store starts with a reason that none of the answers contains, so both a cleared and a
    // replaced list would be noticed.
    const store = storeWith({ reports: { absenceReasons: [{ id: 9, value: 'Course' }] } });
    expect(await store.dispatch(getAbsenceReasons(loadAbsenceReasons))).toMatchObject({ ok: false, reason });
    expect(store.getState().reports.absenceReasons).toEqual([{ id: 9, value: 'Course' }]);
    expect(alerts.titles()).toEqual(shown);
  });
});

describe('getTimeBank', () => {
  const transaction = {
    Id: 1,
    TransactionDate: '2025-03-01',
    CreatedAt: '2025-03-02 08:00:00',
    TransactionValue: 3600,
    Comment: 'Overtime',
  };

  // The two replies are served in turn. The second lacks the balance and the user name, so finding
  // either of them afterwards would mean that the answers were merged instead of replaced.
  it('keeps the whole answer, each answer in place of the one before', async () => {
    server.reply(
      'getUserTimeBank',
      {
        code: 0,
        msg: '',
        data: [transaction],
        TBBalance: 7200,
        TBMaxPos: 30,
        TBMaxNeg: 20,
        UserName: 'Anna Berg',
      },
      { code: 0, msg: '', data: [], TBMaxPos: '', TBMaxNeg: '' },
    );
    const store = storeWith();
    await store.dispatch(getTimeBank());
    expect(store.getState().reports.timeBank).toMatchObject({
      data: [transaction],
      TBBalance: 7200,
      UserName: 'Anna Berg',
    });
    // The names are compared unfiltered here, to show that the request has no fields of its own:
    // neither a user nor a period is sent.
    expect(server.requests[0].fields.map(([name]) => name)).toEqual([
      '_t_duid',
      '_t_platform',
      '_t_osVersion',
      '_t_appId',
      '_t_ver',
    ]);
    await store.dispatch(getTimeBank());
    expect(store.getState().reports.timeBank).toEqual({
      code: 0,
      msg: '',
      data: [],
      TBMaxPos: '',
      TBMaxNeg: '',
    });
  });

  // The missing `data` is filled in as an empty list, so readers of the state can go through the
  // transactions without checking for it first.
  it('reads an answer without transactions as an empty table', async () => {
    server.reply('getUserTimeBank', { code: 0, TBBalance: 0 });
    const store = storeWith();
    await store.dispatch(getTimeBank());
    expect(store.getState().reports.timeBank).toEqual({ code: 0, TBBalance: 0, data: [] });
  });
});

describe('getTravelLog', () => {
  // The caller passes just the two days; the user field comes from the stored sign-in.
  it('sends the period and the user as form fields and keeps the travels', async () => {
    const travel = {
      Id: 1,
      TravelDate: '2025-03-03',
      Mileage: 1200,
      StartPlace: 'Office',
      EndPlace: 'Client',
      ApprovedBy: 'Maria',
    };
    server.reply('getTravelLog', { code: 0, data: [travel] });
    const store = storeWith();
    await store.dispatch(getTravelLog('2025-03-01', '2025-03-31'));
    expect(fieldsOf(server.requestsOf('getTravelLog')[0])).toEqual({
      start: '2025-03-01',
      end: '2025-03-31',
      user: '17',
    });
    expect(store.getState().reports.logs).toEqual([travel]);
  });
});

describe('getTimeFullTimeBank', () => {
  // The record repeats the start date of its request, so a balance that ends up in the wrong week
  // can be recognised.
  const balances = (request: ReceivedRequest) => {
    const { startDate } = fieldsOf(request);
    return {
      code: 0,
      data: [{ UserId: 17, TimeBankStartDate: startDate, TimeBankBalance: 3600, TOETimeBankBalance: 1800 }],
    };
  };
  // The week from 10 March gets 10 hours, 36000 seconds, as its agreed time, and the week from 17
  // March gets 17.
  const figures = (request: ReceivedRequest) => {
    const { startDate } = fieldsOf(request);
    // a figure that tells the weeks apart: the day of the month of the week's first day, in hours
    const hours = Number(startDate.slice(8, 10));
    return { code: 0, data: [{ Agreed: hours * 3600, Performed: 60, Absence: 0 }] };
  };

  // The period runs from a Wednesday to a Wednesday, so its first and last weeks are cut to the
  // days inside it: 5 to 9 March, the full week from the 10th, and 17 to 19 March.
  it('fetches every week of the period and builds each from its own answers, whatever their order', async () => {
    let pending: (() => void)[] = [];
    server.reply(
      'get_time_bank_info',
      (request) =>
        // the answers come back in the reverse order of the requests
        new Promise((resolve) => {
          pending.push(() => resolve(balances(request)));
          // No balance is answered until all three requests are waiting, so an operation that sent
          // them one after another would hang here on the first. Answering in reverse then shows
          // whether results are matched by week or by arrival.
          if (pending.length === 3) [...pending].reverse().forEach((answer) => answer());
        }),
    );
    server.reply('getForTimeBankInfo', figures);
    const store = storeWith();
    expect((await store.dispatch(getTimeFullTimeBank('2025-03-05', '2025-03-19'))).ok).toBe(true);
    pending = [];
    expect(server.requestsOf('get_time_bank_info').map(fieldsOf)).toEqual([
      { startDate: '2025-03-05', endDate: '2025-03-09', userIds: '17' },
      { startDate: '2025-03-10', endDate: '2025-03-16', userIds: '17' },
      { startDate: '2025-03-17', endDate: '2025-03-19', userIds: '17' },
    ]);
    // Unlike the balance requests, the figures requests carry no user ids.
    expect(server.requestsOf('getForTimeBankInfo').map(fieldsOf)).toEqual([
      { startDate: '2025-03-05', endDate: '2025-03-09' },
      { startDate: '2025-03-10', endDate: '2025-03-16' },
      { startDate: '2025-03-17', endDate: '2025-03-19' },
    ]);
    // every balance request went out before the first figures request
    expect(server.commands().indexOf('getForTimeBankInfo')).toBe(3);
    // The agreed hours of 5, 10 and 17 must meet the weeks that start on those days, in calendar
    // order although the balances arrived last week first. The server's `Performed` appears as
    // `Work`.
    expect(
      store.getState().reports.fullTimeBank?.map((week) => [week.TimeBankStartDate, week.weekInfo]),
    ).toEqual([
      [
        '2025-03-05',
        { Agreed: 5 * 3600, Work: 60, Absence: 0, startWeek: '2025-03-05', endWeek: '2025-03-09' },
      ],
      [
        '2025-03-10',
        { Agreed: 10 * 3600, Work: 60, Absence: 0, startWeek: '2025-03-10', endWeek: '2025-03-16' },
      ],
      [
        '2025-03-17',
        { Agreed: 17 * 3600, Work: 60, Absence: 0, startWeek: '2025-03-17', endWeek: '2025-03-19' },
      ],
    ]);
  });

  // In each row the first week succeeds and the second fails, through either its balances or its
  // figures. A success code with an empty list counts as malformed, since the week's record is
  // missing.
  it.each([
    [
      'one week unreachable',
      () => server.reply('get_time_bank_info', balances, unreachable()),
      'unreachable',
    ],
    [
      'a week without its balances',
      () => server.reply('get_time_bank_info', balances, { code: 0, data: [] }),
      'malformed',
    ],
    [
      'one figures request refused',
      () => server.reply('getForTimeBankInfo', figures, refusal('Not allowed'), figures),
      'refused',
    ],
    [
      'a week without its figures',
      () => server.reply('getForTimeBankInfo', figures, { code: 0, data: [] }),
      'malformed',
    ],
  ])('keeps the weeks it had when %s', async (_, arrange, reason) => {
    server.reply('get_time_bank_info', balances).reply('getForTimeBankInfo', figures);
    // This has to follow the general replies, because the replies it sets are meant to take their
    // place for the command it names.
    arrange();
    const store = storeWith({ reports: { fullTimeBank: [] } });
    expect(await store.dispatch(getTimeFullTimeBank('2025-03-03', '2025-03-16'))).toMatchObject({
      ok: false,
      reason,
    });
    // The first week was answered in full, so a list that was not empty would mean that part of a
    // period had been stored.
    expect(store.getState().reports.fullTimeBank).toEqual([]);
  });

  it.each([
    ['balances', 'get_time_bank_info'],
    ['figures', 'getForTimeBankInfo'],
  ] as const)(
    'says once that the %s of a period were refused, however many weeks it has',
    async (_, command) => {
      server.reply('get_time_bank_info', balances).reply('getForTimeBankInfo', figures);
      server.reply(command, refusal('No time bank for this user.'));
      const store = storeWith();
      // five weeks
      expect(await store.dispatch(getTimeFullTimeBank('2025-02-10', '2025-03-16'))).toMatchObject({
        ok: false,
        reason: 'refused',
      });
      // All five requests still go out and all are refused; it is the alert that is held to one,
      // so the user does not have to dismiss the same message five times.
      expect(server.requestsOf(command)).toHaveLength(5);
      expect(alerts.titles()).toEqual(['No time bank for this user.']);
    },
  );

  // Equal start and end days count as no period at all, not as a week of one day, so neither of
  // the two commands is sent.
  it('a period without length fetches nothing and has no weeks', async () => {
    const store = storeWith();
    await store.dispatch(getTimeFullTimeBank('2025-03-10', '2025-03-10'));
    expect(server.requests).toEqual([]);
    expect(store.getState().reports.fullTimeBank).toEqual([]);
  });
});

describe('getYearTimeBank', () => {
  // This is the same command that fetches the weekly balances, but without `startDate` and
  // `endDate`. Its answer goes to `yearTimeBank`, apart from the weeks in `fullTimeBank`, and is
  // kept as the list the server sent.
  it('asks for the current figures of the user without a period', async () => {
    server.reply('get_time_bank_info', {
      code: 0,
      data: [{ UserId: 17, TOETimeBankBalance: 5400, TimeBankBalance: 100 }],
    });
    const store = storeWith();
    await store.dispatch(getYearTimeBank());
    expect(server.requests[0].url).toBe(
      `${SERVER}ajax/subscriber.php?act=get_time_bank_info&cmd=get_time_bank_info`,
    );
    expect(fieldsOf(server.requests[0])).toEqual({ userIds: '17' });
    expect(store.getState().reports.yearTimeBank).toEqual([
      { UserId: 17, TOETimeBankBalance: 5400, TimeBankBalance: 100 },
    ]);
  });
});
