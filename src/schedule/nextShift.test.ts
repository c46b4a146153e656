/*
 * Checks the short text about the user's next or running shift, from the loaded day maps through
 * to the finished words. `shiftGlance` picks the shift for a given moment, `glanceWords` phrases
 * it, and `nextChangeAt` and `countdown` cover when the text goes stale and how the wait is
 * rounded. The current time is passed in throughout, so no fake clock is needed. The date locale
 * is shared state instead: it is set to English before the tests, and a test that switches it has
 * to put it back.
 */
import { lookupText, type TextLookup } from '../core/i18n';
import { setDateLocale } from '../core/dates';
import { colleagueItem, ME, ownItem, reportedItem } from '../test/records';
import {
  countdown,
  glanceWords,
  nextChangeAt,
  shiftGlance,
  type GlanceSource,
  type ShiftGlance,
} from './nextShift';
import type { DayMap, ShiftItem } from './types';

// Jest runs in Europe/Oslo: the clocks go forward on 28 March 2027 and back on 31 October 2027.
const at = (text: string) => new Date(text);

/** Anna's own shift on `date`, planned from `start` to `end`, in scheme row 7 (Reception). */
const planned = (date: string, start: string, end: string, overrides: Partial<ShiftItem> = {}) =>
  ownItem({
    date,
    startTime: start,
    endTime: end,
    PlannedStart: `${date} ${start}:00`,
    PlannedEnd: `${date} ${end}:00`,
    key: `${date}_${start}`,
    ...overrides,
  });

/**
 * Splits the days into past and future as text, which works because "YYYY-MM-DD" sorts by date;
 * `today` itself counts as future. A shift's name is reached through its container: row 7 links to
 * container 12, and the scheme row with that container is Reception. That scheme row's own Id is
 * 70, so matching it directly against the shift's row would find nothing.
 */
function source(days: DayMap, today = '2027-01-04'): GlanceSource {
  const pastShifts: DayMap = {};
  const futureShifts: DayMap = {};
  for (const [day, items] of Object.entries(days)) (day < today ? pastShifts : futureShifts)[day] = items;
  return {
    pastShifts,
    futureShifts,
    userId: String(ME),
    row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
    schemeRows: [{ Id: 70, Name: 'Reception', RowContainerId: 12 }],
    schemes: [{ Id: 3, Name: 'Day centre' }],
  };
}

/** The catalogue's English: no table loaded. */
const english: TextLookup = (key, values) =>
  lookupText({ translations: {}, currentLanguage: 'en' }, key, values);

/**
 * Gives undefined when there is no shift to show. Leaving out `today` falls back to 4 January
 * 2027, so a case set on another date passes its own.
 */
function line(days: DayMap, now: string, today?: string): string | undefined {
  const glance = shiftGlance(source(days, today), at(now));
  return glance && glanceWords(glance, at(now), english).line;
}

// This runs after the `describe` bodies, which Jest executes while collecting tests. A glance
// built directly in such a body therefore exists before the locale is set, and its words must be
// made inside a test.
beforeAll(() => setDateLocale('en'));

