/*
 * Drives the clock-in, clock-out and past-shift commands of the test server through signed-in
 * clients, and checks the rows and refusals it answers. Three builders make the request bodies;
 * each spreads `extra` last, so a case overrides just the fields it is about. Most cases go on
 * from one answer to the next: a row's ReportedWorkShiftId, taken from a start or a listing, names
 * the workshift to end, correct or remove. The cases on how an open workshift ends start a server
 * of their own, the others use the shared `server`. A refusal is an answer with code 1, read
 * through `send`.
 */
import {
  day,
  list,
  record,
  serverForTests,
  signedIn,
  startServer,
  TODAY,
  type Client,
  type Row,
} from './testing/harness';
import Database from 'better-sqlite3';
import { addDays } from './time';

const server = serverForTests();

/**
 * Without a planned row the start is unplanned: PlannedStart, PlannedEnd and SchemeRowId all go
 * out as null. `at` carries no seconds, while the rows come back with them ("08:10" is answered as
 * "08:10:00").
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
 * EndTime and ActualEndTime are the same moment unless `extra` parts them, as the refused manual
 * end does with 08:00 against 08:30.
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
 * Builds on an unplanned start, then replaces its Status 'Started' with 'Ended'. The comment is
 * filled in because the server refuses a past workshift without one. Both times fall on `date`, so
 * a shift over midnight would need EndTime and ActualEndTime in `extra`.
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

/**
 * Asks the server anew, so a test can compare what is kept there with what a command has just
 * answered.
 */
async function reporting(client: Client) {
  return record((await client.ok('getWorkshiftReporting')).data);
}

describe('the workshift clock', () => {
  it("gives today's reportable workshifts and the organization's reporting settings", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const info = await reporting(anna);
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
    // toEqual on the list demands exactly one row. A workshift that is planned but not started has
    // an empty string as its ReportedWorkShiftId; once started it has a number.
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

    const planned = list<Row>((await reporting(anna)).workshifts)[0];
    // The place found by the code goes into the start with its id and coordinates. The press is at
    // 08:10 but the planned time is chosen, so StartTime is counted as 08:00:00 and
    // ActualStartTime keeps 08:10:00.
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
    // After a restart the same id must still be ongoing, which holds only if the start was stored
    // and not just kept in memory.
    await server.restart();
    expect(list<Row>((await reporting(anna)).workshifts)[0]).toMatchObject({
      Status: 'Ongoing',
      ReportedWorkShiftId: rws[0].ReportedWorkShiftId,
    });

    // An unplanned start at 09:00 while the first workshift runs; the message shows that the
    // refusal is about the one going on.
    const second = await anna.send('startRWS', { data: start(`${TODAY} 09:00`, null) });
    expect(second.body).toMatchObject({ code: 1, msg: expect.stringMatching(/going on/) });

    // No lunch is sent with the end, yet the ended row has 30.
    const ended = await anna.ok('endRWS', { data: end(rws[0].ReportedWorkShiftId, `${TODAY} 09:45`) });
    expect(list(ended.rws)).toEqual([
      expect.objectContaining({ Status: 'Ended', EndTime: `${TODAY} 09:45:00`, Lunch: 30 }),
    ]);
    // The id still exists, but its workshift has ended at 09:45, so a second end at 09:50 is
    // refused.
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
    // Ben needs an ongoing workshift in the test data. The cast hides an undefined result, so
    // without such a row the test breaks where its id is read.
    const ongoing = list<Row>((await reporting(ben)).workshifts).find((w) => w.Status === 'Ongoing') as Row;
    const anna = await signedIn(server, 'anna@example.com');
    expect(
      (await anna.send('endRWS', { data: end(ongoing.ReportedWorkShiftId, `${TODAY} 10:00`) })).body,
    ).toMatchObject({ code: 1, msg: 'This workshift is not yours.' });
    // Anna sends Ben's planned start and end, with the scheme row id set to null.
    expect(
      (await anna.send('startRWS', { data: start(`${TODAY} 10:00`, { ...ongoing, SchemeRowId: null }) })).body
        .code,
    ).toBe(1);
  });
});

