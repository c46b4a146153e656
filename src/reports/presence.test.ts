/*
 * Checks how a week's presence records become day and week figures, and when the week's balance is
 * shown. One builder makes a planned record and a second layers reported times over it, so a case
 * spells out just the fields it is about. Records are picked by `Weekday`, which is why they can
 * all carry times of the Monday.
 */
import { presenceDay, presenceWeek, showsWeekBalance, timesText } from './presence';
import type { PresenceRecord } from './slice';

const texts = { plannedBreak: 'Planned break', performedBreak: 'Break' };
const MONDAY = '2021-03-08';

const planned = (Weekday: number, rest: Partial<PresenceRecord> = {}): PresenceRecord => ({
  Weekday,
  PlannedTime: 450,
  PlannedStart: '2021-03-08 08:00:00',
  PlannedEnd: '2021-03-08 16:00:00',
  PlannedLunch: 30,
  Status: 'Planned',
  ...rest,
});

/**
 * The start is the actual 07:55, but the end is `EndTime`, 16:00, since its choice is not "Actual
 * time"; 16:20 must not show up. Those 485 minutes less the 30 of break give the 455 worked.
 */
const ended = (Weekday: number, rest: Partial<PresenceRecord> = {}): PresenceRecord =>
  planned(Weekday, {
    Status: 'Ended',
    ChosenStartTime: 'Actual time',
    ChosenEndTime: 'Planned time',
    ActualStartTime: '2021-03-08 07:55:00',
    ActualEndTime: '2021-03-08 16:20:00',
    StartTime: '2021-03-08 08:00:00',
    EndTime: '2021-03-08 16:00:00',
    Lunch: 30,
    WorkTime: 455,
    ...rest,
  });

const day = (records: PresenceRecord[], weekday = 1) => presenceDay(records, weekday, MONDAY, texts, 'en');

describe('a day of the presence report', () => {
  it('a planned day: its planned time and times with the break on a line of its own, no report', () => {
    expect(day([planned(1, { PlannedLunch: -30 })])).toMatchObject({
      date: '2021-03-08',
      plannedMinutes: 450,
      plannedTimes: ['08:00-16:00', '\nPlanned break 00:30'],
      reported: false,
      balance: -450,
    });
  });

  it('a reported day: the chosen times, the performed break and the difference', () => {
    expect(day([ended(1)])).toMatchObject({
      reported: true,
      reportedMinutes: 455,
      reportedTimes: ['07:55-16:00', '\nBreak 00:30'],
      balance: 5,
    });
  });

  // `Lunch` is 0 in both cases so that no break entry joins the times. An empty `StartTime` falls
  // through to `AbsenceStart`; without any end the text stops after the dash.
  it.each([
    [
      'a start taken from the absence when no reported one exists',
      ended(1, {
        ChosenStartTime: 'Planned time',
        StartTime: '',
        AbsenceStart: '2021-03-08 12:00:00',
        Lunch: 0,
      }),
      ['12:00-16:00'],
    ],
    [
      'a workshift not ended yet',
      ended(1, { Status: 'Started', ChosenEndTime: undefined, EndTime: '', Lunch: 0 }),
      ['07:55-'],
    ],
  ])('%s', (_, record, times) => {
    expect(day([record]).reportedTimes).toEqual(times);
  });

  // The last record is not absent, so its reason must not replace "Doctor", yet its planned time
  // still counts: 3 x 450 = 1350.
  it('an absent day carries the reason of its last absent record', () => {
    expect(
      day(
        [
          planned(3, { Absence: 1, AbsenceReason: 'Sick' }),
          planned(3, { Absence: 'true', AbsenceReason: 'Doctor' }),
          planned(3, { Absence: false, AbsenceReason: 'ignored' }),
        ],
        3,
      ),
    ).toMatchObject({ absent: true, absenceReason: 'Doctor', plannedMinutes: 1350 });
  });

  it('a day without records has nothing planned', () => {
    expect(day([planned(2)], 1)).toMatchObject({
      plannedMinutes: 0,
      plannedTimes: [],
      reported: false,
      balance: 0,
    });
    expect(timesText([])).toBe('-');
    expect(timesText(['08:00-12:00', '13:00-16:00'])).toBe('08:00-12:00,13:00-16:00');
  });
});

// The day balances 5, -450 and -50 add up to -495, the same as 855 - 1350.
it('a week adds up its days, the planned-only ones too', () => {
  const week = presenceWeek([ended(1), planned(2), ended(7, { WorkTime: 400 })], MONDAY, texts, 'en');
  expect(week.days.map((d) => d.date)).toEqual([
    '2021-03-08',
    '2021-03-09',
    '2021-03-10',
    '2021-03-11',
    '2021-03-12',
    '2021-03-13',
    '2021-03-14',
  ]);
  expect(week).toMatchObject({ plannedMinutes: 1350, reportedMinutes: 855, balance: 855 - 1350 });
});

// The Monday's start must lie strictly before `now`, hence one second past midnight. Months count
// from 0, so 2 is March.
it.each([
  ['the current week', new Date(2021, 2, 10, 9), true],
  ['its first moment', new Date(2021, 2, 8, 0, 0, 1), true],
  ['a week in the future', new Date(2021, 2, 7, 23, 59), false],
])('the week balance shows for %s', (_, now, shown) => {
  expect(showsWeekBalance(MONDAY, now)).toBe(shown);
});
