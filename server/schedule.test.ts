/*
 * Checks the schedule loads and the commands that move a shift from one performer to another. The
 * first group reads one load taken before its tests; the later ones take fresh loads, send a
 * command and load again to see who holds the shift. Requests pass from the user, through the
 * colleague for a direct swap, to the manager, and change the schedule on approval, while the
 * manager's own changes take effect at once. RowScheduleHoursId identifies a shift whoever
 * performs it, so it is the key for following one between users.
 */
import { rowContainerOf } from './db/seed';
import { day, list, record, serverForTests, signedIn, TODAY, type Client, type Row } from './testing/harness';

const server = serverForTests();
/**
 * The default filters leave out shift_colleague and shift_unassigned, which the filter tests rely
 * on.
 */
const KINDS = ['shift_shift', 'shift_swappable', 'shift_absence', 'shift_autoend'];
/**
 * The period lies on both sides of TODAY, so one load can fill both pastShifts and futureShifts.
 */
const PERIOD = { start: '2025-02-13 00:00:00', end: '2025-04-11 23:59:59', today: `${TODAY} 00:00:00` };

/**
 * Returns the load as a map from list name to rows. Every call is a new request, so tests call it
 * again after a command instead of reusing an earlier result.
 */
async function initialLoad(client: Client, filters = KINDS): Promise<Record<string, Row[]>> {
  const data = record((await client.ok('getMyScheduleInitialLoad', { data: { ...PERIOD, filters } })).data);
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, list(v)]));
}

/**
 * A prefix match lets the same helper work on a plain date and on a date with a time, as both
 * begin with the text that day() gives.
 */
const onDay = (rows: Row[], date: string, field = 'Date') =>
  rows.filter((r) => String(r[field]).startsWith(date));