describe('the line for the next or running own shift', () => {
  // The night shifts come in two shapes: one with its planned end dated the next morning, and
  // others whose end carries the first day's date and so lies before the start. Both are expected
  // to end the following morning. A shift's end is exclusive: at 05:00 the night shift is running,
  // at 06:00 sharp the next one takes over.
  it.each([
    ['no shift loaded', {}, '2027-01-04T11:00', undefined],
    [
      'the next one later today',
      { '2027-01-04': [planned('2027-01-04', '14:00', '22:00')] },
      '2027-01-04T11:00',
      'Next: Mon 4 Jan, 14:00-22:00, Reception, in 3 h',
    ],
    [
      'one on another day: the day named, counted in hours',
      { '2027-01-05': [planned('2027-01-05', '08:00', '16:00')] },
      '2027-01-04T11:00',
      'Next: Tue 5 Jan, 08:00-16:00, Reception, in 21 h',
    ],
    [
      'under an hour: in minutes, rounded up',
      { '2027-01-04': [planned('2027-01-04', '14:00', '22:00')] },
      '2027-01-04T13:15:30',
      'Next: Mon 4 Jan, 14:00-22:00, Reception, in 45 min',
    ],
    [
      'two days and more: in days',
      { '2027-01-08': [planned('2027-01-08', '08:00', '16:00')] },
      '2027-01-04T11:00',
      'Next: Fri 8 Jan, 08:00-16:00, Reception, in 3 d',
    ],
    [
      'one running: now, until its end',
      { '2027-01-04': [planned('2027-01-04', '08:00', '16:00'), planned('2027-01-04', '18:00', '20:00')] },
      '2027-01-04T11:00',
      'Now: Reception until 16:00',
    ],
    [
      'one over midnight runs on the next morning, listed on its first day',
      {
        '2027-01-03': [planned('2027-01-03', '22:00', '06:00', { PlannedEnd: '2027-01-04 06:00:00' })],
        '2027-01-04': [planned('2027-01-04', '22:00', '06:00')],
      },
      '2027-01-04T05:00',
      'Now: Reception until 06:00',
    ],
    [
      'when it has ended, the next one’s',
      {
        '2027-01-03': [planned('2027-01-03', '22:00', '06:00')],
        '2027-01-04': [planned('2027-01-04', '22:00', '06:00')],
      },
      '2027-01-04T06:00',
      'Next: Mon 4 Jan, 22:00-06:00, Reception, in 16 h',
    ],
    [
      'a workshift logged in to early runs until its planned end',
      {
        '2027-01-04': [
          reportedItem({
            date: '2027-01-04',
            status: 'Ongoing',
            startTime: '07:50',
            endTime: null,
            PlannedEnd: '2027-01-04 16:00:00',
          }),
        ],
      },
      '2027-01-04T07:55',
      'Now: Reception until 16:00',
    ],
    [
      'an ended workshift is past, also when the end reported is the planned one, still to come',
      {
        '2027-01-04': [reportedItem({ date: '2027-01-04', startTime: '08:00', endTime: '16:00' })],
        '2027-01-05': [planned('2027-01-05', '08:00', '16:00')],
      },
      '2027-01-04T11:00',
      'Next: Tue 5 Jan, 08:00-16:00, Reception, in 21 h',
    ],
    [
      'an absence day is skipped',
      {
        '2027-01-04': [planned('2027-01-04', '14:00', '22:00', { type: 'absence', status: 'Absent' })],
        '2027-01-05': [planned('2027-01-05', '08:00', '16:00')],
      },
      '2027-01-04T11:00',
      'Next: Tue 5 Jan, 08:00-16:00, Reception, in 21 h',
    ],
    [
      'a shift that is not the user’s own is skipped',
      {
        '2027-01-04': [
          colleagueItem({ date: '2027-01-04', startTime: '12:00', endTime: '20:00' }),
          planned('2027-01-04', '13:00', '21:00', { employee: ME + 1 }),
        ],
        '2027-01-05': [planned('2027-01-05', '08:00', '16:00')],
      },
      '2027-01-04T11:00',
      'Next: Tue 5 Jan, 08:00-16:00, Reception, in 21 h',
    ],
    [
      'a shift whose row names no scheme row is named by its scheme',
      { '2027-01-04': [planned('2027-01-04', '14:00', '22:00', { row: 99 })] },
      '2027-01-04T11:00',
      'Next: Mon 4 Jan, 14:00-22:00, Day centre, in 3 h',
    ],
  ])('%s', (_, days, now, expected) => {
    // Minutes are rounded up and days down. From 13:15:30 to 14:00 is 44.5 minutes, shown as 45,
    // while from Monday 11:00 to Friday 08:00 is 93 hours, shown as 3 days.
    expect(line(days, now)).toBe(expected);
  });

  it.each([
    // 20 hours on the clock, 19 that pass: the clocks go forward at 02:00
    ['forward', '2027-03-27T12:00', '2027-03-28', 'Next: Sun 28 Mar, 08:00-16:00, Reception, in 19 h'],
    // and 21 on the night they go back
    ['back', '2027-10-30T12:00', '2027-10-31', 'Next: Sun 31 Oct, 08:00-16:00, Reception, in 21 h'],
  ])('counts the hours that pass when the clocks go %s', (_, now, day, expected) => {
    // The wait has to come from the difference between two moments, not from subtracting clock
    // times, which would give 20 hours in both cases.
    expect(line({ [day]: [planned(day, '08:00', '16:00')] }, now, now.slice(0, 10))).toBe(expected);
  });

  it('counts a night shift over the spring change as running until its morning end', () => {
    // This shift lasts seven hours, since the clock skips one. Adding the usual eight to its start
    // would keep it running until 07:00, which the check at 06:00 rules out. Passing the 28th as
    // today puts the shift among the past days, so those must be searched for a running shift too.
    const days = { '2027-03-27': [planned('2027-03-27', '22:00', '06:00')] };
    expect(line(days, '2027-03-28T05:30', '2027-03-28')).toBe('Now: Reception until 06:00');
    expect(line(days, '2027-03-28T06:00', '2027-03-28')).toBeUndefined();
  });
});

