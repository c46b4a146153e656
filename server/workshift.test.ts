/*
 * Runs the workshift commands against a test server as signed-in users: starting, ending,
 * reporting past days, correcting, deleting and looking up. The helpers start, end and past build
 * the data a client would send, and the tests read the result back from the answer or through
 * getWorkshiftReporting and getUserPastShifts. Tests on a shared server build on its seeded
 * workshifts, and changes made by one can be seen by the next, so their order matters. Tests that
 * move the clock or must not disturb that data start a server of their own with startServer and
 * close it in a finally block.
 */
import {
  day,
  list,
  NOW,
  record,
  serverForTests,
  signedIn,
  startServer,
  TODAY,
  type Client,
  type Row,
} from './testing/harness';
import Database from 'better-sqlite3';
import { addDays, parseLocal } from './time';

const server = serverForTests();

/**
 * Data for startRWS. A planned row lends its times and scheme row; null makes the start unplanned.
 * The extra fields are spread last and so win over the defaults, for instance to set a
 * ChosenStartTime. The counted and the actual start are the same moment unless a test sets them
 * apart.
 */
const start = (at: string, planned: Row | null, extra: Row = {}) => ({
  StartTime: at,
  ChosenStartTime: 'Actual time',
  ActualStartTime: at,
  PlannedStart: planned ? planned.PlannedStart : null,
  PlannedEnd: planned ? planned.PlannedEnd : null,
  Status: 'Started',
  SchemeRowId: planned ? planned.SchemeRowId : null,
  StartComment: null,
  StartTechnic: 'Manual',
  StartKorvelPlaceId: null,
  StartHorizontalCoordinates: null,
  StartVerticalCoordinates: null,
  ...extra,
});

/**
 * Data for endRWS, with no lunch in it: the Lunch in the answer is the server's doing. As in
 * start, the extra fields override the defaults.
 */
const end = (id: unknown, at: string, extra: Row = {}) => ({
  ReportedWorkShiftId: id,
  EndTime: at,
  ChosenEndTime: 'Actual time',
  ActualEndTime: at,
  Status: 'Ended',
  EndComment: null,
  EndTechnic: 'Manual',
  EndKorvelPlaceId: null,
  EndHorizontalCoordinates: null,
  EndVerticalCoordinates: null,
  ...extra,
});

/**
 * Data for createPastRWS: a start and an end in one report. It takes over the fields of an
 * unplanned start and then replaces Status. Both times lie on the one date, so a case that spans
 * days has to pass its own EndTime and ActualEndTime. The comment is filled in because a report
 * without one is refused.
 */
const past = (date: string, from: string, to: string, extra: Row = {}) => ({
  ...start(`${date} ${from}`, null),
  Status: 'Ended',
  EndTime: `${date} ${to}`,
  ChosenEndTime: 'Actual time',
  ActualEndTime: `${date} ${to}`,
  EndComment: 'Forgot to clock in',
  EndTechnic: 'Manual',
  EndKorvelPlaceId: null,
  EndHorizontalCoordinates: null,
  EndVerticalCoordinates: null,
  Lunch: 30,
  ...extra,
});

async function reporting(client: Client) {
  return record((await client.ok('getWorkshiftReporting')).data);
}