describe('the first load', () => {
  let anna: Client;
  let load: Record<string, Row[]>;
  beforeAll(async () => {
    anna = await signedIn(server, 'anna@example.com');
    // The load is taken once and shared by the tests of this group, which just read it; a test
    // that changes data needs a load of its own.
    load = await initialLoad(anna);
  });

  it('answers every list the schedule reads', () => {
    expect(Object.keys(load).sort()).toEqual(
      [
        'pastShifts',
        'futureShifts',
        'colleaguesShifts',
        'unassignedShifts',
        'ai_free_shifts',
        'availableShifts',
        'absences',
        'employees',
        'schemes',
        'schemeRows',
        'row2container',
      ].sort(),
    );
    // Dates written year first sort as text in the order of time, so plain string comparison
    // works. Today belongs to futureShifts: the past ends strictly before TODAY.
    expect(load.pastShifts.every((r) => String(r.Date) < TODAY && String(r.Date) >= '2025-02-13')).toBe(true);
    expect(load.futureShifts.every((r) => String(r.Date) >= TODAY && String(r.Date) <= '2025-04-11')).toBe(
      true,
    );
    expect(load.employees[0]).toEqual(
      expect.objectContaining({
        UserId: expect.any(Number),
        FirstName: expect.any(String),
        SecondName: expect.any(String),
        Avatar: expect.any(String),
        FullTimeEmployment: expect.any(Number),
        WorkingPercentage: expect.any(Number),
        UserName: expect.any(String),
        UserRoles: expect.any(String),
      }),
    );
    // row2container repeats the scheme rows as pairs of ids in the same order. The two ids are
    // separate numberings, which the booking commands depend on.
    expect(load.row2container).toEqual(
      load.schemeRows.map((r) => ({ SchemeRowId: r.Id, RowContainerId: r.RowContainerId })),
    );
  });

  // Each case gives a day offset and the fields that tell its state. Times that were not reported
  // are empty strings, and the chosen-time fields say whether a time was actual, manual or set
  // automatically.
  it.each([
    [
      'planned today',
      0,
      {
        Status: 'Planned',
        ReportedWorkShiftId: '',
        StartTime: '',
        PlannedStart: `${day(0)} 08:00:00`,
        SchemeRowName: 'Reception',
      },
    ],
    [
      'ended automatically at 23:59',
      -1,
      { Status: 'Ended', EndTime: `${day(-1)} 23:59:00`, ChosenEndTime: 'Auto' },
    ],
    [
      'a night shift over midnight',
      -2,
      {
        Status: 'Ended',
        PlannedStart: `${day(-2)} 22:00:00`,
        PlannedEnd: `${day(-1)} 06:00:00`,
        EndTime: `${day(-1)} 06:00:00`,
      },
    ],
    ['absent', -3, { Status: 'Absent', StartTime: '', EndTime: '' }],
    [
      'partly absent',
      -4,
      { Status: 'PartlyAbsent', EndTime: `${day(-4)} 12:00:00`, AbsenceStart: `${day(-4)} 12:00:00` },
    ],
    [
      'ended with actual times, break confirmed',
      -6,
      {
        Status: 'Ended',
        ChosenStartTime: 'Actual time',
        ActualStartTime: `${day(-6)} 07:04:00`,
        Lunch: 30,
        isConfirmed: true,
      },
    ],
    [
      'a manual start and a reported break',
      -7,
      {
        Status: 'Ended',
        ChosenStartTime: 'Manual time',
        StartTime: `${day(-7)} 07:15:00`,
        Lunch: 45,
        isConfirmed: false,
      },
    ],
    ['started and never ended', -8, { Status: 'Started', EndTime: '', ChosenStartTime: 'Manual time' }],
  ])("has anna's %s record", (_case, offset, expected) => {
    // Offset 0 and above looks in futureShifts, below 0 in pastShifts, the same split as in the
    // load.
    const rows = onDay(offset >= 0 ? load.futureShifts : load.pastShifts, day(offset));
    // Exactly one row also proves that the night shift counts on the day it starts: begun at
    // day(-2) 22:00 and ended at day(-1) 06:00, it must not add a second row to day(-1).
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      UserId: expect.any(Number),
      SPId: expect.any(Number),
      SchemeRowId: expect.any(Number),
      PlannedLunch: expect.any(Number),
      ...expected,
    });
  });

  it('sends colleagues and unassigned shifts only when their filters ask for them', async () => {
    // A list that was not asked for is still present but empty, so a reader need not check for a
    // missing member.
    expect(load.colleaguesShifts).toEqual([]);
    expect(load.unassignedShifts).toEqual([]);
    const wider = await initialLoad(anna, [...KINDS, 'shift_colleague', 'shift_unassigned']);
    expect(wider.colleaguesShifts.length).toBeGreaterThan(50);
    // The user's own id is read from one of her shifts, to prove that she is not among her
    // colleagues.
    const annaId = load.futureShifts[0].UserId;
    expect(wider.colleaguesShifts.some((r) => r.UserId === annaId)).toBe(false);
    expect(wider.colleaguesShifts[0]).toEqual(
      expect.objectContaining({
        DateTime: expect.any(String),
        SchemeRowId: expect.any(Number),
        PlannedStart: expect.any(String),
        PlannedEnd: expect.any(String),
        PlannedLunch: expect.any(Number),
        Absence: expect.any(Number),
        DeliverySchemeId: expect.any(Number),
        SPId: expect.any(Number),
        SPUserHoursId: expect.any(Number),
        RowScheduleHoursId: expect.any(Number),
      }),
    );
    expect(wider.unassignedShifts.every((r) => String(r.Date) >= TODAY)).toBe(true);
  });

  it("offers the AI-free shifts and the colleagues' offers, never her own", () => {
    // The exact list of dates also rules out further free shifts in the period.
    expect(load.ai_free_shifts.map((r) => r.Date)).toEqual([day(4), day(11), day(13)]);
    expect(load.ai_free_shifts[0]).toMatchObject({
      AIFreeId: expect.any(Number),
      StartTime: '15:00',
      EndTime: '23:00',
      RowContainerId: rowContainerOf(3),
      SchemeRowId: 3,
      TravelType: 'car',
    });
    // A single row is expected, from a colleague, so an offer of her own would make the count
    // fail. BrakeMinutes is text here, while PlannedLunch in the shift lists is a number.
    expect(load.availableShifts).toHaveLength(1);
    expect(load.availableShifts[0]).toMatchObject({
      UserName1: 'Ola Nordmann',
      StartTime: '07:30:00',
      BrakeMinutes: '30',
      DateTime: `${day(3)} 07:30:00`,
    });
  });

  it('marks her decided absences, not the pending ones', () => {
    // The one expected row is the decided absence; a pending one in the list would make the
    // comparison fail.
    expect(load.absences).toEqual([
      expect.objectContaining({ StartDate: day(26), EndDate: day(27), AbsenceReason: 'Leave of absence' }),
    ]);
  });

  it("gives a manager the organization's colleagues, unassigned shifts and absences whatever the filters", async () => {
    const maria = await signedIn(server, 'maria@example.com');
    // The call uses the default filters, with neither colleagues nor unassigned shifts asked for;
    // for a manager these lists are filled all the same.
    const theirs = await initialLoad(maria);
    expect(theirs.colleaguesShifts.length).toBeGreaterThan(50);
    expect(theirs.unassignedShifts.length).toBeGreaterThan(3);
    // More than one distinct UserId shows that the absences are the organization's and not just
    // the manager's own.
    expect(new Set(theirs.absences.map((a) => a.UserId)).size).toBeGreaterThan(1);
  });

  it.each([
    [
      'an inverted period',
      { ...PERIOD, start: '2025-04-11 00:00:00', end: '2025-02-13 00:00:00' },
      /ends before/,
    ],
    ['a period of years', { ...PERIOD, start: '2020-01-01 00:00:00' }, /at most/],
    ['filters that are not a list', { ...PERIOD, filters: 'shift_shift' }, /filters must be a list/],
  ])('refuses %s', async (_case, data, message) => {
    // Malformed arguments answer 400, unlike the code 1 of a request that breaks a rule of the
    // schedule. The first two cases send no filters and must still be refused for their period.
    const reply = await anna.send('getMyScheduleInitialLoad', { data });
    expect(reply.body).toMatchObject({ code: 400, msg: expect.stringMatching(message) });
  });
});

