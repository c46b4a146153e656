/**
 * The server as the command line runs it, with four worker processes on one database file: the
 * same request sent from several sessions at once is carried out once, whichever workers answer.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Answer } from './testing/harness';
import { freePort, RemoteClient, spawnServer, stopServer, type ServerProcess } from './testing/process';
import { plannedTimes } from './db/records';
import { addDays, ymd } from './time';

// The limit holds for each test and hook alone, and a single one may start the server, sign in
// eight sessions one after the other or run eight rounds of requests.
jest.setTimeout(180_000);

const WORKERS = 4;
/**
 * Twice the workers, so with one request from each session some worker must handle at least two of
 * them: requests can meet inside a process as well as between processes.
 */
const SESSIONS = 8;
/**
 * A race may happen to go well once, so each scenario is repeated. The booking and offer tests use
 * up a fresh shift per trial, so a higher number also needs more suitable shifts in the database.
 */
const TRIALS = 8;

let dir: string;
let db: Database.Database;
let server: ServerProcess;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'korvel-concurrency-'));
  const dbPath = path.join(dir, 'dev.sqlite');
  const port = await freePort();
  // many sign-ins of one account at once: the limits stay out of reach; the clock stands after the
  // end of today's planned shifts, so that they can be reported whole
  server = spawnServer({
    dbPath,
    port,
    workers: WORKERS,
    env: { SIGN_IN_ACCOUNT_LIMIT: '100', SIGN_IN_ADDRESS_LIMIT: '1000', TEST_NOW: `${today()}T23:00` },
  });
  // Nothing below may run before this: the sign-ins need a listening server, and the queries need
  // its database.
  await server.ready;
  base = `http://127.0.0.1:${port}/`;
  // the test's own connection: it looks at what the requests wrote, and sets up the next trial
  db = new Database(dbPath);
  // The workers write to the same file, so a statement of this connection may find it locked. It
  // then waits up to five seconds instead of failing at once with a busy error.
  db.pragma('busy_timeout = 5000');
});

afterAll(async () => {
  // Both guards matter when `beforeAll` failed halfway and left these unset. The folder goes last,
  // after the connection is closed and the server stopped, as both use the file in it.
  db?.close();
  if (server) await stopServer(server);
  rmSync(dir, { recursive: true, force: true });
});

const today = () => ymd(new Date());

/** Sessions of one account, signed in one after the other (sign-ins of one account at once are throttled). */
async function sessionsOf(email: string, count: number): Promise<RemoteClient[]> {
  const clients: RemoteClient[] = [];
  for (let i = 0; i < count; i++) {
    const client = new RemoteClient(base);
    await client.login(email);
    clients.push(client);
  }
  return clients;
}

/**
 * Expects the account to exist: for an unknown address `get` gives undefined and reading `id`
 * throws.
 */