describe('the workshift clock', () => {
  it("gives today's reportable workshifts and the organization's reporting settings", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const info = await reporting(anna);
    // The tolerances return further down as limits: a start may lie 15 minutes ahead, and a
    // planned end can be taken up to 10 minutes early.
    expect(info).toMatchObject({
      attendanceTimeTolerance: 15,
      attendanceEndTimeTolerance: 10,
      allowTimePicker: true,
      usePlannedTime: true,
      preventShowUnplanned: true,
      autoEndOngoingWS: true,
      startByNFCFromOrderList: false,
      onlyOneOngoingDelivery: true,
    });
    // Compares the whole list, so exactly one row is expected. ReportedWorkShiftId is an empty
    // string as long as the workshift is only planned.
    expect(list(info.workshifts)).toEqual([
      expect.objectContaining({
        Status: 'Planned',
        PlannedStart: `${TODAY} 08:00:00`,
        SchemeRowName: 'Reception',
        User: 'Anna Berg',
        ReportedWorkShiftId: '',
      }),
    ]);
  });

  it('starts the planned workshift by QR code, answers the day and persists; then ends it', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const geo = await anna.ok('getGeoPositionByQRCode', { data: { qrCode: 'KORVEL-PLACE-1001' } });
    const place = record(geo.geoData);
    expect(place).toMatchObject({
      Id: 1001,
      HorizontalCoordinates: expect.any(String),
      VerticalCoordinates: expect.any(String),
    });

    // Read before the start, because the start has to name the planned times and the scheme row it
    // belongs to.
    const planned = list<Row>((await reporting(anna)).workshifts)[0];
    const started = await anna.ok('startRWS', {
      data: start(`${TODAY} 08:10`, planned, {
        ChosenStartTime: 'Planned time',
        StartTechnic: 'QR-code',
        StartKorvelPlaceId: place.Id,
        StartHorizontalCoordinates: place.HorizontalCoordinates,
        StartVerticalCoordinates: place.VerticalCoordinates,
      }),
    });
    expect(started.date).toBe(TODAY);
    const rws = list<Row>(started.rws);
    // The press at 08:10 with 'Planned time' counts from 08:00, while ActualStartTime keeps the
    // 08:10 of the press.
    expect(rws).toEqual([
      expect.objectContaining({
        Status: 'Ongoing',
        StartTime: `${TODAY} 08:00:00`,
        ActualStartTime: `${TODAY} 08:10:00`,
        ChosenStartTime: 'Planned time',
        UserId: planned.UserId,
        ReportedWorkShiftId: expect.any(Number),
      }),
    ]);
    // The restart between starting and reading shows that the open workshift comes from the
    // database and not from memory.
    await server.restart();
    expect(list<Row>((await reporting(anna)).workshifts)[0]).toMatchObject({
      Status: 'Ongoing',
      ReportedWorkShiftId: rws[0].ReportedWorkShiftId,
    });

    // Sent while the first workshift is still open. It names no plan, so the refusal concerns the
    // open one, not a plan used twice.
    const second = await anna.send('startRWS', { data: start(`${TODAY} 09:00`, null) });
    expect(second.body).toMatchObject({ code: 1, msg: expect.stringMatching(/going on/) });

    // The 30 minutes of lunch in the answer were not sent by the client; end() has no such field.
    const ended = await anna.ok('endRWS', { data: end(rws[0].ReportedWorkShiftId, `${TODAY} 09:45`) });
    expect(list(ended.rws)).toEqual([
      expect.objectContaining({ Status: 'Ended', EndTime: `${TODAY} 09:45:00`, Lunch: 30 }),
    ]);
    // A workshift can be ended once: a second end with a later time is refused instead of moving
    // the first.
    expect(
      (await anna.send('endRWS', { data: end(rws[0].ReportedWorkShiftId, `${TODAY} 09:50`) })).body.code,
    ).toBe(1);
  });

  it('answers an unknown QR code with no place', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    expect(await anna.ok('getGeoPositionByQRCode', { data: { qrCode: 'KORVEL-PLACE-3001' } })).toMatchObject({
      geoData: null,
    });
  });

  it("refuses to start or end what is not the user's", async () => {
    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 1 });
    // Relies on Ben having an ongoing workshift in the seed. The cast hides a missing one, which
    // would surface only as an error when its id is read.
    const ongoing = list<Row>((await reporting(ben)).workshifts).find((w) => w.Status === 'Ongoing') as Row;
    const anna = await signedIn(server, 'anna@example.com');
    expect(
      (await anna.send('endRWS', { data: end(ongoing.ReportedWorkShiftId, `${TODAY} 10:00`) })).body,
    ).toMatchObject({ code: 1, msg: 'This workshift is not yours.' });
    // Carries the planned times of Ben's workshift under Anna's session, with the scheme row taken
    // out, so the times are all that points to his plan.
    expect(
      (await anna.send('startRWS', { data: start(`${TODAY} 10:00`, { ...ongoing, SchemeRowId: null }) })).body
        .code,
    ).toBe(1);
  });
});