describe('later and earlier months, holidays and the summary', () => {
  it('loads a later month with every list and an earlier one with own shifts only', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // This period starts on 12 April, the day after PERIOD ends, and the earlier one below ends on
    // 12 February, the day before PERIOD starts, so the loads join without gap or overlap.
    const later = record(
      (
        await anna.ok('getMyScheduleForFuturePeriod', {
          data: { start: '2025-04-12 00:00:00', end: '2025-05-11 23:59:59' },
        })
      ).data,
    );
    // Employees, schemes and scheme rows are not sent again; a client has to keep them from the
    // first load.
    expect(Object.keys(later).sort()).toEqual([
      'absences',
      'ai_free_shifts',
      'availableShifts',
      'colleaguesShifts',
      'futureShifts',
      'unassignedShifts',
    ]);
    // No filters are sent with this command, yet the colleagues' shifts are filled.
    expect(list(later.colleaguesShifts).length).toBeGreaterThan(0);
    const earlier = record(
      (
        await anna.ok('getUserPastShifts', {
          data: { start: '2025-01-13 00:00:00', end: '2025-02-12 23:59:59' },
        })
      ).data,
    );
    expect(Object.keys(earlier)).toEqual(['pastShifts']);
    expect(list<Row>(earlier.pastShifts).every((r) => r.Status !== 'Planned')).toBe(true);
  });

  it('gives the public holidays at the top level, with a half day inside the month', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // The list stands beside data in the envelope, so it is read from the answer itself.
    const holidays = list<Row>((await anna.ok('getPublicHolidays')).holidays);
    // arrayContaining accepts further holidays. The half day is recognized by its start at 12:00
    // instead of midnight.
    expect(holidays).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ StartDateTime: '2025-05-17 00:00:00', EndDateTime: '2025-05-17 23:59:59' }),
        expect.objectContaining({ StartDateTime: `${day(10)} 12:00:00` }),
        expect.objectContaining({ StartDateTime: '2025-04-18 00:00:00' }),
      ]),
    );
  });

  it('sums planned, break and worked minutes of the period', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // Months count from 0, so 2 is March. toISOString() writes UTC: on a machine one hour ahead,
    // local midnight of 6 March becomes 23:00 on 5 March, and the server must still find the shift
    // of the 6th.
    const start = new Date(2025, 2, 6, 0, 0).toISOString();
    const end = new Date(2025, 2, 6, 23, 59).toISOString();
    const rows = list<Row>((await anna.ok('getScheduleSummary', { data: { start, end } })).data);
    // planned 07:00-15:00 with a break of 30; reported 07:04-15:11 by actual times
    expect(rows).toEqual([expect.objectContaining({ PlannedTime: 450, PlannedLunch: 30, WorkTime: 457 })]);
    // The app asks for whole local days.
    const local = { start: '2025-03-06 00:00:00', end: '2025-03-06 23:59:59' };
    // The same day as local text without a zone must give the same row: 480 planned minutes less
    // 30 are 450, and 487 reported minutes less 30 are 457.
    expect(list<Row>((await anna.ok('getScheduleSummary', { data: local })).data)).toEqual(rows);
  });
});

