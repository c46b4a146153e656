/*
 * Checks the clock that a text can set, first as a plain function and then through running
 * servers. A server built with such a clock seeds its data for that clock's day, and the reseed
 * route replaces data, sessions and clock together. The cases of the second suite share one
 * server, and a reseed in one of them moves the day for those that follow, so a case that reads
 * from it signs in for itself. The last suite covers a server that answers 404 to the reseed
 * route.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { Client, list, record, serverForTests, signedIn, type Row } from './testing/harness';
import { clockOf, sqlDateTime } from './time';

describe('the clock from TEST_NOW', () => {
  it('starts at the local moment given and moves on at real speed', () => {
    let real = Date.UTC(2020, 0, 1);
    const now = clockOf('2026-03-31T23:40', () => real);
    expect(sqlDateTime(now())).toBe('2026-03-31 23:40:00');
    // 25 minutes and 3 seconds of real time carry 23:40:00 over midnight and the end of the month,
    // to 00:05:03 on 1 April.
    real += 25 * 60_000 + 3_000;
    expect(sqlDateTime(now())).toBe('2026-04-01 00:05:03');
  });

  it.each([undefined, '', '  '])('is the real clock without a moment (%j)', (text) => {
    // Both sides are epoch milliseconds, so the comparison holds in whatever time zone the tests
    // run.
    const real = new Date(2027, 5, 6, 7, 8, 9).getTime();
    expect(clockOf(text, () => real)().getTime()).toBe(real);
  });

  it.each(['2026-03-31 06:10:30', '2026-03-31T6:10'])('reads %j as well', (text) => {
    // One text has seconds and the other an hour of one digit. Cutting to 16 characters drops the
    // seconds, so both must read 06:10.
    expect(sqlDateTime(clockOf(text, () => 0)()).slice(0, 16)).toBe('2026-03-31 06:10');
  });

  // In order: a word, a day without a time, a day February lacks, hour 24, minute 61, and the
  // fields in another order.
  it.each([
    'tomorrow',
    '2026-03-31',
    '2026-02-30T10:00',
    '2026-03-31T24:00',
    '2026-03-31T10:61',
    '31.03.2026 10:00',
  ])('refuses %j with a message naming the expected form', (text) => {
    expect(() => clockOf(text)).toThrow(/TEST_NOW is not a local date-time such as 2026-03-31T23:40/);
  });
});

/** Today's reportable workshifts: the seed's planned shift of the server's day. */
async function plannedToday(client: Client): Promise<Row[]> {
  return list<Row>(record((await client.ok('getWorkshiftReporting')).data).workshifts);
}

/**
 * Gives back the status beside the body, so that the refusals with 400 and 404 can be checked like
 * any other reply.
 */
async function reseed(app: FastifyInstance, query = '') {
  const response = await app.inject({ method: 'POST', url: `/__test__/reseed${query}` });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

describe('a server started for tests', () => {
  let dir: string;
  let app: FastifyInstance;

  // Each build gets its own clock, which starts at 23:40 when the server is built. The file name
  // keeps the databases of two servers apart.
  const build = (file: string) =>
    buildServer({ dbPath: path.join(dir, file), now: clockOf('2026-03-31T23:40'), testing: true });

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'korvel-clock-'));
    app = build('test.sqlite');
  });

  afterAll(async () => {
    // The server closes first, because its database file lies in the directory removed next.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The default is read at each call, so it finds the server that beforeAll has put into `app` by
  // then.
  const signIn = async (server = app) => {
    const client = new Client(() => server);
    await client.login('anna@example.com');
    return client;
  };

  it('seeds and answers every command on the day of its clock', async () => {
    // A server and database of its own, so that reports and reseeds of the other cases cannot
    // change what is read here.
    const own = build('own.sqlite');
    try {
      expect(await plannedToday(await signIn(own))).toEqual([
        expect.objectContaining({ Status: 'Planned', PlannedStart: '2026-03-31 08:00:00' }),
      ]);
    } finally {
      await own.close();
    }
  });

  it('reseeds at a moment given: the old data and sessions are gone, the clock runs on from there', async () => {
    const anna = await signIn();
    const [planned] = await plannedToday(anna);
    // Starting the planned shift leaves a mark in the old data: it reads 'Ongoing' before the
    // reseed and must read 'Planned' after it.
    await anna.ok('startRWS', {
      data: {
        StartTime: '2026-03-31 08:05',
        ChosenStartTime: 'Actual time',
        ActualStartTime: '2026-03-31 08:05',
        PlannedStart: planned.PlannedStart,
        PlannedEnd: planned.PlannedEnd,
        Status: 'Started',
        SchemeRowId: planned.SchemeRowId,
        StartComment: 'late entry',
        StartTechnic: 'Manual',
        StartKorvelPlaceId: null,
        StartHorizontalCoordinates: null,
        StartVerticalCoordinates: null,
      },
    });
    expect((await plannedToday(anna))[0]).toMatchObject({ Status: 'Ongoing' });

    const reply = await reseed(app, '?now=2026-04-02T10:00');
    expect(reply.status).toBe(200);
    // The seconds stay open, because the new clock already runs while the reply is made.
    expect(String(reply.body.now)).toMatch(/^2026-04-02 10:00:\d\d$/);
    // Every session went with the old data.
    expect((await anna.send('getWorkshiftReporting')).body.code).toBe(401);

    const again = await signIn();
    expect(await plannedToday(again)).toEqual([
      expect.objectContaining({ Status: 'Planned', PlannedStart: '2026-04-02 08:00:00' }),
    ]);
  });

  it('reseeds without a moment at the clock as it stands', async () => {
    // Moves the clock away from its start first. The second reseed must then answer 4 May, which
    // shows that it keeps the running clock.
    await reseed(app, '?now=2026-05-04T12:00');
    const reply = await reseed(app);
    expect(reply.status).toBe(200);
    expect(String(reply.body.now)).toMatch(/^2026-05-04 12:00:\d\d$/);
    expect((await plannedToday(await signIn()))[0]).toMatchObject({ PlannedStart: '2026-05-04 08:00:00' });
  });

  // In order: a word, a day February lacks, a day without a time, a time with a zone, and the
  // parameter given twice.
  it.each([
    '?now=soon',
    '?now=2026-02-30T10:00',
    '?now=2026-04-01',
    '?now=2026-04-01T10:00Z',
    '?now=2026-03-31T10:00&now=2026-04-01T10:00',
  ])('refuses a moment that is not one (%s) and keeps its data', async (query) => {
    const anna = await signIn();
    const before = await plannedToday(anna);
    const reply = await reseed(app, query);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 400, msg: expect.stringMatching(/local date-time/) });
    // The same client reads again without a new login, so equal rows also show that its session
    // outlived the refusal.
    expect(await plannedToday(anna)).toEqual(before);
  });
});

describe('a server not started for tests', () => {
  const server = serverForTests();

  it('knows no reseed, and its data and sessions stay', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const before = await plannedToday(anna);
    for (const query of ['', '?now=2026-04-02T10:00']) {
      const reply = await reseed(server.app, query);
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ code: 404 });
    }
    expect(await plannedToday(anna)).toEqual(before);
  });
});
