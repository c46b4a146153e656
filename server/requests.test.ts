/*
 * Follows requests between users and the manager: bookings, invitations, swaps and absences. The
 * helpers notices and queue fetch the two views of the same records, the user's own and the
 * manager's, and are called again after a change to see its effect. Records are picked by state or
 * name and then tracked by Id across both views. A swap is stored as two mirrored halves that
 * point at each other through PartnerId, so several tests look at both.
 */
import { day, list, record, serverForTests, signedIn, type Client, type Row } from './testing/harness';

const server = serverForTests();

/**
 * Turns the data object into a map from list name to rows, so a test can write n.invites directly.
 * Each call asks the server again; a result held in a variable is a snapshot from before later
 * commands.
 */
async function notices(client: Client): Promise<Record<string, Row[]>> {
  const data = record((await client.ok('getNoticeOfInterest')).data);
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, list(v)]));
}

/**
 * The members stay unconverted because they differ in shape: the requests are lists, while the
 * shifts information is an object keyed by request Id.
 */
async function queue(client: Client): Promise<Record<string, unknown>> {
  return record((await client.ok('getNoticesToApproveByManager')).data);
}

describe("the user's notices", () => {
  it('hold booking requests, swaps, assignments, absence messages and invitations in every state', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const n = await notices(anna);
    expect(Object.keys(n).sort()).toEqual([
      'absences',
      'assignments',
      'book_requests',
      'invites',
      'swap_requests',
    ]);
    // Comparing sets proves that each of the three states occurs and no other one does, without
    // fixing the number of bookings.
    expect(new Set(n.book_requests.map((b) => b.Status))).toEqual(
      new Set(['ToApprove', 'Confirmed', 'Cancelled']),
    );
    // answered invitations: changed by the user themself
    expect(
      n.book_requests
        .filter((b) => b.ChangedBy === b.UserId)
        .map((b) => b.Status)
        .sort(),
    ).toEqual(['Cancelled', 'Confirmed']);
    // An open invitation gives its start twice, as a full date and time and as the time alone.
    expect(n.invites).toEqual([
      expect.objectContaining({
        Comment: expect.any(String),
        DateTime: `${day(9)} 22:00:00`,
        StartTime: '22:00:00',
      }),
    ]);
    expect(n.absences[0]).toEqual(
      expect.objectContaining({ Id: expect.any(Number), Body: expect.any(String) }),
    );
    expect(n.assignments).toHaveLength(4);
    const swaps = n.swap_requests;
    expect(swaps.some((s) => s.User2Id === null)).toBe(true); // her open offer
    expect(swaps.some((s) => s.PartnerId === null && s.Handshake === 1)).toBe(true); // the offer she took
    // A null PartnerId marks an offer without a mirrored half, so the two offers above must be
    // left out before partners are looked up.
    const pairs = swaps.filter((s) => s.PartnerId !== null);
    for (const half of pairs) {
      // The cast hides a possible undefined from the type checker; a half without its partner
      // still fails, since undefined matches no object.
      const partner = pairs.find((p) => p.Id === half.PartnerId) as Row;
      expect(partner).toMatchObject({
        CreatedAt: half.CreatedAt,
        CreatedBy: half.CreatedBy,
        User1Id: half.User2Id,
      });
    }
  });

  it('withdraws a pending booking: it leaves the notices and the queue', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    const pending = (await notices(anna)).book_requests.find((b) => b.Status === 'ToApprove') as Row;
    await anna.ok('cancelBookRequest', { data: { id: pending.Id } });
    expect((await notices(anna)).book_requests.map((b) => b.Id)).not.toContain(pending.Id);
    expect(list<Row>((await queue(maria)).book_requests).map((b) => b.Id)).not.toContain(pending.Id);
    // A withdrawn booking counts as unknown, so a second withdrawal gets 404 and not the refusal
    // code 1.
    expect((await anna.send('cancelBookRequest', { data: { id: pending.Id } })).body.code).toBe(404);
  });

  it('accepts an invitation: the shift becomes hers', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const [invite] = (await notices(anna)).invites;
    await anna.ok('acceptInvite', { data: { id: invite.Id } });
    const after = await notices(anna);
    expect(after.invites).toEqual([]);
    // The invitation keeps its Id and moves from invites to book_requests. ChangedBy equals the
    // user's own id, the mark by which the first test recognizes answered invitations.
    expect(after.book_requests.find((b) => b.Id === invite.Id)).toMatchObject({
      Status: 'Confirmed',
      ChangedBy: invite.UserId,
    });
    const load = record(
      (
        await anna.ok('getMyScheduleForFuturePeriod', {
          data: { start: `${day(9)} 00:00:00`, end: `${day(9)} 23:59:59` },
        })
      ).data,
    );
    expect(list<Row>(load.futureShifts)).toContainEqual(
      expect.objectContaining({ SchemeRowName: 'Night watch', PlannedStart: `${day(9)} 22:00:00` }),
    );
    // Unlike a withdrawn booking, an accepted invitation still exists, so denying it afterwards is
    // refused with 1 instead of 404.
    expect((await anna.send('denyInvite', { data: { id: invite.Id } })).body.code).toBe(1);
  });

  it("answers a colleague's swap proposal: refusing cancels both halves", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const jonas = await signedIn(server, 'jonas@example.com');
    // Both names are checked because the mirrored halves carry the two users in opposite places.
    const withJonas = (s: Row) => s.UserName1 === 'Jonas Bakke' || s.UserName2 === 'Jonas Bakke';
    const proposal = (await notices(anna)).swap_requests.filter(
      (s) => withJonas(s) && s.Status === 'ToApprove' && s.PartnerId !== null,
    );
    expect(proposal).toHaveLength(2);
    // Answer 0 refuses and 1 agrees. The halves are answered one after the other, not in parallel.
    for (const half of proposal) await anna.ok('replyToSwapRequest', { data: { id: half.Id, answer: 0 } });
    const theirs = (await notices(jonas)).swap_requests.filter((s) => proposal.some((p) => p.Id === s.Id));
    expect(theirs.map((s) => s.Status)).toEqual(['Cancelled', 'Cancelled']);
    // Taking index 0 requires the new message to stand at the head of the list.
    expect(list<Row>((await jonas.ok('getNotificationsAmount')).notes)[0]).toMatchObject({
      Body: expect.stringContaining('refused'),
    });
  });

  it('refuses to answer a swap that does not concern the user', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const lars = await signedIn(server, 'lars@example.com');
    const half = (await notices(anna)).swap_requests.find((s) => s.UserName1 === 'Emma Strand') as Row;
    expect((await lars.send('replyToSwapRequest', { data: { id: half.Id, answer: 1 } })).body).toMatchObject({
      code: 1,
      msg: 'This swap does not concern you.',
    });
    // Anna is a party to this swap, yet an answer of 2 still gets code 1.
    expect((await anna.send('replyToSwapRequest', { data: { id: half.Id, answer: 2 } })).body.code).toBe(1);
  });
});