describe('reported workshifts of past days', () => {
  it('creates one with a comment, finds it by its start, corrects and removes it', async () => {
    const carl = await signedIn(server, 'carl@example.com');
    // Reads the last 20 days first, because the report needs a day on which it overlaps nothing.
    const recent = list<Row>(
      record(
        (
          await carl.ok('getUserPastShifts', {
            data: { start: `${day(-20)} 00:00:00`, end: `${day(-1)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    // Takes the day of the planned end as well as the row's own date, so that a night shift also
    // blocks the morning it runs into. A row without a plan adds only an empty text, which equals
    // no date.
    const busy = new Set(recent.flatMap((r) => [r.Date, String(r.PlannedEnd).slice(0, 10)]));
    // Tries the 19 days from day(-2) back to day(-20), the nearest first, all of them within the
    // range read above.
    const date = [...Array(19).keys()].map((i) => day(-2 - i)).find((d) => !busy.has(d)) as string;
    const created = await carl.ok('createPastRWS', { data: past(date, '09:00', '12:00') });
    expect(created.date).toBe(date);
    // The answer lists the rows of that day, so the new one is picked by its start, which comes
    // back with seconds although it was sent without.
    const mine = list<Row>(created.rws).find((r) => r.StartTime === `${date} 09:00:00`) as Row;
    expect(mine).toMatchObject({ Status: 'Ended', EndTime: `${date} 12:00:00`, Lunch: 30, PlannedStart: '' });

    const found = await carl.ok('getReportedWorkshiftByStartTime', {
      data: { StartTime: `${date} 09:00`, UserId: mine.UserId },
    });
    // The lookup was given 09:00 without seconds and still has to find the row stored as 09:00:00.
    expect(record(found.data).Id).toBe(mine.ReportedWorkShiftId);

    const corrected = await carl.ok('updatePlannedWorkshiftTime', {
      data: {
        ReportedWorkShiftId: mine.ReportedWorkShiftId,
        StartTime: `${date} 08:30:00`,
        EndTime: `${date} 12:15:00`,
        lunch: 15,
      },
    });
    // A corrected start is marked 'Manual time', whatever the first report had chosen.
    expect(list(corrected.rws)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          StartTime: `${date} 08:30:00`,
          EndTime: `${date} 12:15:00`,
          Lunch: 15,
          ChosenStartTime: 'Manual time',
        }),
      ]),
    );

    // The parameters of this command go under plain, not under data as for the others here.
    const removed = await carl.ok('deleteWorkshift', {
      plain: { reportedWorkshiftId: mine.ReportedWorkShiftId, date },
    });
    expect(list<Row>(removed.rws).some((r) => r.ReportedWorkShiftId === mine.ReportedWorkShiftId)).toBe(
      false,
    );
    // Looks for 08:30, the corrected start. After the correction nothing starts at 09:00, so
    // asking for that would give null even if the deletion had failed.
    expect(
      await carl.ok('getReportedWorkshiftByStartTime', {
        data: { StartTime: `${date} 08:30`, UserId: mine.UserId },
      }),
    ).toMatchObject({ data: null });
  });

  // Each row breaks one rule of an otherwise acceptable report. For 14:00 to 13:00 the end is
  // taken as given and refused, whereas updatePlannedWorkshiftTime reads an earlier clock time as
  // the next day.
  it.each([
    ['today', past(TODAY, '06:00', '07:00'), /past day/],
    ['without a comment', past(day(-5), '13:00', '14:00', { EndComment: '' }), /comment/],
    ['ending before it starts', past(day(-5), '14:00', '13:00'), /before the start/],
    ['overlapping a reported workshift', past(day(-6), '10:00', '11:00'), /overlaps/],
  ])('refuses one %s', async (_case, data, message) => {
    const anna = await signedIn(server, 'anna@example.com');
    expect((await anna.send('createPastRWS', { data })).body).toMatchObject({
      code: 1,
      msg: expect.stringMatching(message),
    });
  });

  it('answers an unknown start with empty data, and refuses to look at a colleague', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // Asked with Anna's own id, so finding nothing is an answer with null and not a refusal.
    expect(
      await anna.ok('getReportedWorkshiftByStartTime', {
        data: { StartTime: `${day(-5)} 03:00`, UserId: 1 },
      }),
    ).toMatchObject({ data: null });
    // The same start as before with only the user id changed, so the refusal depends on whose
    // workshifts are asked for and not on whether one exists.
    const reply = await anna.send('getReportedWorkshiftByStartTime', {
      data: { StartTime: `${day(-5)} 03:00`, UserId: 5 },
    });
    expect(reply.body.code).toBe(1);
  });

  it("lets the automatically ended workshift be corrected, not someone else's", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const rows = list<Row>(
      record(
        (
          await anna.ok('getUserPastShifts', {
            data: { start: `${day(-1)} 00:00:00`, end: `${day(-1)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    const auto = rows[0];
    // 23:59 is the time the automatic end gave it, which is what makes a later correction by its
    // owner necessary.
    expect(auto.EndTime).toBe(`${day(-1)} 23:59:00`);
    await anna.ok('updatePlannedWorkshiftTime', {
      data: {
        ReportedWorkShiftId: auto.ReportedWorkShiftId,
        StartTime: `${day(-1)} 15:00:00`,
        EndTime: `${day(-1)} 23:00:00`,
        lunch: 30,
      },
    });
    // Ingrid names the row that Anna has just corrected, which shows that knowing a valid id is
    // not enough to change it.
    const ingrid = await signedIn(server, 'ingrid@example.com');
    const reply = await ingrid.send('updatePlannedWorkshiftTime', {
      data: {
        ReportedWorkShiftId: auto.ReportedWorkShiftId,
        StartTime: `${day(-1)} 15:00:00`,
        EndTime: null,
        lunch: null,
      },
    });
    expect(reply.body.code).toBe(1);
  });
});

/** A clock of today that a test sets to the moment of each report ("HH:mm"). */
function todaysClock() {
  // Shared by the two functions below. The server calls now each time it needs the time, so set
  // also moves the clock of a server that is already running.
  let moment = NOW;
  return {
    now: () => moment,
    set(clock: string) {
      // The cast relies on a well-formed "HH:mm"; the type allows parseLocal to give null, and the
      // server would then have no time.
      moment = parseLocal(`${TODAY} ${clock}`) as Date;
    },
  };
}

describe('an open workshift always ends', () => {
  /** Anna's planned 08:00-16:00 of today, started as given, at that time, on a fresh seed. */
  async function startedToday(startAt: string, chosen: string) {
    const clock = todaysClock();
    // Each case needs its own server: Anna has one planned workshift today, and a case uses it up.
    const fresh = await startServer({ now: clock.now });
    const anna = fresh.client();
    await anna.login('anna@example.com');
    // Read while the clock still stands at NOW; only then is it moved to the press, so that the
    // start arrives at the time it reports.
    const planned = list<Row>((await reporting(anna)).workshifts)[0];
    clock.set(startAt);
    const started = await anna.ok('startRWS', {
      data: start(`${TODAY} ${startAt}`, planned, { ChosenStartTime: chosen }),
    });
    // The server is handed back too, because the caller has to close it when the case is done.
    return { fresh, anna, clock, id: list<Row>(started.rws)[0].ReportedWorkShiftId };
  }

  // The columns are the case, the time and choice of the start, the time and choice of the end,
  // and the end that must be counted. In the last row the press at 16:05 with 'Planned time'
  // counts as 16:00.
  it.each([
    // a late start at 22:07: the planned end (16:00) lies before it, the time of the report counts
    ['late IN, OUT with the planned time', '22:07', 'Actual time', '22:08', 'Planned time', '22:08:00'],
    ['late IN, OUT with the actual time', '22:07', 'Actual time', '22:08', 'Actual time', '22:08:00'],
    // an early start counts from 08:00: ended before it, no worked time is recorded
    ['early IN, OUT before the planned start', '07:30', 'Planned time', '07:45', 'Actual time', '08:00:00'],
    ['early IN, OUT after the planned end', '07:30', 'Planned time', '16:05', 'Planned time', '16:00:00'],
  ])('%s', async (_case, startAt, chosenStart, endAt, chosenEnd, counted) => {
    const { fresh, anna, clock, id } = await startedToday(startAt, chosenStart);
    try {
      // The clock has to move along with the report: left at 22:07, it would make an end at 22:08
      // lie in the future.
      clock.set(endAt);
      const ended = await anna.ok('endRWS', {
        data: end(id, `${TODAY} ${endAt}`, { ChosenEndTime: chosenEnd }),
      });
      // Only the counted EndTime is shifted by the rules; ActualEndTime keeps the moment of the
      // press in every case.
      expect(list<Row>(ended.rws)[0]).toMatchObject({
        Status: 'Ended',
        EndTime: `${TODAY} ${counted}`,
        ActualEndTime: `${TODAY} ${endAt}:00`,
      });
    } finally {
      await fresh.close();
    }
  });

  it('refuses a manual end before the start, and the workshift stays open', async () => {
    const { fresh, anna, clock, id } = await startedToday('08:20', 'Actual time');
    try {
      clock.set('08:30');
      // The manual end of 08:00 lies 20 minutes before the start at 08:20, while the press at
      // 08:30 is sound. A typed time is refused, where the planned and actual ends of the table
      // above are moved to one that fits.
      const reply = await anna.send('endRWS', {
        data: end(id, `${TODAY} 08:00`, { ChosenEndTime: 'Manual time', ActualEndTime: `${TODAY} 08:30` }),
      });
      expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(/before the start/) });
      // The refusal must leave the workshift as it was, so that a proper end can still be sent.
      expect(list<Row>((await reporting(anna)).workshifts)[0]).toMatchObject({ Status: 'Ongoing' });
    } finally {
      await fresh.close();
    }
  });
});

describe('a workshift still open from the day before', () => {
  it('overlaps a start on the next day, also where several workshifts may run at once', async () => {
    // Holds a full date, since this test moves between days and todaysClock can only set a time of
    // today.
    let moment = NOW;
    const fresh = await startServer({ now: () => moment });
    // the organization lets several workshifts run at once: only the overlap rule stands
    const db = new Database(fresh.dbPath);
    // Written through a second connection to the running server's file, and for all organizations,
    // as the statement has no condition. Without it the rule of one ongoing workshift could refuse
    // the start and hide the overlap rule.
    db.prepare('UPDATE organizations SET only_one_ongoing = 0').run();
    db.close();
    const carl = fresh.client();
    await carl.login('carl@example.com');
    const recent = list<Row>(
      record(
        (
          await carl.ok('getUserPastShifts', {
            data: { start: `${day(-30)} 00:00:00`, end: `${day(-1)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    // Collects the planned and the actual start days, since a workshift may have been started on a
    // day without a plan.
    const busy = new Set(
      recent.flatMap((r) => [String(r.PlannedStart).slice(0, 10), String(r.StartTime).slice(0, 10)]),
    );
    // Needs two free days in a row: one for the evening start and one for the next morning. The
    // candidates run from day(-3) to day(-27), so the day before is at most day(-28), inside the
    // 30 days read above.
    const date = [...Array(25).keys()]
      .map((i) => day(-3 - i))
      .find((d) => !busy.has(d) && !busy.has(addDays(d, -1))) as string;
    // The cast above hides an undefined result; this stops the test with a clear reason when no
    // such pair of days exists.
    expect(date).toBeDefined();
    try {
      // started the evening before and never ended
      moment = parseLocal(`${addDays(date, -1)} 20:00`) as Date;
      // The clock was set to 20:00 of that evening first; at NOW the same start would lie more
      // than 24 hours back and be refused for that.
      await carl.ok('startRWS', { data: start(`${addDays(date, -1)} 20:00`, null) });
      moment = parseLocal(`${date} 07:00`) as Date;
      // Eleven hours later the workshift of the evening is still open and counts as running on, so
      // a start at 07:00 falls within it.
      const reply = await carl.send('startRWS', { data: start(`${date} 07:00`, null) });
      expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(/overlaps/) });
      // a whole workshift reported afterwards for that day ends, and is taken
      moment = NOW;
      // With the clock back at NOW that date is a past day again, as createPastRWS demands, and
      // the evening's open workshift no longer stands in the way.
      await carl.ok('createPastRWS', { data: past(date, '09:00', '10:00') });
    } finally {
      await fresh.close();
    }
  });
});

describe('reported times keep to their bounds', () => {
  // a server of its own: the refusals are compared with the seed as it was
  const server = serverForTests();
  // The messages are written out in full, limits included, so that a case refused by the wrong
  // rule fails. An end in 2099, for example, must give END_AHEAD although it would also be longer
  // than 24 hours.
  const AHEAD = 'The start cannot lie more than 15 minutes after the present time.';
  const END_AHEAD = 'The end cannot lie after the present time.';
  const TOO_LONG = 'A workshift cannot last longer than 24 hours.';
  const OVERLAP = 'This workshift overlaps a workshift you have already reported.';

  /** Anna's reported workshift of the day `offset` days from today. */
  async function annasWorkshift(anna: Client, offset: number): Promise<number> {
    // The range covers a single day, and the first row is taken, so the day asked for must have a
    // workshift in the seed.
    const rows = list<Row>(
      record(
        (
          await anna.ok('getUserPastShifts', {
            data: { start: `${day(offset)} 00:00:00`, end: `${day(offset)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    return Number(rows[0].ReportedWorkShiftId);
  }

  /** Anna's first planned shift after tomorrow, as the workshift screen would send its plan. */
  function plannedLater(): Row {
    // Read straight from the database, because getWorkshiftReporting gives only the workshifts of
    // today. The connection is read-only and so cannot disturb the server's data.
    const db = new Database(server.dbPath, { readonly: true });
    // Dates after day(1) start at day(2), at least 38 hours from 10:00 of today, which is well
    // past the 12 hours within which a planned workshift may be started.
    const shift = db
      .prepare(
        `SELECT s.date, s.start_time, s.end_time, s.row_id FROM shifts s JOIN users u ON u.id = s.user_id
          WHERE u.email = 'anna@example.com' AND s.date > ? ORDER BY s.date LIMIT 1`,
      )
      .get(day(1)) as { date: string; start_time: string; end_time: string; row_id: number };
    db.close();
    return {
      PlannedStart: `${shift.date} ${shift.start_time}`,
      PlannedEnd: `${shift.date} ${shift.end_time}`,
      SchemeRowId: shift.row_id,
    };
  }

  // The end may be null, as in the case that moves only the start; the break is null throughout,
  // so a refusal never concerns it.
  const correction = (id: number, from: string, to: string | null) => ({
    ReportedWorkShiftId: id,
    StartTime: from,
    EndTime: to,
    lunch: null,
  });

  // the server's clock stands at 10:00 of today; the organization's start tolerance is 15 minutes
  it.each<
    [
      string,
      'startRWS' | 'endRWS' | 'createPastRWS' | 'updatePlannedWorkshiftTime',
      (anna: Client) => Promise<Row>,
      string,
    ]
  >([
    [
      'a manual start 20 minutes ahead',
      'startRWS',
      async () => start(`${TODAY} 10:20`, null, { ChosenStartTime: 'Manual time' }),
      AHEAD,
    ],
    [
      'a manual start in 2099',
      'startRWS',
      async () => start('2099-03-12 10:00', null, { ChosenStartTime: 'Manual time' }),
      AHEAD,
    ],
    [
      'a start two days back',
      'startRWS',
      async () => start(`${day(-2)} 09:00`, null, { ChosenStartTime: 'Manual time' }),
      TOO_LONG,
    ],
    [
      'the planned start of a shift days ahead',
      'startRWS',
      async () => start(`${TODAY} 10:00`, plannedLater(), { ChosenStartTime: 'Planned time' }),
      'A planned workshift can be started at most 12 hours before it begins.',
    ],
    [
      'an end in 2099',
      'endRWS',
      async (anna) => end(await annasWorkshift(anna, -8), '2099-03-12 10:00'),
      END_AHEAD,
    ],
    [
      'an end now, of a workshift started 8 days ago',
      'endRWS',
      async (anna) => end(await annasWorkshift(anna, -8), `${TODAY} 10:00`),
      TOO_LONG,
    ],
    [
      'a start in 2000',
      'createPastRWS',
      async () =>
        past('2000-01-03', '08:00', '16:00', {
          EndTime: `${day(-1)} 16:00`,
          ActualEndTime: `${day(-1)} 16:00`,
        }),
      TOO_LONG,
    ],
    [
      'an end after now',
      'createPastRWS',
      async () =>
        past(day(-12), '20:00', '20:00', { EndTime: `${TODAY} 11:00`, ActualEndTime: `${TODAY} 11:00` }),
      END_AHEAD,
    ],
    [
      'an actual end in 2099',
      'createPastRWS',
      async () => past(day(-12), '08:00', '12:00', { ActualEndTime: '2099-01-01 12:00' }),
      END_AHEAD,
    ],
    [
      'an end in 2099',
      'updatePlannedWorkshiftTime',
      async (anna) =>
        correction(await annasWorkshift(anna, -6), `${day(-6)} 07:00:00`, '2099-03-06 15:00:00'),
      END_AHEAD,
    ],
    [
      'a start moved ahead',
      'updatePlannedWorkshiftTime',
      async (anna) => correction(await annasWorkshift(anna, -8), `${TODAY} 11:00:00`, null),
      AHEAD,
    ],
    [
      'a span of 30 days',
      'updatePlannedWorkshiftTime',
      async (anna) =>
        correction(await annasWorkshift(anna, -6), `${day(-36)} 07:00:00`, `${day(-6)} 15:00:00`),
      TOO_LONG,
    ],
    [
      'a start moved over last night’s workshift',
      'updatePlannedWorkshiftTime',
      async (anna) =>
        correction(await annasWorkshift(anna, -1), `${day(-1)} 05:00:00`, `${day(-1)} 23:00:00`),
      OVERLAP,
    ],
    [
      'a night’s end moved into the next day’s workshift',
      'updatePlannedWorkshiftTime',
      async (anna) =>
        correction(await annasWorkshift(anna, -2), `${day(-2)} 22:00:00`, `${day(-2)} 16:00:00`),
      OVERLAP,
    ],
  ])('%s is refused on %s, and nothing changes', async (_case, command, data, msg) => {
    const anna = await signedIn(server, 'anna@example.com');
    // Covers the days of the seeded workshifts that the cases name, from day(-12) to day(-1), so a
    // change to one of them would show in the comparison.
    const days = { start: `${day(-13)} 00:00:00`, end: `${day(-1)} 23:59:59` };
    const before = await anna.ok('getUserPastShifts', { data: days });
    // The data is built only now, since some cases must look up the id of a workshift as Anna
    // first. In the last case 16:00 is earlier than 22:00 on the same date, so it is read as 16:00
    // of the next day, which reaches into that day's workshift.
    expect((await anna.send(command, { data: await data(anna) })).body).toMatchObject({ code: 1, msg });
    // The whole answer must equal the one taken before, which rules out a command that refuses but
    // has already written something.
    expect(await anna.ok('getUserPastShifts', { data: days })).toEqual(before);
    // Past shifts do not show today, so this covers startRWS: the one row of today must still be
    // only planned.
    expect(list<Row>((await reporting(anna)).workshifts)).toEqual([
      expect.objectContaining({ Status: 'Planned' }),
    ]);
  });

  it('refuses in the language of the user', async () => {
    // Signs Ben in under another organization than the one used earlier. Its tolerance is 10
    // minutes, so the number in the message comes from the organization and is not a fixed 15.
    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 2, orgId: 2 });
    const reply = await ben.send('startRWS', {
      data: start('2099-03-12 10:00', null, { ChosenStartTime: 'Manual time' }),
    });
    expect(reply.body).toMatchObject({
      code: 1,
      msg: 'Starten kan ikke ligge mer enn 10 minutter etter nåværende tidspunkt.',
    });
  });

  it('takes a start within the tolerance ahead, and a planned end within the end tolerance', async () => {
    const clock = todaysClock();
    const fresh = await startServer({ now: clock.now });
    try {
      const anna = fresh.client();
      await anna.login('anna@example.com');
      const planned = list<Row>((await reporting(anna)).workshifts)[0];
      clock.set('07:50');
      // At 07:50 a start at 08:05 lies exactly 15 minutes ahead, so the limit itself is still
      // allowed.
      const started = await anna.ok('startRWS', {
        data: start(`${TODAY} 08:05`, planned, { ChosenStartTime: 'Manual time' }),
      });
      const [workshift] = list<Row>(started.rws);
      // The status is 'Started' here, while the start is ahead of the clock; the QR code start,
      // which lies behind the clock, reads 'Ongoing'.
      expect(workshift).toMatchObject({ Status: 'Started', StartTime: `${TODAY} 08:05:00` });
      // the organization's end tolerance is 10 minutes
      clock.set('15:45');
      // The planned end counts as 16:00, which at 15:45 is 15 minutes away and so outside the
      // tolerance. The client's own 15:45 does not help, because the counted end is what is
      // checked.
      const early = end(workshift.ReportedWorkShiftId, `${TODAY} 15:45`, { ChosenEndTime: 'Planned time' });
      expect((await anna.send('endRWS', { data: early })).body).toMatchObject({ code: 1, msg: END_AHEAD });
      // Now 16:00 is 8 minutes away, within the 10 allowed, and the same choice is accepted. The
      // refusal before has left the workshift open for it.
      clock.set('15:52');
      const ended = await anna.ok('endRWS', {
        data: end(workshift.ReportedWorkShiftId, `${TODAY} 15:52`, { ChosenEndTime: 'Planned time' }),
      });
      expect(list<Row>(ended.rws)[0]).toMatchObject({ Status: 'Ended', EndTime: `${TODAY} 16:00:00` });
    } finally {
      await fresh.close();
    }
  });

  it('corrects a night shift given as 22:00-06:00 on its day: the end is the next morning', async () => {
    // A server of its own, because this correction succeeds and would change the seeded night that
    // the refused cases work with.
    const fresh = await startServer();
    try {
      const anna = fresh.client();
      await anna.login('anna@example.com');
      const id = await annasWorkshift(anna, -2);
      const corrected = await anna.ok('updatePlannedWorkshiftTime', {
        data: { ...correction(id, `${day(-2)} 22:30:00`, `${day(-2)} 06:15:00`), lunch: 20 },
      });
      // Both times were sent with the date of day(-2). As 06:15 is earlier than 22:30, the end
      // moves to day(-1), a night of 7 hours 45 minutes.
      expect(list<Row>(corrected.rws)).toEqual([
        expect.objectContaining({
          StartTime: `${day(-2)} 22:30:00`,
          EndTime: `${day(-1)} 06:15:00`,
          Lunch: 20,
        }),
      ]);
      // the end the night has now is given back as it stands: a change of the break alone
      await anna.ok('updatePlannedWorkshiftTime', {
        data: { ...correction(id, `${day(-2)} 22:30:00`, `${day(-2)} 06:15:00`), lunch: 30 },
      });
    } finally {
      await fresh.close();
    }
  });
});

describe('a start and an end sent late, with the moments of their presses', () => {
  it('are within the bounds of reported times when they arrive, and found by the start of the press', async () => {
    const clock = todaysClock();
    const fresh = await startServer({ now: clock.now });
    try {
      const anna = fresh.client();
      await anna.login('anna@example.com');
      // Fetched while the clock is at NOW, as a device would have loaded its plan before it lost
      // the network.
      const planned = list<Row>((await reporting(anna)).workshifts)[0];
      // pressed at 08:02 and 15:58 on a device without a network, sent at 16:30
      clock.set('16:30');
      const started = await anna.ok('startRWS', {
        data: start(`${TODAY} 08:02`, planned, { ChosenStartTime: 'Planned time' }),
      });
      const [workshift] = list<Row>(started.rws);
      // The start arrives 8 hours 28 minutes after its press, which is within the 24 hours
      // allowed. It is still counted from the planned 08:00, with the press kept beside it.
      expect(workshift).toMatchObject({
        StartTime: `${TODAY} 08:00:00`,
        ActualStartTime: `${TODAY} 08:02:00`,
      });
      // Unlike an end sent at 15:45, the planned 16:00 already lies behind the clock at 16:30, so
      // the end tolerance plays no part.
      const ended = await anna.ok('endRWS', {
        data: end(workshift.ReportedWorkShiftId, `${TODAY} 15:58`, { ChosenEndTime: 'Planned time' }),
      });
      expect(list<Row>(ended.rws)[0]).toMatchObject({ Status: 'Ended', EndTime: `${TODAY} 16:00:00` });
      // found by the start of its press, as the client looks for it before sending again
      const found = await anna.ok('getReportedWorkshiftByStartTime', {
        data: { StartTime: `${TODAY} 08:02`, UserId: planned.UserId },
      });
      // The workshift counts from 08:00 but was looked up with 08:02, so the lookup has to match
      // the actual start as well. Otherwise a client sending again would take its start for lost.
      expect(record(found.data)).toMatchObject({ Id: workshift.ReportedWorkShiftId });
    } finally {
      await fresh.close();
    }
  });
});