describe('the page title, and another language', () => {
  const glance = shiftGlance(
    source({ '2027-01-05': [planned('2027-01-05', '08:00', '16:00')] }),
    at('2027-01-05T07:01'),
  ) as ShiftGlance;

  it('names the next shift by its day and start', () => {
    expect(glanceWords(glance, at('2027-01-05T07:01'), english)).toEqual({
      line: 'Next: Tue 5 Jan, 08:00-16:00, Reception, in 59 min',
      title: 'Next: Tue 5 Jan 08:00',
    });
  });

  it('takes the words of the translation table and the date names of its locale', () => {
    const norwegian = {
      my_schedule_glance_next: 'Neste',
      my_schedule_glance_date_format: 'ddd D. MMM',
      my_schedule_glance_in_minutes: 'om %count% min',
    };
    // The table holds just the three texts this line needs. "Reception" stays as it is because it
    // comes from the schedule's records, not from the lookup.
    const t: TextLookup = (key, values) =>
      lookupText({ translations: { no: norwegian }, currentLanguage: 'no' }, key, values);
    setDateLocale('no');
    try {
      expect(glanceWords(glance, at('2027-01-05T07:01'), t).line).toBe(
        'Neste: ti. 5. jan., 08:00-16:00, Reception, om 59 min',
      );
    } finally {
      // Restored in `finally` so that a failed expectation does not leave Norwegian date names for
      // whatever runs afterwards.
      setDateLocale('en');
    }
  });
});

describe('when the line changes next', () => {
  const days = { '2027-01-04': [planned('2027-01-04', '14:00', '22:00')] };
  const glanceAt = (now: string) => shiftGlance(source(days), at(now));

  // Before the start the change falls on the next whole minute, even at 11:00, when the line still
  // counts in hours. A moment already on a whole minute moves to the following one, so the change
  // lies after the time asked about. Once the shift runs, the text has no countdown and holds
  // until the end.
  it.each([
    // the countdown moves on each whole minute before the start; its last minute ends at the start
    ['2027-01-04T13:15:30', '2027-01-04T13:16:00'],
    ['2027-01-04T13:59:10', '2027-01-04T14:00:00'],
    ['2027-01-04T11:00:00', '2027-01-04T11:01:00'],
    // running: at its end
    ['2027-01-04T15:00:00', '2027-01-04T22:00:00'],
  ])('at %s: %s', (now, change) => {
    expect(nextChangeAt(glanceAt(now), at(now))).toEqual(at(change));
  });

  it('is never with nothing to show', () => {
    expect(nextChangeAt(undefined, at('2027-01-04T11:00'))).toBeUndefined();
  });

  // The unit is chosen after rounding up to whole minutes, so one millisecond past 59 minutes
  // already reads as an hour. Hours are then cut down, so 47 hours 59 minutes stays at 47, and
  // days take over at 48 hours.
  it.each([
    [30_000, { unit: 'minutes', count: 1 }],
    [59 * 60_000, { unit: 'minutes', count: 59 }],
    // a part of a minute counts whole: 59 minutes and a little are an hour
    [59 * 60_000 + 1, { unit: 'hours', count: 1 }],
    [47 * 3_600_000 + 59 * 60_000, { unit: 'hours', count: 47 }],
    [48 * 3_600_000, { unit: 'days', count: 2 }],
  ])('counts %i ms as %o', (milliseconds, expected) => {
    expect(countdown(milliseconds)).toEqual(expected);
  });
});
