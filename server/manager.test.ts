/*
 * Checks what the manager's decisions do to other people. Each test signs in Maria and mostly
 * those affected, takes a request from her queue, decides it, and then reads the notes and
 * schedules of the others through their own sessions. The last group sends a decision that must be
 * refused and reads the queue again to see that the request is still there.
 */
import { day, list, record, serverForTests, signedIn, TODAY, type Client, type Row } from './testing/harness';

const server = serverForTests();

/**
 * Fetches the queue at each call, so calling it again after a decision shows whether the request
 * has left it.
 */
const queue = async (maria: Client) => record((await maria.ok('getNoticesToApproveByManager')).data);

/** The unread notes of a user, newest first. */
const unread = async (client: Client) => list<Row>((await client.ok('getNotificationsAmount')).notes);

/**
 * Finds a colleague's user id by first name in the employee list of the manager's schedule. A name
 * that is not in the list makes the property access throw, so the test stops there and sends no
 * invalid id.
 */
async function employeeId(maria: Client, firstName: string): Promise<number> {
  const load = record(
    (
      await maria.ok('getMyScheduleInitialLoad', {
        data: {
          start: `${TODAY} 00:00:00`,
          end: `${day(3)} 23:59:59`,
          today: `${TODAY} 00:00:00`,
          filters: [],
        },
      })
    ).data,
  );
  return Number((list<Row>(load.employees).find((e) => e.FirstName === firstName) as Row).UserId);
}

describe('a decision tells everyone it concerns', () => {
  it('an approved booking: the requester', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const anna = await signedIn(server, 'anna@example.com');
    const booking = list<Row>((await queue(maria)).book_requests).find(
      (b) => b.UserName === 'Anna Berg',
    ) as Row;
    // Only index 0 of Anna's notes is checked next, so the approval must be the last thing to
    // notify her before that read.
    await maria.ok('approveBookRequest', { data: { id: booking.Id, comment: '' } });
    expect((await unread(anna))[0]).toMatchObject({
      Title: 'Booking',
      Body: expect.stringContaining('approved'),
    });
  });

  it('an approved swap: both parties, and the shift changes hands', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const sofie = await signedIn(server, 'sofie@example.com');
    const anna = await signedIn(server, 'anna@example.com');
    const swap = list<Row>((await queue(maria)).swap_requests).find(
      (s) => s.UserName1 === 'Sofie Haugen',
    ) as Row;
    await maria.ok('approveSwapRequest', { data: { id: swap.Id, comment: 'Enjoy the concert' } });
    // Neither party made the decision, so both must be told, not just Sofie, who is named first in
    // the request.
    for (const party of [sofie, anna]) {
      expect((await unread(party))[0]).toMatchObject({
        Title: 'Swap request',
        Body: expect.stringContaining('approved'),
      });
    }
    // Keeps only the date: '2025-03-20 00:00:00' would become '2025-03-20', from which the bounds
    // of that whole day are built.
    const day12 = String(swap.DateTime).slice(0, 10);
    const own = record(
      (
        await anna.ok('getMyScheduleForFuturePeriod', {
          data: { start: `${day12} 00:00:00`, end: `${day12} 23:59:59` },
        })
      ).data,
    );
    // The swapped shift is recognised by its row name in Anna's own schedule, which proves that
    // the shift moved and not only that the status changed.
    expect(list<Row>(own.futureShifts).map((s) => s.SchemeRowName)).toContain(swap.RowName);
    expect(list<Row>((await queue(maria)).swap_requests).map((s) => s.Id)).not.toContain(swap.Id);
  });

  it('an approved absence with a reassigned shift: the absent employee and the new performer', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const ola = await signedIn(server, 'ola@example.com');
    const lars = await signedIn(server, 'lars@example.com');
    const held = await queue(maria);
    const request = list<Row>(held.absence_requests).find((a) => a.UserName === 'Ola Nordmann') as Row;
    // Takes the first shift that Ola would miss; the ids below must all come from this one entry.
    const [shift] = list<Row>(record(held.shifts_to_miss_absence)[String(request.Id)]);
    const entry = {
      ServicePerformerId: shift.SPId,
      startDate: shift.DateTime,
      endDate: shift.DateTime,
      remove: false,
    };
    // The shift is both removed from Ola and added to Lars in the same command, so two people are
    // affected by one decision.
    await maria.ok('approveAbsenceRequest', {
      data: {
        id: request.Id,
        comment: 'Get well soon',
        unassignShifts: [],
        removeToReassign: [entry],
        addToReassign: [
          {
            UserId: await employeeId(maria, 'Lars'),
            ServicePerformerId: shift.SPId,
            ServicePerformerHoursId: shift.SPUserHoursId,
            RowScheduleHoursId: shift.RowScheduleHoursId,
            DateTime: shift.DateTime,
          },
        ],
      },
    });
    // Ola and Lars get different notes for the same approval: one about the absence, the other
    // about the shift received.
    expect((await unread(ola))[0]).toMatchObject({
      Title: 'Absence message',
      Body: expect.stringContaining('was approved'),
    });
    expect((await unread(lars))[0]).toMatchObject({
      Title: 'Assignment',
      Body: expect.stringContaining('You were given'),
    });
  });
});

describe('a decision the server refuses changes nothing', () => {
  it('keeps the request queued when a reassignment names the absent employee', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const held = await queue(maria);
    const request = list<Row>(held.absence_requests).find((a) => a.UserName === 'Ingrid Lie') as Row;
    // The shift really is Ingrid's, so the only thing wrong with the command below is who receives
    // it.
    const [shift] = list<Row>(record(held.shifts_to_miss_absence)[String(request.Id)]);
    const reply = await maria.send('approveAbsenceRequest', {
      data: {
        id: request.Id,
        comment: '',
        unassignShifts: [],
        removeToReassign: [],
        addToReassign: [
          {
            UserId: request.UserId,
            ServicePerformerId: shift.SPId,
            ServicePerformerHoursId: shift.SPUserHoursId,
            RowScheduleHoursId: shift.RowScheduleHoursId,
            DateTime: shift.DateTime,
          },
        ],
      },
    });
    // The exact message shows that this rule refused the command and not some other check on the
    // ids.
    expect(reply.body).toMatchObject({
      code: 1,
      msg: 'A shift cannot be reassigned to the absent employee.',
    });
    // The request must still be in the queue, so that the manager can decide it again with a valid
    // choice.
    expect(list<Row>((await queue(maria)).absence_requests).map((a) => a.Id)).toContain(request.Id);
  });
});
