/*
 * Runs the leave commands through signed-in clients against one test server: employees apply,
 * change, withdraw and remove, and a manager approves or denies. A test sends a command, then
 * reads the lists again through the same protocol, so what counts is the stored result and not
 * just the reply. Refusals are read from the code in the reply body. Manager tests begin with the
 * approval queue, because the request ids and the shifts an absence would hit come from there. One
 * test also opens the database file directly, to set up and check several shifts on a single day.
 */
import Database from 'better-sqlite3';

import { day, list, record, serverForTests, signedIn, TODAY, type Client, type Row } from './testing/harness';

const server = serverForTests();

/**
 * A valid application for whole days, with Id null for a new one. The extra fields are spread last
 * and so win over the defaults; a test changes just the field it is about. UserId 0 is there to be
 * replaced: each caller passes the id of a real user.
 */
const application = (extra: Row = {}) => ({
  Id: null,
  UserId: 0,
  StartDate: day(60),
  StartTime: null,
  EndDate: day(61),
  EndTime: null,
  Comments: 'Family visit',
  AbsenceReason: 1,
  Status: 'ToApprove',
  ...extra,
});

async function userId(client: Client): Promise<number> {
  return Number(record(record((await client.ok('getUserInformation')).data).user).Id);
}

/**
 * Asks the server anew on each call, so a call before and one after a command can be compared.
 */
const applications = async (client: Client) => list<Row>((await client.ok('getAllUserAbsences')).data);

