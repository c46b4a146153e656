/*
 * Exercises the rules that turn a clock-in or clock-out into a report, with the present time
 * passed in as an argument so that no case depends on the real clock. A report is made in two
 * steps: preparing fixes the proposed time, whether it may be changed, and a draft record;
 * completing adds the comment and, if a time was picked, replaces the times in that record.
 * Placing a picked end on a date is tested by itself, then again through completion. The fixtures
 * are shared by all the groups, so cases vary them through copies.
 */
import { unplannedWorkshiftRecord, workshiftRecord } from '../test/records';
import {
  completeReport,
  placePickedEnd,
  prepareEnd,
  prepareStart,
  type ClockSettings,
  type PreparedEnd,
} from './clock';
import { isEndable, type EndableWorkshift } from './rows';
import type { WorkshiftRecord } from './types';

/** A started workshift, with the id it can be ended by. */
function endable(workshift: WorkshiftRecord): EndableWorkshift {
  // Throwing narrows the type for the return below, and makes a fixture without a usable id fail
  // here rather than in a later expectation.
  if (!isEndable(workshift)) throw new Error('a started workshift has an id');
  return workshift;
}

/**
 * The month index counts from 0, so 2 is March: `at(5, 8, 10)` is 5 March 2024, 08:10 local time.
 */
const at = (day: number, hours: number, minutes: number) => new Date(2024, 2, day, hours, minutes);
/**
 * The start is judged by the 15 minutes and the end by the 10; cases spread their changes over a
 * copy.
 */
const settings: ClockSettings = {
  usePlannedTime: true,
  attendanceTimeTolerance: 15,
  attendanceEndTimeTolerance: 10,
  allowTimePicker: true,
};
const manual = { technic: 'Manual' } as const;
const place = { Id: 1001, HorizontalCoordinates: '59.91', VerticalCoordinates: '10.75' };

/** Anna's workshift planned 08:00-16:00 on 5 March, not yet started. */
const planned = workshiftRecord({ ReportedWorkShiftId: '', Status: 'Planned', StartTime: '' });
/** The same workshift, started at 08:00. */
const started = endable(workshiftRecord());

describe('preparing a start', () => {
  // Lateness alone is measured against the tolerance, and the limit is inclusive: 08:15 is 15
  // minutes after 08:00 and still gives the planned time, while 08:20 gives the actual one. The
  // last column is false for either of two reasons: the start is outside the tolerance, or
  // `allowTimePicker` is off. Turning `usePlannedTime` off changes the proposal but not the
  // picker.
  it.each<[string, Partial<ClockSettings>, Date, string, 'Planned time' | 'Actual time', boolean]>([
    ['10 minutes late, within the tolerance', {}, at(5, 8, 10), '08:00', 'Planned time', true],
    ['exactly at the tolerance', {}, at(5, 8, 15), '08:00', 'Planned time', true],
    ['20 minutes late: now, and no picker', {}, at(5, 8, 20), '08:20', 'Actual time', false],
    ['early: always the planned start', {}, at(5, 7, 30), '08:00', 'Planned time', true],
    [
      'on time without planned times: now, with a picker',
      { usePlannedTime: false },
      at(5, 7, 55),
      '07:55',
      'Actual time',
      true,
    ],
    ['on time without the picker', { allowTimePicker: false }, at(5, 8, 5), '08:00', 'Planned time', false],
  ])('a planned workshift %s', (_, changed, now, proposed, chosen, picker) => {
    const prepared = prepareStart(planned, { ...settings, ...changed }, manual, now);
    expect(prepared).toMatchObject({ proposed, timeCanBeChanged: picker });
    // The plan is sent whichever time was chosen, so these three fields are the same in every row.
    expect(prepared.record).toMatchObject({
      ChosenStartTime: chosen,
      PlannedStart: '2024-03-05 08:00:00',
      PlannedEnd: '2024-03-05 16:00:00',
      SchemeRowId: 7,
    });
  });

  it.each([
    ['the unplanned entry', undefined],
    // An ended workshift dragged back to attending already has a start: it is an unplanned start.
    [
      'an ended workshift started again',
      workshiftRecord({ Status: 'Ended', EndTime: '2024-03-05 12:00:00' }),
    ],
  ])('%s is unplanned: now, no picker, no plan sent', (_, workshift) => {
    const prepared = prepareStart(workshift, settings, manual, at(5, 13, 7));
    expect(prepared).toMatchObject({ proposed: '13:07', timeCanBeChanged: false });
    // The nulls must really be present: `toMatchObject` does not accept a missing field for an
    // expected null.
    expect(prepared.record).toMatchObject({
      ChosenStartTime: 'Actual time',
      PlannedStart: null,
      PlannedEnd: null,
      SchemeRowId: null,
    });
  });

  it('writes the record of the report: now, the technique and the place, fields in order', () => {
    const prepared = prepareStart(planned, settings, { technic: 'QR-code', place }, at(5, 8, 4));
    // The proposed time and the sent time differ here: at 08:04 the dialog proposes 08:00, yet
    // `StartTime` carries 08:04 and only `ChosenStartTime` says that the plan was chosen.
    expect(prepared.record).toEqual({
      StartTime: '2024-03-05 08:04',
      ChosenStartTime: 'Planned time',
      ActualStartTime: '2024-03-05 08:04',
      PlannedStart: '2024-03-05 08:00:00',
      PlannedEnd: '2024-03-05 16:00:00',
      Status: 'Started',
      SchemeRowId: 7,
      StartComment: null,
      StartTechnic: 'QR-code',
      StartKorvelPlaceId: 1001,
      StartHorizontalCoordinates: '59.91',
      StartVerticalCoordinates: '10.75',
    });
    // `toEqual` ignores the order of keys, so the leading field needs its own check.
    expect(Object.keys(prepared.record)[0]).toBe('StartTime');
  });
});