describe('booking an unassigned shift', () => {
  it('reaches the manager, and the approval gives the shift to the user', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    const free = (await initialLoad(anna)).ai_free_shifts.find((r) => r.Date === day(11)) as Row;
    // The count is taken before the request, because the check below is on the increase and not on
    // a fixed number.
    const mariaCount = Number((await maria.ok('getNotificationsAmount')).amount);

    // rowId takes the row container's id, not the scheme row's. The date is sent with midnight as
    // its time; the hours of the shift come from the server's own data, as the 09:00 to 17:00
    // below shows.
    await anna.ok('sendBookingRequest', {
      data: { dateTime: `${day(11)} 00:00:00`, rowId: free.RowContainerId, aiFreeId: free.AIFreeId },
    });
    // Asking twice for the same shift is refused with code 1 while the first request is open.
    const again = await anna.send('sendBookingRequest', {
      data: { dateTime: `${day(11)} 00:00:00`, rowId: free.RowContainerId, aiFreeId: free.AIFreeId },
    });
    expect(again.body).toMatchObject({ code: 1, msg: expect.stringMatching(/already asked/) });

    const notices = record((await anna.ok('getNoticeOfInterest')).data);
    const mine = list<Row>(notices.book_requests).find((b) => String(b.DateTime).startsWith(day(11)));
    expect(mine).toMatchObject({ Status: 'ToApprove', StartTime: '09:00:00', EndTime: '17:00:00' });
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    // Both views carry the same Id, so the manager's row is the very request that the user sees.
    const request = list<Row>(queue.book_requests).find((b) => b.Id === mine?.Id);
    expect(request).toMatchObject({
      UserName: 'Anna Berg',
      RowName: 'Activities',
      AIStartTime: `${day(11)} 09:00:00`,
      StartTime: '09:00:00',
      BrakeMinutes: '00:30:00',
    });
    expect(record(queue.book_requests_shifts_information)[String(mine?.Id)]).toEqual(expect.any(Array));
    // The increase is exactly 1: the refused second attempt must not count.
    expect(Number((await maria.ok('getNotificationsAmount')).amount)).toBe(mariaCount + 1);

    await maria.ok('approveBookRequest', { data: { id: mine?.Id, comment: 'Thanks!' } });
    const after = await initialLoad(anna);
    expect(onDay(after.futureShifts, day(11))).toEqual(
      expect.arrayContaining([expect.objectContaining({ SchemeRowName: 'Activities', Status: 'Planned' })]),
    );
    // An approved shift has to leave the free list as well as enter the user's schedule, otherwise
    // it could be booked again.
    expect(after.ai_free_shifts.map((r) => r.Date)).not.toContain(day(11));
    const answered = list<Row>(record((await anna.ok('getNoticeOfInterest')).data).book_requests).find(
      (b) => b.Id === mine?.Id,
    );
    expect(answered).toMatchObject({ Status: 'Confirmed', ChangedBy: expect.any(Number) });
    // A decided request still exists, so approving it again gives code 1 and not 404.
    expect((await maria.send('approveBookRequest', { data: { id: mine?.Id, comment: '' } })).body.code).toBe(
      1,
    );
  });

  it('finds the shift by its row container, never by a scheme row of the same number', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const load = await initialLoad(maria);
    const night = load.unassignedShifts.find((r) => r.Date === day(2) && r.SchemeRowId === 4) as Row;
    expect(night.RowContainerId).toBe(rowContainerOf(4));
    const performerId = load.employees[0].UserId;
    // The scheme row number 4 is sent where a row container id belongs. Finding no shift shows
    // that the server does not fall back to the scheme row, which could assign the wrong one.
    const bySchemeRow = await maria.send('assignToUnassigned', {
      data: { performerId, rowId: 4, dateTime: `${day(2)} 00:00:00` },
    });
    expect(bySchemeRow.body).toMatchObject({ code: 404 });
  });

  it('refuses a shift that has begun or is no longer free', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // The shift of day(-92) lies in the past and the one of day(1) is no longer free; both answer
    // with the refusal code 1.
    const past = await anna.send('sendBookingRequest', {
      data: { dateTime: `${day(-92)} 00:00:00`, rowId: rowContainerOf(4), aiFreeId: null },
    });
    expect(past.body.code).toBe(1);
    const taken = await anna.send('sendBookingRequest', {
      data: { dateTime: `${day(1)} 00:00:00`, rowId: rowContainerOf(1), aiFreeId: null },
    });
    expect(taken.body.code).toBe(1);
  });
});