describe('leave applications', () => {
  it('lists the applications in every status with the reason text and the ongoing end date', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const rows = await applications(anna);
    // Comparing sets works both ways: each of the three statuses must occur, and no fourth one
    // may.
    expect(new Set(rows.map((r) => r.Status))).toEqual(new Set(['ToApprove', 'Confirmed', 'Cancelled']));
    // An application without an end date is listed with 2099-12-31, the same date that a saved
    // EndDate of null comes back as further down.
    expect(rows.find((r) => r.AbsenceReason === 'Parental leave')).toMatchObject({
      EndDate: '2099-12-31',
      Status: 'ToApprove',
    });
    // Both names must carry the same number, since removeAbsence is sent AbsenceId while
    // cancelUserAbsenceRequest is sent Id. The status check above has already shown that there are
    // rows, so this cannot pass on an empty list.
    expect(rows.every((r) => r.AbsenceId === r.Id && typeof r.SubscriberAbsenceReasonId === 'number')).toBe(
      true,
    );
  });

  it('gives the reason list of the subscriber as a bare list', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // Read with raw because the body itself is the array, without the data field that the other
    // replies wrap their content in.
    const reply = await anna.raw('ajax/subscriber.php?act=get_active_reason', 'GET');
    expect(Array.isArray(reply.body)).toBe(true);
    const reasons = reply.body as unknown as Row[];
    expect(reasons).toContainEqual({ id: 1, value: 'Vacation', IsMandatoryEndDate: true });
    expect(reasons.map((r) => r.value)).not.toContain('Strike (retired)');
    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 2, orgId: 2 });
    const theirs = (await ben.raw('ajax/subscriber.php?act=get_active_reason', 'GET'))
      .body as unknown as Row[];
    // An exact match, order included: a reason leaking in from the first subscriber would fail
    // here.
    expect(theirs.map((r) => r.value)).toEqual(['Ferie', 'Sykdom', 'Permisjon']);
  });

  it('saves a new application into the list and the manager queue, changes it, and withdraws it', async () => {
    const emma = await signedIn(server, 'emma@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    // Half a day: both times are given and the end date is pulled back from day 61 to day 60. The
    // reply names the row new_id for a new application and changed_id for a change.
    const saved = await emma.ok('saveUserAbsence', {
      data: application({
        UserId: await userId(emma),
        StartTime: '08:00:00',
        EndTime: '12:00:00',
        EndDate: day(60),
      }),
    });
    expect(saved).toMatchObject({ status: 'ToApprove', new_id: expect.any(Number) });
    expect(await applications(emma)).toContainEqual(
      expect.objectContaining({
        Id: saved.new_id,
        StartDate: day(60),
        StartTime: '08:00:00',
        AbsenceReason: 'Vacation',
      }),
    );
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    expect(list<Row>(queue.absence_requests).map((a) => a.Id)).toContain(saved.new_id);

    // The Id makes this a change of the saved row. The times fall back to null, and reason 3 may
    // go without an end date, which reason 1 (Vacation) may not.
    const changed = await emma.ok('saveUserAbsence', {
      data: application({ Id: saved.new_id, UserId: await userId(emma), AbsenceReason: 3, EndDate: null }),
    });
    expect(changed).toMatchObject({ status: 'ToApprove', changed_id: saved.new_id });
    expect((await applications(emma)).find((a) => a.Id === saved.new_id)).toMatchObject({
      AbsenceReason: "Child's sickness",
      EndDate: '2099-12-31',
    });

    await emma.ok('cancelUserAbsenceRequest', { data: { id: saved.new_id } });
    expect((await applications(emma)).find((a) => a.Id === saved.new_id)).toMatchObject({
      Status: 'Cancelled',
    });
    // Withdrawing works once; the second attempt on the same application is answered with code 1.
    expect((await emma.send('cancelUserAbsenceRequest', { data: { id: saved.new_id } })).body.code).toBe(1);
  });

  // Each row breaks the valid default in one respect. Reason 1 stays in force for the missing end
  // date, EndTime stays null beside the lone StartTime, and days 21 to 22 fall inside this
  // employee's own request for days 20 to 24, which the manager decides on below.
  it.each([
    ['an ongoing vacation', { EndDate: null }, /end date is required for Vacation/],
    ['a reason of another subscriber', { AbsenceReason: 7 }, /choose a reason/],
    ['an end before the start', { StartDate: day(62), EndDate: day(61) }, /ends before/],
    ['only one time of day', { StartTime: '08:00:00' }, /both/],
    ['a period clashing with another application', { StartDate: day(21), EndDate: day(22) }, /overlaps/],
  ])('refuses %s', async (_case, extra, message) => {
    const anna = await signedIn(server, 'anna@example.com');
    const reply = await anna.send('saveUserAbsence', {
      data: application({ UserId: await userId(anna), ...extra }),
    });
    expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(message) });
  });

  describe('times of day, read by one rule before any check', () => {
    // Keeps both times on day 60, as the default application would end on day 61.
    const partDay = (StartTime: string, EndTime: string) => ({ StartTime, EndTime, EndDate: day(60) });

    // Whatever form is accepted, the stored time is HH:mm:ss with the seconds set to zero:
    // 09:30:45 becomes 09:30:00.
    it.each([
      ['H:mm', '9:30', '09:30:00'],
      ['HH:mm', '09:30', '09:30:00'],
      ['HH:mm:ss, to the minute', '09:30:45', '09:30:00'],
    ])('stores a start given as %s', async (_case, given, stored) => {
      const jonas = await signedIn(server, 'jonas@example.com');
      const saved = await jonas.ok('saveUserAbsence', {
        data: application({ UserId: await userId(jonas), ...partDay(given, '15:00:00') }),
      });
      expect((await applications(jonas)).find((a) => a.Id === saved.new_id)).toMatchObject({
        StartTime: stored,
        EndTime: '15:00:00',
      });
      // Frees day 60 again: the next row applies for the same day and would otherwise overlap if
      // it met this application.
      await jonas.ok('cancelUserAbsenceRequest', { data: { id: saved.new_id } });
    });

    // A one-digit hour is accepted without seconds (9:30) but not with them (9:30:00). The first
    // two rows also pin the order of the checks: compared as text, 9:30:00 sorts after 10:00:00
    // and 7:05:00 after 17:00:00, so the format has to be refused before the times are compared.
    it.each([
      ['an end with a one-digit hour and seconds', partDay('10:00:00', '9:30:00'), 'EndTime'],
      ['a start with a one-digit hour and seconds', partDay('7:05:00', '17:00:00'), 'StartTime'],
      ['hour 24', partDay('08:00', '24:00'), 'EndTime'],
      ['minute 60', partDay('08:60', '12:00'), 'StartTime'],
      ['no colon', partDay('0800', '12:00'), 'StartTime'],
    ])('refuses %s as malformed and stores nothing', async (_case, times, field) => {
      const jonas = await signedIn(server, 'jonas@example.com');
      const before = await applications(jonas);
      const reply = await jonas.send('saveUserAbsence', {
        data: application({ UserId: await userId(jonas), ...times }),
      });
      // A malformed field gets code 400 and is named in the message, unlike the refusals by a
      // leave rule above, which get code 1.
      expect(reply.body).toEqual({
        code: 400,
        msg: `The field ${field} must be a clock time ("HH:mm" or "HH:mm:ss").`,
      });
      // The whole list is compared, so neither a new row nor a change to an old one could slip
      // through.
      expect(await applications(jonas)).toEqual(before);
    });
  });

  it('refuses to apply, change or remove for someone else', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const ingrid = await signedIn(server, 'ingrid@example.com');
    // The session belongs to one employee and the UserId to another; the server must go by the
    // session.
    expect(
      (await anna.send('saveUserAbsence', { data: application({ UserId: await userId(ingrid) }) })).body.code,
    ).toBe(1);
    const theirs = (await applications(ingrid)).find((a) => a.Status === 'Confirmed') as Row;
    expect((await anna.send('removeAbsence', { plain: { absenceId: theirs.AbsenceId } })).body.code).toBe(1);
    expect((await anna.send('cancelUserAbsenceRequest', { data: { id: theirs.Id } })).body.code).toBe(1);
  });

  it('removes a decided absence; its workshifts count as not reported again', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const sick = (await applications(anna)).find((a) => a.StartDate === day(-3)) as Row;
    await anna.ok('removeAbsence', { plain: { absenceId: sick.AbsenceId } });
    expect((await applications(anna)).some((a) => a.Id === sick.Id)).toBe(false);
    // The range covers just the first day of the removed absence. The match is exact: one shift on
    // that day, and it reads Planned once the absence is gone.
    const rows = list<Row>(
      record(
        (
          await anna.ok('getUserPastShifts', {
            data: { start: `${day(-3)} 00:00:00`, end: `${day(-3)} 23:59:59` },
          })
        ).data,
      ).pastShifts,
    );
    expect(rows).toEqual([expect.objectContaining({ Status: 'Planned' })]);
  });
});

