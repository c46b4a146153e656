/*
 * Checks how a moment, a shift item and the settings become a chosen time, and how that choice
 * ends up in the records sent. The choosing functions get an explicit `now`, so no case depends on
 * the real clock. Starts are compared with the planned start and a tolerance; ends also need a
 * counted start that lies before the planned end. The record builders take the chosen text as an
 * argument and don't work it out again, so the two halves are tested apart.
 */
import { ownItem, reportedItem } from '../test/records';
import {
  breakMinutes,
  buildEndRecord,
  buildPastWorkshiftRecord,
  buildStartRecord,
  chooseEndTime,
  chooseStartTime,
  type ReportingSettings,
} from './records';

/**
 * These defaults differ on purpose: 5 minutes of grace for a start, none for an end, so a case
 * that read the wrong tolerance would give another answer.
 */
const settings = (overrides: Partial<ReportingSettings> = {}): ReportingSettings => ({
  usePlannedTime: true,
  attendanceTimeTolerance: 5,
  attendanceEndTimeTolerance: 0,
  ...overrides,
});
/**
 * Months count from 0 in the `Date` constructor, so 2 is March. The date is built in local time,
 * which is also how the records format it.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

describe('the tolerance of a log-in to a shift planned at 08:00', () => {
  it.each([
    ['at 08:04, within 5 minutes', at(8, 4), settings(), 'Planned time'],
    ['at 08:05, on the tolerance', at(8, 5), settings(), 'Planned time'],
    ['at 08:06, after the tolerance', at(8, 6), settings(), 'Actual time'],
    ['at 07:30, early', at(7, 30), settings(), 'Planned time'],
    ['at 08:04 without planned times', at(8, 4), settings({ usePlannedTime: false }), 'Actual time'],
    [
      'at 08:01 with the initial settings (true, 0, 0)',
      at(8, 1),
      settings({ attendanceTimeTolerance: 0 }),
      'Actual time',
    ],
  ])('%s', (_, now, rules, expected) => {
    // The limit is inclusive: 08:05 is 300,000 ms after the plan and equals 5 × 60,000, while
    // 08:06 gives 360,000 and fails. At 07:30 the difference is minus 30 minutes, which is below
    // any tolerance of 0 or more.
    expect(chooseStartTime(ownItem(), rules, now)).toBe(expected);
  });

  it('chooses the actual time without a planned item', () => {
    // With a plan of 08:00, 07:00 would count as early and give the planned time, so the result
    // here comes from the missing plan alone.
    expect(chooseStartTime(undefined, settings(), at(7, 0))).toBe('Actual time');
  });
});

describe('the tolerance of a log-out from a shift planned to end at 16:00', () => {
  it.each([
    ['10 minutes before, tolerance 0', at(15, 50), 0, 'Actual time'],
    ['at 16:00, tolerance 0', at(16, 0), 0, 'Planned time'],
    ['late, at 17:30', at(17, 30), 0, 'Planned time'],
    ['10 minutes before, tolerance 10', at(15, 50), 10, 'Planned time'],
  ])('%s', (_, now, tolerance, expected) => {
    // At 15:50 the planned end is still 10 minutes away: more than a tolerance of 0, but equal to
    // one of 10, which is enough. At 17:30 the difference is minus 90 minutes, so a late end
    // passes.
    expect(chooseEndTime(ownItem(), settings({ attendanceEndTimeTolerance: tolerance }), now)).toBe(expected);
  });

  it('chooses the actual time for a workshift without a planned end', () => {
    // An empty text is turned into null before the rule sees it, so no date is parsed from it.
    expect(chooseEndTime(reportedItem({ PlannedEnd: '' }), settings(), at(16, 0))).toBe('Actual time');
  });
});

describe('the end chosen for an open workshift, whatever its start', () => {
  // Planned 08:00-16:00 on 5 March; the item shows the start that counts.
  const open = (startTime: string, overrides = {}) =>
    reportedItem({ status: 'Ongoing', startTime, endTime: null, ...overrides });
  // `date` stays the day the shift begins, because the counted start is built from it; the planned
  // end falls on the next day and still lies after 22:00.
  const night = (startTime: string, date = '2024-03-05') =>
    open(startTime, {
      date,
      PlannedStart: '2024-03-05 22:00:00',
      PlannedEnd: '2024-03-06 06:00:00',
    });
  // Takes the day as well, since a night shift is ended on 6 March.
  const on = (day: number, hours: number, minutes: number) => new Date(2024, 2, day, hours, minutes);

  it.each([
    // a late start at 22:07 (actual time): the planned end lies before it
    ['late IN, OUT a minute later', open('22:07'), on(5, 22, 8), 'Actual time'],
    [
      'late IN after the planned start, OUT after the planned end',
      open('09:30'),
      on(5, 16, 30),
      'Planned time',
    ],
    // an early start counts as 08:00 (planned time)
    ['early IN, OUT after the planned end', open('08:00'), on(5, 16, 10), 'Planned time'],
    ['early IN, OUT before the planned start', open('08:00'), on(5, 7, 45), 'Actual time'],
    ['an actual start before the planned start, OUT before it', open('07:20'), on(5, 7, 50), 'Actual time'],
    ['OUT at the planned end', open('08:00'), on(5, 16, 0), 'Planned time'],
    ['OUT long after the planned end', open('08:00'), on(5, 23, 30), 'Planned time'],
    ['a night shift ended the next morning', night('22:00'), on(6, 6, 5), 'Planned time'],
    ['a night shift ended before its planned end', night('22:00'), on(6, 4, 0), 'Actual time'],
    ['an item without a start', open('', { startTime: null }), on(5, 16, 30), 'Actual time'],
  ])('%s', (_, item, now, expected) => {
    // The start is compared before the tolerance. With a start of 22:07, the planned end of 16:00
    // is already past, so 22:08 gives the actual time although it is late. With a start of 08:00,
    // an end at 07:45 is 495 minutes early and fails on the tolerance instead. A null start gives
    // no counted start, which also means the actual time.
    expect(chooseEndTime(item, settings(), now)).toBe(expected);
  });

  it('a planned end that equals the counted start is not proposed', () => {
    // At 16:01 the tolerance alone would accept the planned end; the strict comparison with the
    // start rejects it, as the workshift would otherwise have no length.
    expect(chooseEndTime(open('16:00'), settings(), on(5, 16, 1))).toBe('Actual time');
  });
});

describe('the records sent', () => {
  const now = at(8, 4);

  it('starts a planned shift with its plan, fields in the order the server reads them', () => {
    // Comparing the list of keys makes the order count, which comparing the objects would not.
    // Reordering the literal in `buildStartRecord` fails here.
    const record = buildStartRecord(ownItem(), 'Planned time', now);
    expect(Object.keys(record)).toEqual([
      'StartTime',
      'ChosenStartTime',
      'ActualStartTime',
      'PlannedStart',
      'PlannedEnd',
      'Status',
      'SchemeRowId',
      'StartComment',
      'StartTechnic',
      'StartKorvelPlaceId',
      'StartHorizontalCoordinates',
      'StartVerticalCoordinates',
    ]);
    // Both start times hold the moment of the log-in even though the planned time was chosen; the
    // choice shows in `ChosenStartTime` alone. The plan texts pass through unchanged, seconds
    // included, while `now` is written to the minute.
    expect(record).toMatchObject({
      StartTime: '2024-03-05 08:04',
      ActualStartTime: '2024-03-05 08:04',
      PlannedStart: '2024-03-05 08:00:00',
      PlannedEnd: '2024-03-05 16:00:00',
      SchemeRowId: 7,
      Status: 'Started',
      StartTechnic: 'Manual',
    });
  });

  it('starts an unplanned workshift with null plan fields', () => {
    // The fields must be present as null; `toMatchObject` does not accept undefined in their
    // place.
    expect(buildStartRecord(undefined, 'Actual time', now)).toMatchObject({
      PlannedStart: null,
      PlannedEnd: null,
      SchemeRowId: null,
      ChosenStartTime: 'Actual time',
    });
  });

  it('ends the workshift by its id', () => {
    // `toEqual` covers the whole record, so a plan field added to the log-out record would fail
    // here.
    expect(buildEndRecord({ ...reportedItem(), ReportedWorkShiftId: 44 }, 'Actual time', at(16, 2))).toEqual({
      ReportedWorkShiftId: 44,
      EndTime: '2024-03-05 16:02',
      ChosenEndTime: 'Actual time',
      ActualEndTime: '2024-03-05 16:02',
      Status: 'Ended',
      EndComment: null,
      EndTechnic: 'Manual',
      EndKorvelPlaceId: null,
      EndHorizontalCoordinates: null,
      EndVerticalCoordinates: null,
    });
  });

  it('reports a whole past day without a plan from 00:00 to 00:00 with a break of 30 minutes', () => {
    const midnight = new Date(2024, 2, 1, 0, 0);
    // Start and end are the same moment, and the builder keeps them so: the end is not moved to
    // the next day.
    const record = buildPastWorkshiftRecord(
      undefined,
      { start: midnight, end: midnight, lunch: '00:30', comment: 'Forgot' },
      'Actual time',
    );
    // The single comment goes to the end of the workshift, and the one chosen time is written for
    // both sides.
    expect(record).toMatchObject({
      StartTime: '2024-03-01 00:00',
      EndTime: '2024-03-01 00:00',
      PlannedStart: null,
      SchemeRowId: null,
      Status: 'Ended',
      EndComment: 'Forgot',
      ChosenEndTime: 'Actual time',
      Lunch: 30,
    });
  });

  it.each([
    ['00:45', 45],
    ['00:00', 0],
    ['01:15', 75],
    ['', null],
  ])('sends a break of "%s" as %p minutes', (lunch, minutes) => {
    // Zero and empty must stay apart: "00:00" is 0 seconds and gives 0, while an empty text gives
    // no seconds at all and so null. "01:15" is 4500 seconds, divided by 60.
    expect(breakMinutes(lunch)).toBe(minutes);
  });
});