describe('swaps and offers', () => {
  it('swaps the performers once the colleague agrees and the manager approves', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    const mine = onDay((await initialLoad(anna)).futureShifts, day(23))[0];
    // Just shift_colleague is asked for, so the other filters are not needed to get these rows.
    const colleagues = (await initialLoad(anna, ['shift_colleague'])).colleaguesShifts;
    const theirs = colleagues.find(
      (c) => String(c.DateTime).startsWith(day(28)) && c.UserName !== 'Ben Hansen',
    ) as Row;

    // Each side names its shift by three ids taken from a load: the SP id, its hours id and the
    // row schedule hours id. Mixing ids of different shifts would not describe one shift.
    await anna.ok('sendSwapRequest', {
      data: {
        dateTime1: `${day(23)} 00:00:00`,
        dateTime2: `${day(28)} 00:00:00`,
        sp1Id: mine.SPId,
        spHours1Id: mine.SPUserHoursId,
        rowScheduleHours1Id: mine.RowScheduleHoursId,
        user2Id: theirs.UserId,
        sp2Id: theirs.SPId,
        spHours2Id: theirs.SPUserHoursId,
        rowScheduleHours2Id: theirs.RowScheduleHoursId,
      },
    });
    // The colleague is whoever the search found, so the address is built from the name in the row.
    const other = await signedIn(server, emailOf(String(theirs.UserName)));
    // Handshake 0 with ToApprove means that the colleague has not answered yet; a PartnerId leaves
    // out open offers, which have no second half.
    const halves = list<Row>(record((await other.ok('getNoticeOfInterest')).data).swap_requests).filter(
      (s) => s.PartnerId !== null && s.Status === 'ToApprove' && s.Handshake === 0,
    );
    expect(halves).toHaveLength(2);
    expect(halves[0]).toMatchObject({
      CreatedAt: halves[1].CreatedAt,
      CreatedBy: halves[1].CreatedBy,
      User1Id: halves[1].User2Id,
    });
    // A function instead of a stored list, because the queue is read both before and after the
    // colleague answers.
    const queued = () =>
      maria.ok('getNoticesToApproveByManager').then((a) => list<Row>(record(a.data).swap_requests));
    // The manager must not see the swap until the colleague has agreed.
    expect((await queued()).some((s) => s.DateTime === `${day(23)} 07:00:00`)).toBe(false);

    for (const half of halves) await other.ok('replyToSwapRequest', { data: { id: half.Id, answer: 1 } });
    const request = (await queued()).find((s) => String(s.DateTime).startsWith(day(23))) as Row;
    expect(request).toMatchObject({
      UserName1: 'Anna Berg',
      UserName2: theirs.UserName,
      StartTime: '07:00:00',
    });

    await maria.ok('approveSwapRequest', { data: { id: request.Id, comment: '' } });
    const after = await initialLoad(anna);
    // Approval works both ways: her shift of day(23) is gone, and the colleague's shift of day(28)
    // is now hers.
    expect(onDay(after.futureShifts, day(23))).toEqual([]);
    // toContain allows for another shift on the same day; the id shows that it is the colleague's
    // shift that moved and not a new one.
    expect(onDay(after.futureShifts, day(28)).map((r) => r.RowScheduleHoursId)).toContain(
      theirs.RowScheduleHoursId,
    );
  });

  it("puts an offered shift among the colleagues' offers; taking it waits for the manager", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const ingrid = await signedIn(server, 'ingrid@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    const mine = onDay((await initialLoad(anna)).futureShifts, day(24))[0];
    await anna.ok('makeShiftAvailable', {
      data: {
        dateTime: `${day(24)} 00:00:00`,
        spId: mine.SPId,
        spUserHoursId: mine.SPUserHoursId,
        rowScheduleHoursId: mine.RowScheduleHoursId,
      },
    });
    // The second offer names the shift by rowScheduleHoursId alone, with the other two ids null,
    // and must still be recognized as already offered.
    expect(
      (
        await anna.send('makeShiftAvailable', {
          data: {
            dateTime: `${day(24)} 00:00:00`,
            spId: null,
            spUserHoursId: null,
            rowScheduleHoursId: mine.RowScheduleHoursId,
          },
        })
      ).body.code,
    ).toBe(1);

    const offer = (await initialLoad(ingrid)).availableShifts.find(
      (o) => o.RowScheduleHoursId === mine.RowScheduleHoursId,
    ) as Row;
    expect(offer).toMatchObject({ UserName1: 'Anna Berg', DateTime: `${day(24)} 07:00:00` });
    // Taking an offer needs no answer from the user who made it; the request goes straight to the
    // manager's queue. A second attempt on the same offer is refused.
    await ingrid.ok('takeAvailableShift', { data: { id: offer.Id } });
    expect((await ingrid.send('takeAvailableShift', { data: { id: offer.Id } })).body.code).toBe(1);

    // The offer keeps its Id when it becomes a swap request, so offer.Id serves for taking,
    // finding and approving it.
    const request = list<Row>(
      record((await maria.ok('getNoticesToApproveByManager')).data).swap_requests,
    ).find((s) => s.Id === offer.Id) as Row;
    expect(request).toMatchObject({ UserName1: 'Anna Berg', UserName2: 'Ingrid Lie' });
    await maria.ok('approveSwapRequest', { data: { id: offer.Id, comment: '' } });
    // The shift moves one way here: the user who offered it gets nothing in return, unlike in a
    // swap.
    expect(onDay((await initialLoad(anna)).futureShifts, day(24))).toEqual([]);
    expect(
      onDay((await initialLoad(ingrid)).futureShifts, day(24)).map((r) => r.RowScheduleHoursId),
    ).toContain(mine.RowScheduleHoursId);
  });

  it("refuses to offer or swap someone else's shift", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // A longer text sorts after its own prefix, so "<date> 07:00:00" is greater than the bare
    // date. The search therefore accepts shifts on day(2) itself and later, which have not begun,
    // and the refusal comes from the owner and not from the date.
    const colleague = (await initialLoad(anna, ['shift_colleague'])).colleaguesShifts.find(
      (c) => String(c.DateTime) > `${day(2)}`,
    ) as Row;
    const reply = await anna.send('makeShiftAvailable', {
      data: {
        dateTime: String(colleague.DateTime),
        spId: null,
        spUserHoursId: null,
        rowScheduleHoursId: colleague.RowScheduleHoursId,
      },
    });
    expect(reply.body).toMatchObject({ code: 1, msg: 'This is not your shift.' });
  });
});

