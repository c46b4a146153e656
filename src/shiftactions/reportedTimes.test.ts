/*
 * Checks the arithmetic on reported workshifts: the total of a day and the overlap check of a
 * corrected range. Both work on their arguments alone, so the tests need no store, server or
 * rendering. The clock change rows follow the European rule, with changes on the last Sunday of
 * March and of October, and hold only where the calculation uses a zone that changes on those
 * nights.
 */
import { shiftKinds } from '../core/shifts';
import type { ShiftItem } from '../schedule/types';
import { reportedTotal, validateTimeRange } from './reportedTimes';

/**
 * `breaks` is spread last, so despite its name it can replace any field; the open workshift below
 * uses it to set another status and a null end.
 */
const ended = (startTime: string, endTime: string, breaks: Partial<ShiftItem> = {}): ShiftItem => ({
  employee: 17,
  color: shiftKinds.shift.color,
  type: 'shift',
  status: 'Ended',
  date: '2024-03-05',
  startTime,
  endTime,
  ...breaks,
});

describe('the total of the day’s reported workshifts', () => {
  // The first row is 4:00 less 0:30 plus 2:00, which gives 05:30. A clock time of 00:00 is 0
  // seconds and must not be taken for a missing one: 16:00 to 00:00 ends the next day and counts 8
  // hours. A break of 30 minutes in a workshift of 20 stops at 0 instead of reducing the other
  // workshifts' sum. The hours do not wrap at 24: 23 and 8 give 31:00.
  it.each<[string, ShiftItem[], string]>([
    [
      'two workshifts, one with a reported break',
      [ended('08:00', '12:00', { performedLunch: '00:30' }), ended('13:00', '15:00')],
      '05:30',
    ],
    ['a night shift ends the next morning', [ended('22:00', '06:00', { performedLunch: '00:45' })], '07:15'],
    ['a workshift starting at 00:00', [ended('00:00', '04:00')], '04:00'],
    ['a workshift ending at 00:00', [ended('16:00', '00:00')], '08:00'],
    [
      'a confirmed break counts, not the one reported before',
      [ended('08:00', '16:00', { performedLunch: '01:00', confirmedLunch: '00:30' })],
      '07:30',
    ],
    ['a break longer than the workshift', [ended('08:00', '08:20', { performedLunch: '00:30' })], '00:00'],
    [
      'an open workshift and a planned shift count nothing',
      [
        ended('08:00', '', { status: 'Ongoing', endTime: null }),
        ended('08:00', '16:00', { status: 'Planned' }),
      ],
      '00:00',
    ],
    ['more than a whole day', [ended('00:00', '23:00'), ended('22:00', '06:00')], '31:00'],
    ['nothing ended', [], '00:00'],
  ])('%s', (_, items, total) => {
    expect(reportedTotal(items)).toBe(total);
  });

  const on = (date: string, startTime: string, endTime: string) => ({ ...ended(startTime, endTime), date });

  // From 22:00 to 06:00 is 8 hours on the clock, but 7 pass when the clocks go forward and 9 when
  // they go back. In the row with a break, 00:00 to 04:00 is 3 hours that passed, less 0:30, and
  // the later workshift adds 2, giving 04:30. A workshift that starts at 03:00 begins after the
  // skipped hour and loses nothing.
  it.each<[string, ShiftItem[], string]>([
    ['a night shift as the clocks go forward', [on('2026-03-28', '22:00', '06:00')], '07:00'],
    ['a night shift as they go back', [on('2026-10-24', '22:00', '06:00')], '09:00'],
    ['a night shift as they go forward a year later', [on('2027-03-27', '22:00', '06:00')], '07:00'],
    ['an ordinary night shift', [on('2026-10-17', '22:00', '06:00')], '08:00'],
    ['a day shift on the day they go forward', [on('2026-03-29', '08:00', '16:00')], '08:00'],
    ['a workshift starting after the change', [on('2026-03-29', '03:00', '07:00')], '04:00'],
    [
      'two workshifts around the change, with a break',
      [
        { ...on('2026-03-29', '00:00', '04:00'), performedLunch: '00:30' },
        on('2026-03-29', '05:00', '07:00'),
      ],
      '04:30',
    ],
    ['a workshift without its day counts the clock alone', [on('', '22:00', '06:00')], '08:00'],
  ])('%s counts the hours that passed', (_, items, total) => {
    expect(reportedTotal(items)).toBe(total);
  });
});

describe('the check of a corrected range', () => {
  const day = '2024-03-05';
  const held = { ...ended('08:00', '12:00'), ReportedWorkShiftId: 44 };
  // The check reads only the clock time of these dates and takes the day from the shift, so an end
  // after midnight can be built on the same day as its start.
  const at = (clock: string) => new Date(`${day}T${clock}:00`);

  // The held workshift runs from 08:00 to 12:00 and has id 44, while the corrected shift has id
  // 45, so the two count as different workshifts. A start at 12:01 lies one minute past the held
  // end.
  it.each<[string, string, string, string]>([
    ['overlaps another workshift of the day', '11:00', '13:00', 'overlaps'],
    ['touches it', '12:01', '14:00', ''],
  ])('%s', (_, start, end, expected) => {
    const shift = { date: day, ReportedWorkShiftId: 45 };
    expect(validateTimeRange(shift, [at(start), at(end)], { [day]: [held] }, {}, 'overlaps')).toBe(expected);
  });

  // An end at 07:00 is earlier than 22:00 and so falls on 6 March, half an hour into the workshift
  // that starts at 06:30. Left on 5 March it would meet nothing, since the map holds only the next
  // day.
  it.each<[string, string, string]>([
    ['reaches into the next morning’s workshift', '07:00', 'overlaps'],
    ['ends before it', '06:00', ''],
  ])('a night range from 22:00 %s: its end lies on the next day', (_, end, expected) => {
    const nextMorning = { ...ended('06:30', '14:00'), date: '2024-03-06', ReportedWorkShiftId: 46 };
    const shift = { date: day, ReportedWorkShiftId: 45 };
    const range: [Date, Date] = [at('22:00'), at(end)];
    expect(validateTimeRange(shift, range, { '2024-03-06': [nextMorning] }, {}, 'overlaps')).toBe(expected);
  });

  // 09:00 to 11:00 lies inside the held 08:00 to 12:00, yet it passes because both have id 44.
  // Otherwise a workshift could not be corrected within its own old times.
  it('leaves the shift’s own workshift out', () => {
    const shift = { date: day, ReportedWorkShiftId: 44 };
    expect(validateTimeRange(shift, [at('09:00'), at('11:00')], { [day]: [held] }, {}, 'overlaps')).toBe('');
  });
});