describe("the manager's decision on an absence", () => {
  it('unassigns, reassigns or keeps each shift as chosen and tells the employee', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const anna = await signedIn(server, 'anna@example.com');
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    // The request id is not known beforehand, so the request is found by the employee's name and
    // its first day.
    const request = list<Row>(queue.absence_requests).find(
      (a) => a.UserName === 'Anna Berg' && a.StartDate === day(20),
    ) as Row;
    expect(request).toMatchObject({
      AbsenceReason: 'Vacation',
      EndDate: day(24),
      WorkingPercentage: 80,
      CreatedAt: expect.any(String),
    });
    // The shifts are grouped by request, under the request id as a text key.
    const shifts = list<Row>(record(queue.shifts_to_miss_absence)[String(request.Id)]);
    // Three is the least that gives one shift to each choice. With fewer, the list of kept shifts
    // would be empty and the loop over it below would check nothing.
    expect(shifts.length).toBeGreaterThanOrEqual(3);
    expect(shifts[0]).toEqual(
      expect.objectContaining({
        SPId: expect.any(Number),
        SPUserHoursId: expect.any(Number),
        RowScheduleHoursId: expect.any(Number),
        DateTime: expect.any(String),
        DeliverySchemeId: expect.any(Number),
        SchemeRowId: expect.any(Number),
        PlannedStart: expect.any(String),
        PlannedEnd: expect.any(String),
      }),
    );

    const [unassign, reassign, ...kept] = shifts;
    const lars = (
      record(
        (
          await maria.ok('getMyScheduleInitialLoad', {
            data: {
              start: `${TODAY} 00:00:00`,
              end: `${day(30)} 23:59:59`,
              today: `${TODAY} 00:00:00`,
              filters: [],
            },
          })
        ).data,
      ).employees as Row[]
    ).find((e) => e.FirstName === 'Lars') as Row;
    // Names one shift in the decision: its performer id, with the shift's own DateTime as both
    // start and end.
    const entry = (s: Row) => ({
      ServicePerformerId: s.SPId,
      startDate: s.DateTime,
      endDate: s.DateTime,
      remove: false,
    });
    const before = Number((await anna.ok('getNotificationsAmount')).amount);
    // The reassigned shift is sent twice, in removeToReassign to take it from the employee and in
    // addToReassign to give it to the colleague. Kept shifts appear in none of the three lists;
    // leaving them out is what keeps them.
    await maria.ok('approveAbsenceRequest', {
      data: {
        id: request.Id,
        comment: 'Have a nice trip',
        unassignShifts: [entry(unassign)],
        removeToReassign: [entry(reassign)],
        addToReassign: [
          {
            UserId: lars.UserId,
            ServicePerformerId: reassign.SPId,
            ServicePerformerHoursId: reassign.SPUserHoursId,
            RowScheduleHoursId: reassign.RowScheduleHoursId,
            DateTime: reassign.DateTime,
          },
        ],
      },
    });

    // Read as the absent employee, whose view sorts the outcome into three lists: own shifts,
    // unassigned shifts and those of colleagues. Each choice must show up in the right one.
    const load = record(
      (
        await anna.ok('getMyScheduleForFuturePeriod', {
          data: { start: `${day(20)} 00:00:00`, end: `${day(24)} 23:59:59` },
        })
      ).data,
    );
    const own = list<Row>(load.futureShifts).map((r) => r.RowScheduleHoursId);
    expect(own).not.toContain(unassign.RowScheduleHoursId);
    expect(own).not.toContain(reassign.RowScheduleHoursId);
    for (const shift of kept) expect(own).toContain(shift.RowScheduleHoursId);
    expect(list<Row>(load.unassignedShifts).map((r) => r.RowScheduleHoursId)).toContain(
      unassign.RowScheduleHoursId,
    );
    expect(
      list<Row>(load.colleaguesShifts).find((r) => r.RowScheduleHoursId === reassign.RowScheduleHoursId),
    ).toMatchObject({ UserId: lars.UserId });
    expect(list<Row>(load.absences)).toContainEqual(
      expect.objectContaining({ StartDate: day(20), EndDate: day(24) }),
    );

    expect((await applications(anna)).find((a) => a.Id === request.Id)).toMatchObject({
      Status: 'Confirmed',
    });
    const notes = list<Row>((await anna.ok('getNotificationsAmount')).notes);
    // One message for the whole decision, although two shifts changed hands, and it stands first
    // in the list.
    expect(notes.length).toBe(before + 1);
    expect(notes[0]).toMatchObject({ Title: 'Absence message', Body: expect.stringContaining('approved') });
    // A decided request cannot be decided again: the denial after the approval gets code 1.
    expect(
      (await maria.send('denyAbsenceRequest', { data: { id: request.Id, comment: '' } })).body.code,
    ).toBe(1);
  });

  it("refuses a reassignment of a shift that is not the absent employee's", async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    const requests = list<Row>(queue.absence_requests);
    const ola = requests.find((a) => a.UserName === 'Ola Nordmann') as Row;
    const ingrid = requests.find((a) => a.UserName === 'Ingrid Lie') as Row;
    // A real shift, but one listed under another employee's request, so the refusal is about whose
    // shift it is and not about an unknown id.
    const foreign = list<Row>(record(queue.shifts_to_miss_absence)[String(ingrid.Id)])[0];
    const reply = await maria.send('approveAbsenceRequest', {
      data: {
        id: ola.Id,
        comment: '',
        unassignShifts: [],
        removeToReassign: [],
        addToReassign: [
          {
            UserId: 9,
            ServicePerformerId: foreign.SPId,
            ServicePerformerHoursId: foreign.SPUserHoursId,
            RowScheduleHoursId: foreign.RowScheduleHoursId,
            DateTime: foreign.DateTime,
          },
        ],
      },
    });
    expect(reply.body.code).toBe(1);
    // The request must still be waiting in the queue: a refused reassignment may not leave the
    // absence approved.
    expect(
      list<Row>(record((await maria.ok('getNoticesToApproveByManager')).data).absence_requests).map(
        (a) => a.Id,
      ),
    ).toContain(ola.Id);
  });

  it('applies each choice to its own shift when the employee has several on the absent day', async () => {
    const emma = await signedIn(server, 'emma@example.com');
    const maria = await signedIn(server, 'maria@example.com');
    const emmaId = await userId(emma);
    const absent = day(45);
    // three shifts of Emma on one day: morning, afternoon, evening
    const db = new Database(server.dbPath);
    const row = db
      .prepare(
        'SELECT sr.id FROM scheme_rows sr JOIN schemes sc ON sc.id = sr.scheme_id WHERE sc.org_id = 1 LIMIT 1',
      )
      .get() as { id: number };
    // The subquery runs anew for each insert and sees the row before it, so the three shifts get
    // three consecutive sp_hours_id values.
    const insert = db.prepare(
      `INSERT INTO shifts (org_id, row_id, date, start_time, end_time, planned_start, planned_end, lunch, user_id, sp_hours_id)
       VALUES (1, ?, ?, ?, ?, ?, ?, 0, ?, (SELECT MAX(sp_hours_id) + 1 FROM shifts))`,
    );
    // The row ids are turned into plain numbers because they are matched with === against
    // RowScheduleHoursId below.
    const ids = [
      ['07:00:00', '11:00:00'],
      ['12:00:00', '16:00:00'],
      ['17:00:00', '21:00:00'],
    ].map(([start, end]) =>
      Number(
        insert.run(row.id, absent, start, end, `${absent} ${start}`, `${absent} ${end}`, emmaId)
          .lastInsertRowid,
      ),
    );
    db.close();

    await emma.ok('saveUserAbsence', {
      data: application({ UserId: emmaId, StartDate: absent, EndDate: absent }),
    });
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    const request = list<Row>(queue.absence_requests).find(
      (a) => a.UserName === 'Emma Strand' && a.StartDate === absent,
    ) as Row;
    const missed = list<Row>(record(queue.shifts_to_miss_absence)[String(request.Id)]);
    // Picks the morning and the afternoon shift by id, not by position, since the day may hold
    // other shifts of this employee and the order of the list is not relied on.
    const [unassign, reassign] = ids
      .slice(0, 2)
      .map((id) => missed.find((s) => s.RowScheduleHoursId === id) as Row);
    const lars = list<Row>(
      record(
        (
          await maria.ok('getMyScheduleInitialLoad', {
            data: {
              start: `${TODAY} 00:00:00`,
              end: `${day(30)} 23:59:59`,
              today: `${TODAY} 00:00:00`,
              filters: [],
            },
          })
        ).data,
      ).employees,
    ).find((e) => e.FirstName === 'Lars') as Row;
    const entry = (s: Row) => ({
      ServicePerformerId: s.SPId,
      startDate: s.DateTime,
      endDate: s.DateTime,
      remove: false,
    });
    await maria.ok('approveAbsenceRequest', {
      data: {
        id: request.Id,
        comment: '',
        unassignShifts: [entry(unassign)],
        removeToReassign: [entry(reassign)],
        addToReassign: [
          {
            UserId: lars.UserId,
            ServicePerformerId: reassign.SPId,
            ServicePerformerHoursId: reassign.SPUserHoursId,
            RowScheduleHoursId: reassign.RowScheduleHoursId,
            DateTime: reassign.DateTime,
          },
        ],
      },
    });

    const check = new Database(server.dbPath, { readonly: true });
    // With pluck, get returns the bare user_id instead of a row object; null means that nobody has
    // the shift.
    const performerOf = check.prepare('SELECT user_id FROM shifts WHERE id = ?').pluck();
    const performers = missed.map((s) => performerOf.get(s.RowScheduleHoursId));
    check.close();
    // unassigned, reassigned to Lars, every other shift of the day kept by Emma
    expect(performers).toEqual(
      missed.map((s) => (s === unassign ? null : s === reassign ? lars.UserId : emmaId)),
    );
    // Makes sure that at least one shift was left to be kept, so the last branch above was really
    // tested.
    expect(missed.length).toBeGreaterThanOrEqual(3);
  });

  it('denies an absence with the comment in the absence message', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const ingrid = await signedIn(server, 'ingrid@example.com');
    const request = list<Row>(
      record((await maria.ok('getNoticesToApproveByManager')).data).absence_requests,
    ).find((a) => a.UserName === 'Ingrid Lie') as Row;
    await maria.ok('denyAbsenceRequest', { data: { id: request.Id, comment: 'We are short that week.' } });
    // A denied application ends in the same status as one the employee withdrew; what tells the
    // employee of the refusal is the message checked next.
    expect((await applications(ingrid)).find((a) => a.Id === request.Id)).toMatchObject({
      Status: 'Cancelled',
    });
    const notices = list<Row>(record((await ingrid.ok('getNoticeOfInterest')).data).absences);
    expect(notices[0]).toMatchObject({ Body: expect.stringContaining('We are short that week.') });
  });
});