const userId = (email: string): number =>
  (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

/** Exactly one answer is a success; every other one is a refusal with a message. */
function expectOneWinner(answers: Answer[]): Answer {
  const wins = answers.filter((a) => a.code === 0);
  expect(wins).toHaveLength(1);
  for (const refusal of answers.filter((a) => a.code !== 0)) {
    // The pattern wants two words with a space between them, so a bare key such as
    // `workshift_too_long` does not pass as a message. Any code other than 1 fails too, so a crash
    // cannot be taken for a refusal.
    expect(refusal).toMatchObject({ code: 1, msg: expect.stringMatching(/\w+ \w+/) });
  }
  return wins[0];
}

/**
 * The query is wrapped as a subquery, so it must be one SELECT without a closing semicolon; the
 * parameters fill its own placeholders in order.
 */
const count = (sql: string, ...params: (string | number)[]): number =>
  (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n;

type Shift = {
  id: number;
  date: string;
  start_time: string;
  end_time: string;
  row_id: number;
  /** The row container, by which a booking names an unassigned shift's row. */
  container?: number;
};

/** Unassigned shifts of organization 1 that each user may book: no own shift at that time, no absence, no request. */
function bookableShifts(users: number[], wanted: number): Shift[] {
  // A booking names a day and a row, not a shift id, so of several unassigned shifts on the same
  // row and day only the one with the lowest id is kept. Shifts with a booking request of any
  // status drop out, which keeps later calls from returning those that earlier trials have used.
  const all = db
    .prepare(
      `SELECT s.id, s.date, s.start_time, s.end_time, s.row_id, sr.row_container_id AS container FROM shifts s
        JOIN scheme_rows sr ON sr.id = s.row_id
        WHERE s.org_id = 1 AND s.user_id IS NULL AND s.date > ?
          AND NOT EXISTS (SELECT 1 FROM shifts x WHERE x.org_id = 1 AND x.user_id IS NULL AND x.date = s.date
                             AND x.row_id = s.row_id AND x.id < s.id)
          AND NOT EXISTS (SELECT 1 FROM booking_requests b WHERE b.shift_id = s.id)
        ORDER BY s.date, s.id`,
    )
    .all(today()) as Shift[];
  const span = (s: Shift) => plannedTimes(s.date, s.start_time, s.end_time);
  const free = all.filter((candidate) => {
    const [start, end] = span(candidate);
    return users.every((user) => {
      // The days on both sides are read as well, since a shift that runs over midnight can meet
      // one dated a day earlier or later.
      const own = db
        .prepare(
          'SELECT id, date, start_time, end_time, row_id FROM shifts WHERE user_id = ? AND date BETWEEN ? AND ?',
        )
        .all(user, addDays(candidate.date, -1), addDays(candidate.date, 1)) as Shift[];
      // Only confirmed absences count, and one without an end date is taken to go on indefinitely.
      const absent = count(
        "SELECT 1 FROM absences WHERE user_id = ? AND status = 'Confirmed' AND start_date <= ? AND COALESCE(end_date, '9999-12-31') >= ?",
        user,
        candidate.date,
        candidate.date,
      );
      // Shifts that merely touch do not clash: an own shift 07:00–15:00 against a candidate
      // 15:00–22:00 passes the first comparison but not the second (15:00 < 15:00), so the
      // candidate stays free.
      return absent === 0 && own.every((o) => !(span(o)[0] < end && start < span(o)[1]));
    });
  });
  // Too few shifts must fail here; otherwise the loops over the result would run fewer trials and
  // still pass.
  expect(free.length).toBeGreaterThanOrEqual(wanted);
  return free.slice(0, wanted);
}

/**
 * The body of a `startRWS` that reports the start exactly as planned. Passing null for `rowId`
 * sends null, since the default applies only when the argument is left out.
 */
const startOf = (shift: Shift, rowId: number | null = shift.row_id) => ({
  StartTime: `${shift.date} ${shift.start_time}`,
  ChosenStartTime: 'Planned time',
  ActualStartTime: `${shift.date} ${shift.start_time}`,
  PlannedStart: `${shift.date} ${shift.start_time}`,
  PlannedEnd: null,
  Status: 'Started',
  SchemeRowId: rowId,
  StartComment: null,
  StartTechnic: 'Manual',
  StartKorvelPlaceId: null,
  StartHorizontalCoordinates: null,
  StartVerticalCoordinates: null,
});

describe(`one request from ${SESSIONS} sessions at once, ${WORKERS} workers`, () => {
  let anna: RemoteClient[];
  let annaId: number;
  let annasShift: Shift;
  beforeAll(async () => {
    anna = await sessionsOf('anna@example.com', SESSIONS);
    annaId = userId('anna@example.com');
    annasShift = db
      .prepare('SELECT id, date, start_time, end_time, row_id FROM shifts WHERE user_id = ? AND date = ?')
      .get(annaId, today()) as Shift;
  });
  const workshiftsOfShift = () =>
    count('SELECT 1 FROM reported_workshifts WHERE shift_id = ? AND user_id = ?', annasShift.id, annaId);
  // `startRWS` refuses a shift that already has a reported workshift, so the row must go before
  // the next trial can start the same shift again.
  const clear = () =>
    db
      .prepare('DELETE FROM reported_workshifts WHERE shift_id = ? AND user_id = ?')
      .run(annasShift.id, annaId);

  it('startRWS on a planned shift makes one workshift', async () => {
    for (let trial = 0; trial < TRIALS; trial++) {
      const answers = await Promise.all(anna.map((client) => client.send('startRWS', startOf(annasShift))));
      expectOneWinner(answers);
      expect(workshiftsOfShift()).toBe(1);
      clear();
    }
  });

  it('endRWS ends the workshift once', async () => {
    for (let trial = 0; trial < TRIALS; trial++) {
      // The start is sent by one session and awaited, so that only the ends race. The first
      // `endRWS` sets the status to Ended, and the others, reading it in their own write
      // transactions, are refused.
      expect((await anna[0].send('startRWS', startOf(annasShift))).code).toBe(0);
      const { id } = db
        .prepare('SELECT id FROM reported_workshifts WHERE shift_id = ? AND user_id = ?')
        .get(annasShift.id, annaId) as { id: number };
      const end = {
        ReportedWorkShiftId: id,
        EndTime: `${annasShift.date} ${annasShift.end_time}`,
        ChosenEndTime: 'Planned time',
        ActualEndTime: `${annasShift.date} ${annasShift.end_time}`,
        Status: 'Ended',
        EndComment: null,
        EndTechnic: 'Manual',
        EndKorvelPlaceId: null,
        EndHorizontalCoordinates: null,
        EndVerticalCoordinates: null,
        Lunch: null,
      };
      const answers = await Promise.all(anna.map((client) => client.send('endRWS', end)));
      expectOneWinner(answers);
      expect(workshiftsOfShift()).toBe(1);
      clear();
    }
  });

  it('an unplanned startRWS leaves one running workshift', async () => {
    const emma = await sessionsOf('emma@example.com', SESSIONS);
    const emmaId = userId('emma@example.com');
    const running = `SELECT 1 FROM reported_workshifts WHERE user_id = ? AND end_time IS NULL AND status IN ('Started', 'Ongoing') AND day = ?`;
    // With no planned start the row gets no shift id, so the check for an already started shift
    // cannot stop the others. The overlap check does: the winner's workshift from 12:00 has no
    // end, and a second start without an end meets it. At the server's 23:00 it has run 11 hours,
    // within the 24 allowed.
    const unplanned = {
      ...startOf({ id: 0, date: today(), start_time: '12:00:00', end_time: '', row_id: 0 }, null),
      ChosenStartTime: 'Manual time',
      PlannedStart: null,
    };
    for (let trial = 0; trial < TRIALS; trial++) {
      const answers = await Promise.all(emma.map((client) => client.send('startRWS', unplanned)));
      expectOneWinner(answers);
      expect(count(running, emmaId, today())).toBe(1);
      // Deleted by user and day, because an unplanned workshift has no shift id to find it by.
      db.prepare('DELETE FROM reported_workshifts WHERE user_id = ? AND day = ?').run(emmaId, today());
    }
  });

  it('sendBookingRequest makes one pending request', async () => {
    // The shifts are picked once, before the first trial, and each is used for one trial only, so
    // nothing has to be cleared in between.
    for (const shift of bookableShifts([annaId], TRIALS)) {
      const request = { dateTime: `${shift.date} 00:00:00`, rowId: shift.container, aiFreeId: null };
      const answers = await Promise.all(anna.map((client) => client.send('sendBookingRequest', request)));
      expectOneWinner(answers);
      expect(
        count(
          "SELECT 1 FROM booking_requests WHERE shift_id = ? AND user_id = ? AND status = 'ToApprove'",
          shift.id,
          annaId,
        ),
      ).toBe(1);
    }
  });

  it("approving two users' bookings of one shift gives it to one of them", async () => {
    const olaId = userId('ola@example.com');
    const [ola] = await sessionsOf('ola@example.com', 1);
    const maria = await sessionsOf('maria@example.com', SESSIONS);
    for (let trial = 0; trial < TRIALS; trial++) {
      // each approval gives a shift away, so the next one is looked for afterwards
      const [shift] = bookableShifts([annaId, olaId], 1);
      const request = { dateTime: `${shift.date} 00:00:00`, rowId: shift.container, aiFreeId: null };
      // Both bookings must succeed before the approvals start; a refused one throws with its
      // message, as the race would otherwise have only one candidate.
      const bookings = await Promise.all(
        [anna[0], ola].map(async (client) => {
          const answer = await client.send('sendBookingRequest', request);
          if (answer.code !== 0) throw new Error(`the booking was refused: ${answer.msg}`);
          return (answer.data as { id: number }).id;
        }),
      );
      // The sessions alternate between the two bookings: 0, 2, 4 and 6 approve the first, the
      // others the second. So the same approval is repeated and two rival ones compete, all at
      // once.
      const answers = await Promise.all(
        maria.map((client, i) =>
          client.send('approveBookRequest', { id: bookings[i % bookings.length], comment: '' }),
        ),
      );
      expectOneWinner(answers);
      expect(
        count("SELECT 1 FROM booking_requests WHERE shift_id = ? AND status = 'Confirmed'", shift.id),
      ).toBe(1);
      // The confirmed request alone does not show who got the shift, so the shift itself must now
      // belong to one of the two.
      const performer = db.prepare('SELECT user_id FROM shifts WHERE id = ?').get(shift.id) as {
        user_id: number;
      };
      expect([annaId, olaId]).toContain(performer.user_id);
    }
  });

  it('makeShiftAvailable offers the shift once', async () => {
    const ahead = db
      .prepare(
        `SELECT s.id, s.date, s.start_time, s.end_time, s.row_id FROM shifts s
          WHERE s.user_id = ? AND s.date > ?
            AND NOT EXISTS (SELECT 1 FROM swap_requests w WHERE w.shift_id = s.id)
          ORDER BY s.date LIMIT ?`,
      )
      .all(annaId, today(), TRIALS) as Shift[];
    // The query is limited to the number of trials, so a shorter list means too few shifts and
    // must not pass as fewer trials.
    expect(ahead).toHaveLength(TRIALS);
    for (const shift of ahead) {
      const offer = {
        dateTime: `${shift.date} ${shift.start_time}`,
        spId: null,
        spUserHoursId: null,
        rowScheduleHoursId: shift.id,
      };
      const answers = await Promise.all(anna.map((client) => client.send('makeShiftAvailable', offer)));
      expectOneWinner(answers);
      expect(count("SELECT 1 FROM swap_requests WHERE shift_id = ? AND status = 'ToApprove'", shift.id)).toBe(
        1,
      );
    }
  });
});

describe('a change of password racing sign-ins with the old one', () => {
  const email = 'lars@example.com';
  // Eight sign-ins in each of eight trials and the owner's own make 65 attempts on this account,
  // below the limit of 100 the server was started with. Raising either number has to respect that.
  const SIGN_INS = 8;

  it('leaves no session made with the old password once the change is answered', async () => {
    const [owner] = await sessionsOf(email, 1);
    // The names and user name are read first and sent back unchanged, so that the password is the
    // only new value in the change.
    const { user, account } = (await owner.send('getUserInformation')).data as {
      user: { FirstName: string; SecondName: string };
      account: { UserName: string };
    };
    let password = 'demo1234';
    for (let trial = 0; trial < TRIALS; trial++) {
      const next = `changed-secret-${trial}`;
      // New clients for each trial, so a session found afterwards can only come from this trial's
      // sign-ins.
      const clients = Array.from({ length: SIGN_INS }, () => new RemoteClient(base));
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // the sign-ins are spread over the time the change takes to hash its password
      const [change, ...signIns] = await Promise.all([
        owner.send('saveUserInformationChanges', {
          changes: {
            user: { FirstName: user.FirstName, SecondName: user.SecondName },
            account: { UserName: account.UserName, Password: next },
            channels: { phone: null, email: null, addresses: {} },
          },
        }),
        ...clients.map((client, i) =>
          pause(i * 10).then(() => client.send('login', { userName: email, password })),
        ),
      ]);
      expect(change.code).toBe(0);
      const kept = [];
      for (const [i, client] of clients.entries()) {
        // A sign-in that succeeded before the change is no failure in itself; what counts is
        // whether its session still works once the change is answered. Refused sign-ins are not
        // asked.
        if (signIns[i].code === 0 && (await client.send('checkIfLoggedIn')).response !== false) kept.push(i);
      }
      // The trial number is in both objects only so that a failure shows which trial it was.
      expect({ trial, kept }).toEqual({ trial, kept: [] });
      // The session that changed the password must outlive the change, and the next trial needs it
      // to make another one.
      expect((await owner.send('checkIfLoggedIn')).response).toBe(true);
      password = next;
    }
  });
});
