/*
 * Follows a swap proposal from answer to exchange. Anna agrees to it, Jonas is notified, Maria
 * approves it, and the shifts of both are compared before and after. A proposal consists of two
 * linked halves, one for each shift, and the order matters: shifts move at the manager's approval,
 * not at the agreement.
 */
import { day, list, record, serverForTests, signedIn, type Client, type Row } from './testing/harness';

const server = serverForTests();

/**
 * Turns the record of notices into arrays kind by kind, so the tests can filter a kind directly.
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
    // In the half where Jonas is the first user, the second is Anna, so her id can be read from
    // there.
    const annaId = proposal.find((s) => s.UserName1 === 'Jonas Bakke')?.User2Id;
    expect(proposal.map((s) => [s.Status, s.Handshake])).toEqual([
      ['ToApprove', 0],
      ['ToApprove', 0],
    ]);
    // Records the starting point: Anna is free on day 6 and has the morning of day 10. The checks
    // at the end expect the reverse.
    expect(await ownStarts(anna, day(6))).toEqual([]);
    expect(await ownStarts(anna, day(10))).toEqual([`${day(10)} 07:00:00`]);

    // Each half is answered separately, one after the other.
    for (const half of proposal) await anna.ok('replyToSwapRequest', { data: { id: half.Id, answer: 1 } });

    const agreed = (await notices(anna)).swap_requests.filter((s) => proposal.some((p) => p.Id === s.Id));
    // The status stays ToApprove; agreement shows only in `Handshake` going from 0 to 1 and in
    // `ChangedBy`.
    expect(agreed.map((s) => [s.Status, s.Handshake, s.ChangedBy])).toEqual([
      ['ToApprove', 1, annaId],
      ['ToApprove', 1, annaId],
    ]);
    expect(list<Row>((await jonas.ok('getNotificationsAmount')).notes)[0]).toMatchObject({
      Body: expect.stringContaining('agreed'),
    });
    // agreeing alone moves no shift
    expect(await ownStarts(anna, day(6))).toEqual([]);

    const queued = list<Row>(
      record((await maria.ok('getNoticesToApproveByManager')).data).swap_requests,
    ).find((s) => proposal.some((p) => p.Id === s.Id)) as Row;
    expect(queued).toBeDefined();
    // Approving one half is enough: the checks below find both shifts exchanged.
    await maria.ok('approveSwapRequest', { data: { id: queued.Id, comment: '' } });

    expect(await ownStarts(anna, day(6))).toEqual([`${day(6)} 15:00:00`]);
    expect(await ownStarts(anna, day(10))).toEqual([]);
    expect(await ownStarts(jonas, day(10))).toEqual([`${day(10)} 07:00:00`]);
  });
});
