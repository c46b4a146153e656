/*
 * Follows a shift swap through the test server, from proposal to answer to the manager's approval.
 * A swap is stored as two halves, one row for each direction, and the tests check that both halves
 * move through Status and Handshake together. The first group answers a proposal that the test
 * data already holds, on the server shared by the file. The second creates its own proposal on a
 * server started anew for each test, because an answer can be given only once.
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
  type TestServer,
} from './testing/harness';

const server = serverForTests();

/**
 * Rereads the server on each call, so a test has to call it again after a command to see the new
 * state. Each member of the answer becomes a list of rows under its own key.
 */
async function notices(client: Client): Promise<Record<string, Row[]>> {
  const data = record((await client.ok('getNoticeOfInterest')).data);
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, list(v)]));
}

/** The start of each of the client's own shifts on `date`. */
async function ownStarts(client: Client, date: string): Promise<string[]> {
  const data = record(
    (
      await client.ok('getMyScheduleForFuturePeriod', {
        data: { start: `${date} 00:00:00`, end: `${date} 23:59:59` },
      })
    ).data,
  );
  return list<Row>(data.futureShifts).map((s) => String(s.PlannedStart));
}

describe('answering a swap proposal', () => {
  it('agreed to on both halves, it waits for the manager, whose approval exchanges the shifts', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const jonas = await signedIn(server, 'jonas@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    // Jonas proposes his evening of +6 for Anna's morning of +10
    const proposal = (await notices(anna)).swap_requests.filter(
      (s) => s.PartnerId !== null && (s.UserName1 === 'Jonas Bakke' || s.UserName2 === 'Jonas Bakke'),
    );
    // Only the half that names the proposer first has the answering colleague as its second user,
    // so her id is read from there. It is compared with ChangedBy further down.
    const annaId = proposal.find((s) => s.UserName1 === 'Jonas Bakke')?.User2Id;
    expect(proposal.map((s) => [s.Status, s.Handshake])).toEqual([
      ['ToApprove', 0],
      ['ToApprove', 0],
    ]);
    // The starting point: the colleague is free on +6 and works on +10. Without it, the checks
    // after the approval could pass on shifts that were there from the beginning.
    expect(await ownStarts(anna, day(6))).toEqual([]);
    expect(await ownStarts(anna, day(10))).toEqual([`${day(10)} 07:00:00`]);

    for (const half of proposal) await anna.ok('replyToSwapRequest', { data: { id: half.Id, answer: 1 } });

    // The halves are found again by Id, since the rows in proposal are a copy from before the
    // answers.
    const agreed = (await notices(anna)).swap_requests.filter((s) => proposal.some((p) => p.Id === s.Id));
    expect(agreed.map((s) => [s.Status, s.Handshake, s.ChangedBy])).toEqual([
      ['ToApprove', 1, annaId],
      ['ToApprove', 1, annaId],
    ]);
    expect(list<Row>((await jonas.ok('getNotificationsAmount')).notes)[0]).toMatchObject({
      Body: expect.stringContaining('agreed'),
    });
    // agreeing alone moves no shift
    expect(await ownStarts(anna, day(6))).toEqual([]);

    // One half is enough here: approving a single Id has to exchange both shifts, as the three
    // checks after it show.
    const queued = list<Row>(
      record((await maria.ok('getNoticesToApproveByManager')).data).swap_requests,
    ).find((s) => proposal.some((p) => p.Id === s.Id)) as Row;
    expect(queued).toBeDefined();
    await maria.ok('approveSwapRequest', { data: { id: queued.Id, comment: '' } });

    expect(await ownStarts(anna, day(6))).toEqual([`${day(6)} 15:00:00`]);
    expect(await ownStarts(anna, day(10))).toEqual([]);
    expect(await ownStarts(jonas, day(10))).toEqual([`${day(10)} 07:00:00`]);
  });
});