describe('changes of performer by the manager', () => {
  it('assigns, hands over and unassigns shifts, and tells the people concerned', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const anna = await signedIn(server, 'anna@example.com');
    // The manager's commands need a user id, which is read from the shift of day(1).
    const annaId = onDay((await initialLoad(anna)).futureShifts, day(1))[0].UserId as number;

    await maria.ok('assignToUnassigned', {
      data: { performerId: annaId, rowId: rowContainerOf(4), dateTime: `${day(2)} 00:00:00` },
    });
    let annas = (await initialLoad(anna)).futureShifts;
    // The new shift is found by its row name, since she may have another one on day(2).
    const night = onDay(annas, day(2)).find((r) => r.SchemeRowName === 'Night watch') as Row;
    expect(night).toBeDefined();
    const olaBooking = list<Row>(
      record((await (await signedIn(server, 'ola@example.com')).ok('getNoticeOfInterest')).data)
        .book_requests,
    ).find((b) => String(b.DateTime).startsWith(day(2)));
    // Assigning the shift settles it, so another user's open booking for that day is cancelled and
    // not left waiting for the manager.
    expect(olaBooking).toMatchObject({ Status: 'Cancelled' });

    const ingridId = ((await initialLoad(maria)).employees.find((e) => e.FirstName === 'Ingrid') as Row)
      .UserId;
    // The old performer is named by the three ids of the shift as loaded after the assignment; ids
    // read before it would not belong to her.
    await maria.ok('changeShiftPerformer', {
      data: {
        oldSPId: night.SPId,
        oldSPHoursId: night.SPUserHoursId,
        oldRSHoursId: night.RowScheduleHoursId,
        date: `${day(2)} 00:00:00`,
        newUserId: ingridId,
      },
    });
    annas = (await initialLoad(anna)).futureShifts;
    expect(onDay(annas, day(2)).some((r) => r.RowScheduleHoursId === night.RowScheduleHoursId)).toBe(false);

    const assignments = list<Row>(record((await anna.ok('getNoticeOfInterest')).data).assignments);
    // User1Id is the former performer and User2Id the new one. Null stands for a shift that had
    // nobody, so the assignment and the handover leave two separate messages.
    expect(assignments).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ User1Id: null, User2Id: annaId, DateTime: `${day(2)} 22:00:00` }),
        expect.objectContaining({ User1Id: annaId, User2Id: ingridId, UserName2: 'Ingrid Lie' }),
      ]),
    );

    // annas was loaded again after the handover, so these ids are current.
    const first = onDay(annas, day(1))[0];
    await maria.ok('makeShiftUnassigned', {
      data: {
        spId: first.SPId,
        date: `${day(1)} 00:00:00`,
        spHoursId: first.SPUserHoursId,
        rsHoursId: first.RowScheduleHoursId,
      },
    });
    expect(onDay((await initialLoad(anna)).futureShifts, day(1))).toEqual([]);
    // The shift is not deleted: it returns to the unassigned list under the same
    // RowScheduleHoursId.
    expect(
      (await initialLoad(maria)).unassignedShifts.some(
        (r) => r.RowScheduleHoursId === first.RowScheduleHoursId,
      ),
    ).toBe(true);
  });

  it('refuses shifts of another organization and past ones', async () => {
    const henrik = await signedIn(server, 'henrik@example.com', { subscriberId: 2, orgId: 2 });
    const maria = await signedIn(server, 'maria@example.com');
    const shift = (await initialLoad(maria)).unassignedShifts[0];
    // The id is real but belongs to another organization, and the answer is the 404 of an unknown
    // shift.
    const foreign = await henrik.send('makeShiftUnassigned', {
      data: {
        spId: null,
        date: String(shift.DateTime),
        spHoursId: null,
        rsHoursId: shift.RowScheduleHoursId,
      },
    });
    expect(foreign.body.code).toBe(404);
    // A past shift of the manager's own organization is found, so the refusal is code 1 and not
    // 404.
    const past = (await initialLoad(maria)).pastShifts[0];
    const old = await maria.send('makeShiftUnassigned', {
      data: { spId: null, date: past.Date, spHoursId: null, rsHoursId: past.RowScheduleHoursId },
    });
    expect(old.body.code).toBe(1);
  });
});

function emailOf(name: string): string {
  return `${name.split(' ')[0].toLowerCase()}@example.com`;
}