describe("the manager's queue", () => {
  it('holds bookings, agreed swaps and absences with the shifts information for the working-time rules', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const q = await queue(maria);
    const books = list<Row>(q.book_requests);
    expect(books.length).toBeGreaterThan(0);
    expect(books[0]).toEqual(
      expect.objectContaining({
        Id: expect.any(Number),
        UserId: expect.any(Number),
        UserName: expect.any(String),
        RowContainerId: expect.any(Number),
        Weekday: expect.any(Number),
        DateTime: expect.any(String),
        FullTimeEmployment: expect.any(Number),
        WorkingPercentage: expect.any(Number),
        RowName: expect.any(String),
        SchemeName: expect.any(String),
        RowStartTime: expect.any(String),
        RowEndTime: expect.any(String),
        RowBrakeMinutes: expect.any(Number),
        StartTime: expect.any(String),
        EndTime: expect.any(String),
        BrakeMinutes: expect.any(String),
      }),
    );
    const info = record(q.book_requests_shifts_information);
    // There is one entry per booking, keyed by its Id. Object keys are strings, hence the String()
    // around the numeric ids.
    expect(Object.keys(info).sort()).toEqual(books.map((b) => String(b.Id)).sort());
    for (const shifts of Object.values(info)) {
      for (const s of list<Row>(shifts))
        expect(s).toEqual(
          expect.objectContaining({
            WorkTime: expect.any(Number),
            PlannedTime: expect.any(Number),
            DateTime: expect.any(String),
            EndDate: expect.any(String),
          }),
        );
    }
    const swaps = list<Row>(q.swap_requests);
    // The exact list shows that the manager gets one row per swap, not both halves: the reverse
    // "Emma Strand > Anna Berg" must not appear.
    expect(swaps.map((s) => `${s.UserName1} > ${s.UserName2}`).sort()).toEqual([
      'Anna Berg > Emma Strand',
      'Sofie Haugen > Anna Berg',
    ]);
    expect(Object.keys(record(q.swap_requests_shifts_information)).sort()).toEqual(
      swaps.map((s) => String(s.Id)).sort(),
    );
    expect(list(q.absence_requests).length).toBe(Object.keys(record(q.shifts_to_miss_absence)).length);
  });

  it('denies a swap: both parties are told and it leaves the queue', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const emma = await signedIn(server, 'emma@example.com');
    const swap = list<Row>((await queue(maria)).swap_requests).find(
      (s) => s.UserName2 === 'Emma Strand',
    ) as Row;
    await maria.ok('denySwapRequest', { data: { id: swap.Id, comment: 'Not that week' } });
    expect(list<Row>((await queue(maria)).swap_requests).map((s) => s.Id)).not.toContain(swap.Id);
    // The queue row carries the Id of the hidden half in PartnerId, so both halves can be found in
    // the colleague's notices.
    const halves = (await notices(emma)).swap_requests.filter(
      (s) => s.Id === swap.Id || s.Id === swap.PartnerId,
    );
    expect(halves.map((s) => s.Status)).toEqual(['Cancelled', 'Cancelled']);
  });

  it('denies a booking, and the user is told', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const ola = await signedIn(server, 'ola@example.com');
    const booking = list<Row>((await queue(maria)).book_requests).find(
      (b) => b.UserName === 'Ola Nordmann',
    ) as Row;
    await maria.ok('denyBookRequest', { data: { id: booking.Id, comment: 'Covered' } });
    // A denied booking stays in the user's notices as Cancelled, whereas one withdrawn by the user
    // disappears from them.
    expect((await notices(ola)).book_requests.find((b) => b.Id === booking.Id)).toMatchObject({
      Status: 'Cancelled',
    });
    expect(list<Row>((await ola.ok('getNotificationsAmount')).notes)[0]).toMatchObject({
      Title: 'Booking',
      Body: expect.stringContaining('denied'),
    });
  });

  it("keeps each organization's queue to itself", async () => {
    // The third argument picks the subscriber and organization for this sign-in.
    const henrik = await signedIn(server, 'henrik@example.com', { subscriberId: 2, orgId: 2 });
    const q = await queue(henrik);
    expect(list<Row>(q.book_requests).map((b) => b.UserName)).toEqual(['Ben Hansen']);
    const maria = await signedIn(server, 'maria@example.com');
    const foreign = list<Row>(q.book_requests)[0];
    // A booking of another organization answers 404, as an unknown Id would, so the reply does not
    // reveal that it exists.
    expect(
      (await maria.send('approveBookRequest', { data: { id: foreign.Id, comment: '' } })).body.code,
    ).toBe(404);
  });
});