describe('preparing an end', () => {
  // Mirrors the start: here being early is measured against the tolerance, and being late keeps
  // the planned end. At 07:00 the next morning 23 hours have passed since 08:00, so the picker is
  // offered even with `allowTimePicker` off.
  it.each<[string, Partial<ClockSettings>, Date, string, 'Planned time' | 'Actual time', boolean]>([
    ['5 minutes early, within the tolerance', {}, at(5, 15, 55), '16:00', 'Planned time', true],
    ['late: always the planned end', {}, at(5, 17, 30), '16:00', 'Planned time', true],
    ['an hour early: now, and no picker', {}, at(5, 15, 0), '15:00', 'Actual time', false],
    ['on time without the picker', { allowTimePicker: false }, at(5, 16, 0), '16:00', 'Planned time', false],
    // More than 12 hours after the start the time may always be changed.
    [
      'on the next morning: the planned end still counts',
      { allowTimePicker: false },
      at(6, 7, 0),
      '16:00',
      'Planned time',
      true,
    ],
    [
      'on the next morning without planned times: now, with a picker',
      { usePlannedTime: false, allowTimePicker: false },
      at(6, 7, 0),
      '07:00',
      'Actual time',
      true,
    ],
  ])('a planned workshift %s', (_, changed, now, proposed, chosen, picker) => {
    const prepared = prepareEnd(started, { ...settings, ...changed }, manual, now);
    expect(prepared).toMatchObject({ proposed, timeCanBeChanged: picker });
    expect(prepared.record.ChosenEndTime).toBe(chosen);
  });

  // With no planned end to compare with, only the time since the start decides on the picker:
  // 18:59 is 11 hours 59 minutes after 07:00, 19:01 is 12 hours 1 minute. The settings allow both
  // planned times and the picker, and neither changes the first row.
  it.each([
    ['within 12 hours: now, no picker', at(5, 18, 59), '18:59', false],
    ['12 hours and a minute after its start: now, with a picker', at(5, 19, 1), '19:01', true],
    // midnight would lie ahead, after the present time, and could never be sent
    ['at 21:30 of the same day: now, not midnight', at(5, 21, 30), '21:30', true],
    ['on the next morning: now', at(6, 9, 0), '09:00', true],
  ])('an unplanned workshift started at 07:00 %s', (_, now, proposed, picker) => {
    const prepared = prepareEnd(endable(unplannedWorkshiftRecord()), settings, manual, now);
    expect(prepared).toMatchObject({ proposed, timeCanBeChanged: picker });
    expect(prepared.record.ChosenEndTime).toBe('Actual time');
  });

  it('a workshift started after its planned end ends at the actual time', () => {
    // The planned end, 16:00, lies before this start. The rule that a late end takes the planned
    // time would give an end over six hours before the start, so the actual time must win.
    const late = endable({ ...started, StartTime: '2024-03-05 22:07:00' });
    const prepared = prepareEnd(late, settings, manual, at(5, 22, 8));
    expect(prepared).toMatchObject({ proposed: '22:08', timeCanBeChanged: false });
    expect(prepared.record.ChosenEndTime).toBe('Actual time');
  });

  it('writes the record of the report for the workshift, fields in order', () => {
    const prepared = prepareEnd(started, settings, { technic: 'QR-code', place }, at(5, 16, 2));
    expect(prepared.record).toEqual({
      ReportedWorkShiftId: 44,
      EndTime: '2024-03-05 16:02',
      ChosenEndTime: 'Planned time',
      ActualEndTime: '2024-03-05 16:02',
      Status: 'Ended',
      EndComment: null,
      EndTechnic: 'QR-code',
      EndKorvelPlaceId: 1001,
      EndHorizontalCoordinates: '59.91',
      EndVerticalCoordinates: '10.75',
    });
  });
});