describe('a swap proposed in the app', () => {
  const PERIOD = { start: `${day(1)} 00:00:00`, end: `${day(30)} 23:59:59`, today: `${day(0)} 00:00:00` };

  /** Anna proposes her shift of +23 for one of Emma's later shifts; gives the halves as Emma lists them. */
  async function propose(on: TestServer) {
    const anna = await signedIn(on, 'anna@example.com');
    const emma = await signedIn(on, 'emma@example.com');
    const maria = await signedIn(on, 'maria@example.com');
    const load = async (client: Client, filters: string[]) =>
      record((await client.ok('getMyScheduleInitialLoad', { data: { ...PERIOD, filters } })).data);
    const mine = list<Row>((await load(anna, ['shift_shift'])).futureShifts).find((s) =>
      String(s.Date).startsWith(day(23)),
    ) as Row;
    // The dates are compared as text. A value that begins with day(16) and goes on with a time is
    // longer and so counts as greater, which means a shift on +16 itself would also pass.
    const theirs = list<Row>((await load(anna, ['shift_colleague'])).colleaguesShifts).find(
      (s) => s.UserName === 'Emma Strand' && String(s.DateTime) > day(16),
    ) as Row;
    await anna.ok('sendSwapRequest', {
      data: {
        dateTime1: `${day(23)} 00:00:00`,
        dateTime2: `${String(theirs.DateTime).slice(0, 10)} 00:00:00`,
        sp1Id: mine.SPId,
        spHours1Id: mine.SPUserHoursId,
        rowScheduleHours1Id: mine.RowScheduleHoursId,
        user2Id: theirs.UserId,
        sp2Id: theirs.SPId,
        spHours2Id: theirs.SPUserHoursId,
        rowScheduleHours2Id: theirs.RowScheduleHoursId,
      },
    });
    // A function, not a list, so that each call shows the present state. The new halves are told
    // from swaps already in the data by their creation time, and they keep the order in which the
    // server lists them.
    const halves = async () =>
      (await notices(emma)).swap_requests.filter((s) => s.CreatedAt === `${TODAY} 10:00:00`);
    return { anna, emma, maria, halves };
  }

  const swapNotes = async (client: Client) =>
    list<Row>((await client.ok('getNotificationsAmount')).notes).filter((n) => n.Title === 'Swap request');

  let fresh: TestServer;
  // With one server for all rows, the halves of earlier proposals would carry the same CreatedAt,
  // and halves() would return more than one pair.
  beforeEach(async () => {
    fresh = await startServer();
  });
  afterEach(() => fresh.close());

  it('lists the proposer’s half first, so that the colleague is the one asked', async () => {
    const { anna, halves } = await propose(fresh);
    const [first, second] = await halves();
    expect(first).toMatchObject({
      UserName1: 'Anna Berg',
      UserName2: 'Emma Strand',
      CreatedBy: first.User1Id,
    });
    expect(second).toMatchObject({ UserName1: 'Emma Strand', PartnerId: first.Id });
    // The proposer tries to answer the half listed first, which she created. send is used in place
    // of ok because a refusal is the expected outcome.
    const own = await anna.send('replyToSwapRequest', { data: { id: first.Id, answer: 1 } });
    expect(own.body).toMatchObject({ code: 1, msg: 'You cannot answer your own proposal.' });
  });

  // Each row holds the first answer, a later answer and the Status and Handshake both halves must
  // end with. The state follows from the first answer alone: 1 gives ToApprove with 1, 0 gives
  // Cancelled with 0.
  it.each([
    ['agreeing twice', 1, 1, ['ToApprove', 1]],
    ['refusing after agreeing', 1, 0, ['ToApprove', 1]],
    ['agreeing after refusing', 0, 1, ['Cancelled', 0]],
    ['refusing twice', 0, 0, ['Cancelled', 0]],
  ] as const)('%s: the first answer is taken, the second refused', async (_, answer, again, state) => {
    const { anna, emma, maria, halves } = await propose(fresh);
    const pair = await halves();
    const before = { anna: (await swapNotes(anna)).length, maria: (await swapNotes(maria)).length };
    // as the client answers: the proposer's half, then the other
    for (const half of pair) {
      // Both calls must succeed, although they belong to one decision. The second half of the pair
      // is therefore not treated as a repeated answer.
      expect((await emma.send('replyToSwapRequest', { data: { id: half.Id, answer } })).body.code).toBe(0);
    }
    const answered = await halves();
    expect(answered.map((h) => [h.Status, h.Handshake])).toEqual([state, state]);
    const notes = { anna: (await swapNotes(anna)).length, maria: (await swapNotes(maria)).length };
    // Two calls, one note: the proposer hears once whatever the answer. The manager gets
    // before.maria + answer, so one note more after agreeing (1) and none after refusing (0), when
    // there is nothing left to approve.
    expect(notes).toEqual({ anna: before.anna + 1, maria: before.maria + answer });

    // a second tab answers again: from the list (the proposer's half first), or the other half alone
    for (const [half, given] of [
      [pair[0], again],
      [pair[1], 1 - answer],
    ] as const) {
      // In the row "agreeing twice" the first half is sent 1 again and the other 1 - 1 = 0, so a
      // repeated and an opposite answer are both tried. The message depends on the first answer,
      // not on the one given now.
      expect(
        (await emma.send('replyToSwapRequest', { data: { id: half.Id, answer: given } })).body,
      ).toMatchObject({
        code: 1,
        msg: answer === 1 ? 'You have already agreed to this swap.' : 'This swap has already been decided.',
      });
    }
    // A refused answer must leave no trace: neither the rows nor the number of notes may differ
    // from those after the first answer.
    expect(await halves()).toEqual(answered);
    expect({ anna: (await swapNotes(anna)).length, maria: (await swapNotes(maria)).length }).toEqual(notes);
  });
});