describe('reported workshifts of past days', () => {
  it('creates one with a comment, finds it by its start, corrects and removes it', async () => {
    const carl = await signedIn(server, 'carl@example.com');
    const recent = list<Row>(
      record(
        (
          await carl.ok('getUserPastShifts', {
            data: { start: `${day(-20)} 00:00:00`, end: `${day(-1)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    // A row blocks its own date and the day its planned end falls on, so a night shift blocks two
    // days. The first ten characters of a time are its date; an empty PlannedEnd gives an empty
    // string, which equals no day.
    const busy = new Set(recent.flatMap((r) => [r.Date, String(r.PlannedEnd).slice(0, 10)]));
    // Tries day(-2) back to day(-20), nearest first, which stays within the 20 days listed above.
    // A free day is needed because a past workshift that overlaps a reported one is refused.
    const date = [...Array(19).keys()].map((i) => day(-2 - i)).find((d) => !busy.has(d)) as string;
    const created = await carl.ok('createPastRWS', { data: past(date, '09:00', '12:00') });
    expect(created.date).toBe(date);
    const mine = list<Row>(created.rws).find((r) => r.StartTime === `${date} 09:00:00`) as Row;
    expect(mine).toMatchObject({ Status: 'Ended', EndTime: `${date} 12:00:00`, Lunch: 30, PlannedStart: '' });

    // The start is given without seconds and must still find the row stored as 09:00:00. The id is
    // called Id here and ReportedWorkShiftId in the day's rows.
    const found = await carl.ok('getReportedWorkshiftByStartTime', {
      data: { StartTime: `${date} 09:00`, UserId: mine.UserId },
    });
    expect(record(found.data).Id).toBe(mine.ReportedWorkShiftId);

    // Moves 09:00-12:00 to 08:30-12:15. The request names no chosen start, but the corrected row
    // says 'Manual time'. Lunch is sent as `lunch` and comes back as `Lunch`.
    const corrected = await carl.ok('updatePlannedWorkshiftTime', {
      data: {
        ReportedWorkShiftId: mine.ReportedWorkShiftId,
        StartTime: `${date} 08:30:00`,
        EndTime: `${date} 12:15:00`,
        lunch: 15,
      },
    });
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

    const removed = await carl.ok('deleteWorkshift', {
      plain: { reportedWorkshiftId: mine.ReportedWorkShiftId, date },
    });
    expect(list<Row>(removed.rws).some((r) => r.ReportedWorkShiftId === mine.ReportedWorkShiftId)).toBe(
      false,
    );
    // Asks by the corrected start, 08:30. Asking by 09:00 would find nothing even if the removal
    // had failed, since the correction moved the row.
    expect(
      await carl.ok('getReportedWorkshiftByStartTime', {
        data: { StartTime: `${date} 08:30`, UserId: mine.UserId },
      }),
    ).toMatchObject({ data: null });
  });

  // Each body is meant to break one rule, and the message pattern ties the refusal to that rule;
  // code 1 alone would also pass for a different one. The overlap case needs a reported workshift
  // of Anna's six days ago that meets 10:00-11:00.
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
    expect(
      await anna.ok('getReportedWorkshiftByStartTime', {
        data: { StartTime: `${day(-5)} 03:00`, UserId: 1 },
      }),
    ).toMatchObject({ data: null });
    // The same start as above with another user id, so the refusal comes from whose workshifts are
    // asked for, not from the time. Finding nothing is an ordinary answer with null data.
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
    // The listing covers yesterday alone. An end at 23:59:00 is the mark of the automatic ending,
    // so this is checked before the row is corrected.
    const auto = rows[0];
    expect(auto.EndTime).toBe(`${day(-1)} 23:59:00`);
    await anna.ok('updatePlannedWorkshiftTime', {
      data: {
        ReportedWorkShiftId: auto.ReportedWorkShiftId,
        StartTime: `${day(-1)} 15:00:00`,
        EndTime: `${day(-1)} 23:00:00`,
        lunch: 30,
      },
    });
    const ingrid = await signedIn(server, 'ingrid@example.com');
    // Ingrid names the workshift Anna has just corrected, with the same start, and is refused.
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

describe('an open workshift always ends', () => {
  /** Anna's planned 08:00-16:00 of today, started as given on a fresh seed. */
  async function startedToday(startAt: string, chosen: string) {
    // A server of its own gives each case today's workshift not yet started. The caller must close
    // `fresh`.
    const fresh = await startServer();
    const anna = fresh.client();
    await anna.login('anna@example.com');
    const planned = list<Row>((await reporting(anna)).workshifts)[0];
    const started = await anna.ok('startRWS', {
      data: start(`${TODAY} ${startAt}`, planned, { ChosenStartTime: chosen }),
    });
    return { fresh, anna, id: list<Row>(started.rws)[0].ReportedWorkShiftId };
  }

  // The columns after the name are the start, the chosen start, the end, the chosen end and the
  // end that counts. In the last row the workshift is ended at 16:05 with the planned time chosen,
  // so 16:00:00 counts.
  it.each([
    // a late start at 22:07: the planned end (16:00) lies before it, the time of the report counts
    ['late IN, OUT with the planned time', '22:07', 'Actual time', '22:08', 'Planned time', '22:08:00'],
    ['late IN, OUT with the actual time', '22:07', 'Actual time', '22:08', 'Actual time', '22:08:00'],
    // an early start counts from 08:00: ended before it, no worked time is recorded
    ['early IN, OUT before the planned start', '07:30', 'Planned time', '07:45', 'Actual time', '08:00:00'],
    ['early IN, OUT after the planned end', '07:30', 'Planned time', '16:05', 'Planned time', '16:00:00'],
  ])('%s', async (_case, startAt, chosenStart, endAt, chosenEnd, counted) => {
    const { fresh, anna, id } = await startedToday(startAt, chosenStart);
    try {
      const ended = await anna.ok('endRWS', {
        data: end(id, `${TODAY} ${endAt}`, { ChosenEndTime: chosenEnd }),
      });
      // ActualEndTime keeps the moment reported, whatever is counted: in the third case EndTime is
      // 08:00:00 and ActualEndTime 07:45:00.
      expect(list<Row>(ended.rws)[0]).toMatchObject({
        Status: 'Ended',
        EndTime: `${TODAY} ${counted}`,
        ActualEndTime: `${TODAY} ${endAt}:00`,
      });
    } finally {
      // Closes the server also when an expectation throws, so a failing case leaves none running.
      await fresh.close();
    }
  });

  it('refuses a manual end before the start, and the workshift stays open', async () => {
    const { fresh, anna, id } = await startedToday('08:20', 'Actual time');
    try {
      // The chosen end, 08:00, lies before the start at 08:20, while the actual end, 08:30, lies
      // after it. The refusal therefore goes by the chosen time. An actual end that comes too
      // early is moved up to the counted start instead, as in the third case above.
      const reply = await anna.send('endRWS', {
        data: end(id, `${TODAY} 08:00`, { ChosenEndTime: 'Manual time', ActualEndTime: `${TODAY} 08:30` }),
      });
      expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(/before the start/) });
      expect(list<Row>((await reporting(anna)).workshifts)[0]).toMatchObject({ Status: 'Ongoing' });
    } finally {
      await fresh.close();
    }
  });
});

describe('a workshift still open from the day before', () => {
  it('overlaps a start on the next day, also where several workshifts may run at once', async () => {
    // the organization lets several workshifts run at once: only the overlap rule stands
    const db = new Database(server.dbPath);
    // Without a WHERE clause this changes every organization in the shared server's database.
    db.prepare('UPDATE organizations SET only_one_ongoing = 0').run();
    db.close();
    const carl = await signedIn(server, 'carl@example.com');
    const recent = list<Row>(
      record(
        (
          await carl.ok('getUserPastShifts', {
            data: { start: `${day(-30)} 00:00:00`, end: `${day(-1)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    // Collects the days on which a workshift was planned to start or did start.
    const busy = new Set(
      recent.flatMap((r) => [String(r.PlannedStart).slice(0, 10), String(r.StartTime).slice(0, 10)]),
    );
    // Tries day(-3) back to day(-27). The day before must be free too, because the open workshift
    // starts there; the earliest day looked at is day(-28), inside the 30 days listed.
    const date = [...Array(25).keys()]
      .map((i) => day(-3 - i))
      .find((d) => !busy.has(d) && !busy.has(addDays(d, -1))) as string;
    expect(date).toBeDefined();
    // started the evening before and never ended
    await carl.ok('startRWS', { data: start(`${addDays(date, -1)} 20:00`, null) });
    // The workshift from 20:00 the evening before has no end, so it still covers 07:00. The
    // message must speak of the overlap, not of one going on.
    const reply = await carl.send('startRWS', { data: start(`${date} 07:00`, null) });
    expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(/overlaps/) });
    // a whole workshift reported afterwards for that day ends, and is taken
    await carl.ok('createPastRWS', { data: past(date, '09:00', '10:00') });
  });
});