describe('placing a picked end', () => {
  // A picked time has no date: it is taken as its first occurrence at or after the start, and
  // refused if that lies after now. From a start at 22:00 on 5 March, 06:00 becomes 6 March; from
  // 08:00, a picked 07:00 also becomes 6 March, which is still ahead at 16:00 on the 5th, so the
  // result is undefined.
  it.each<[string, Date | undefined, [number, number], Date, Date | undefined]>([
    ['later the same day', at(5, 8, 0), [15, 30], at(5, 16, 0), at(5, 15, 30)],
    ['at the start itself', at(5, 8, 0), [8, 0], at(5, 16, 0), at(5, 8, 0)],
    ['of a night workshift, after midnight', at(5, 22, 0), [6, 0], at(6, 7, 0), at(6, 6, 0)],
    ['of yesterday’s workshift, before midnight', at(4, 14, 0), [23, 0], at(5, 9, 0), at(4, 23, 0)],
    [
      'earlier than the start on its day, so the next day, not yet come',
      at(5, 8, 0),
      [7, 0],
      at(5, 16, 0),
      undefined,
    ],
    ['after now', at(5, 8, 0), [16, 30], at(5, 16, 0), undefined],
    ['without a known start: today', undefined, [9, 0], at(5, 10, 0), at(5, 9, 0)],
    ['without a known start, after now', undefined, [11, 0], at(5, 10, 0), undefined],
  ])('%s', (_, start, [hours, minutes], now, expected) => {
    expect(placePickedEnd(start, { hours, minutes }, now)).toEqual(expected);
  });

  it('takes a start with seconds at its minute', () => {
    // Compared with its seconds, 08:00:40 would be later than the picked 08:00, which would then
    // move to the next day and be refused as after now.
    const start = new Date(2024, 2, 5, 8, 0, 40);
    expect(placePickedEnd(start, { hours: 8, minutes: 0 }, at(5, 9, 0))).toEqual(at(5, 8, 0));
  });
});

describe('completing the dialog', () => {
  const endOf = (workshift = started, now = at(5, 15, 55), changed: Partial<ClockSettings> = {}) =>
    prepareEnd(workshift, { ...settings, ...changed }, manual, now);

  it('sends the prepared start with the comment when the time was not touched', () => {
    const prepared = prepareStart(planned, settings, manual, at(5, 8, 4));
    // Completed a minute after preparing, the record still holds 08:04: an untouched time is not
    // read again from the later `now`.
    expect(completeReport(prepared, { comment: '' }, at(5, 8, 5))).toEqual({
      ok: true,
      type: 'start',
      record: { ...prepared.record, StartComment: '' },
    });
  });

  // Unlike an end, a picked start may lie ahead: 14:05 is accepted at 08:05.
  it('sends a picked start of today as a manual time', () => {
    const prepared = prepareStart(planned, settings, manual, at(5, 8, 4));
    const completed = completeReport(
      prepared,
      { comment: 'bus', picked: { hours: 14, minutes: 5 } },
      at(5, 8, 5),
    );
    expect(completed).toMatchObject({
      ok: true,
      record: {
        StartTime: '2024-03-05 14:05',
        ActualStartTime: '2024-03-05 14:05',
        ChosenStartTime: 'Manual time',
        StartComment: 'bus',
      },
    });
  });

  it('sends a picked end placed after the start, as a manual time', () => {
    const completed = completeReport(
      endOf(),
      { comment: 'dentist', picked: { hours: 15, minutes: 30 } },
      at(5, 15, 56),
    );
    expect(completed).toMatchObject({
      ok: true,
      record: {
        EndTime: '2024-03-05 15:30',
        ActualEndTime: '2024-03-05 15:30',
        ChosenEndTime: 'Manual time',
        EndComment: 'dentist',
      },
    });
  });

  it('sends yesterday’s picked end on yesterday’s date', () => {
    const yesterday = endable(
      workshiftRecord({
        StartTime: '2024-03-04 14:00:00',
        PlannedEnd: '2024-03-04 22:00:00',
      }),
    );
    // Dated today, 22:15 would be after 09:01 and refused; counted from the start at 14:00 on 4
    // March it falls on that same day.
    const prepared = endOf(yesterday, at(5, 9, 0), { usePlannedTime: false });
    const completed = completeReport(
      prepared,
      { comment: '', picked: { hours: 22, minutes: 15 } },
      at(5, 9, 1),
    );
    expect(completed).toMatchObject({
      ok: true,
      record: { EndTime: '2024-03-04 22:15', ChosenEndTime: 'Manual time' },
    });
  });

  it('sends the present time it shows when a long workshift is ended untouched', () => {
    // After 14 and a half hours the picker is offered, but leaving it alone must keep 'Actual
    // time' rather than 'Manual time'.
    const prepared: PreparedEnd = endOf(endable(unplannedWorkshiftRecord()), at(5, 21, 30));
    expect(completeReport(prepared, { comment: '' }, at(5, 21, 30))).toMatchObject({
      ok: true,
      record: {
        EndTime: '2024-03-05 21:30',
        ActualEndTime: '2024-03-05 21:30',
        ChosenEndTime: 'Actual time',
      },
    });
  });

  it('refuses an end that would lie after now, and sends nothing', () => {
    // The refusal comes back as a value, not an exception, so the caller has to check `ok` before
    // using a record.
    expect(
      completeReport(endOf(), { comment: '', picked: { hours: 16, minutes: 30 } }, at(5, 15, 56)),
    ).toEqual({
      ok: false,
      problem: 'endAfterNow',
    });
  });
});
