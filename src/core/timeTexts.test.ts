/*
 * Checks the conversions between time texts and numbers, in minutes first and then in seconds.
 * Tables pin the edge cases, and a property test in each group writes random whole numbers and
 * reads them back. The two groups differ on signs and blanks: minutes drop the sign and read a
 * blank as 0, while seconds keep the sign and give undefined.
 */
import * as fc from 'fast-check';
import {
  DDHHMMSS,
  getMinutesFromStringTime,
  getStringTimeFromMinutes,
  getStringTimeWithoutSeconds,
  HHMM,
  HHMMSS,
  millisecondsToStringTime,
  secondsToStringTime,
  stringTimeToSeconds,
} from './timeTexts';

describe('clock times and durations in minutes', () => {
  it.each([
    ['08:30', 510],
    ['08:30:59', 510],
    ['-01:30', 90],
    ['100:00', 6000],
    ['', 0],
    ['   ', 0],
    [undefined, 0],
    ['ab:30', NaN],
  ])('getMinutesFromStringTime(%p) is %p', (text, minutes) => {
    // `toBe` compares with Object.is, so the NaN row can match.
    expect(getMinutesFromStringTime(text)).toBe(minutes);
  });

  it.each([
    [510, '08:30'],
    [0, '00:00'],
    [599, '09:59'],
    [600, '10:00'],
    [6000, '100:00'],
    [-90, '-01:30'],
    [-5, '-00:05'],
    [NaN, ''],
  ])('getStringTimeFromMinutes(%p) is %p', (minutes, text) => {
    expect(getStringTimeFromMinutes(minutes)).toBe(text);
  });

  it.each([
    ['07:30:00', '07:30'],
    ['07:30', '07:30'],
    ['100:05:59', '100:05'],
  ])('getStringTimeWithoutSeconds(%p) is %p', (time, text) => {
    expect(getStringTimeWithoutSeconds(time)).toBe(text);
  });

  it('reads back every whole number of minutes it writes, without the sign', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e6, max: 1e6 }), (minutes) => {
        // -90 is written "-01:30" and read as 90, hence the absolute value.
        expect(getMinutesFromStringTime(getStringTimeFromMinutes(minutes))).toBe(Math.abs(minutes));
      }),
    );
  });
});

describe('durations in seconds', () => {
  it.each([
    ['1.5', 5400],
    ['2', 7200],
    ['-1.5', -5400],
    ['08:30', 30600],
    ['-08:30', -30600],
    ['1.02:30', 95400],
    ['1.02:30:15', 95415],
    ['00:00:45', 45],
    [' 08:30 ', 30600],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['08:xx', undefined],
  ])('stringTimeToSeconds(%p) is %p', (text, seconds) => {
    // A dot means a fraction in "1.5" (1.5 × 3600 = 5400) but days in "1.02:30": 24 + 2 hours and
    // 30 minutes are 1590 minutes, or 95400 seconds.
    expect(stringTimeToSeconds(text)).toBe(seconds);
  });

  it.each([
    [90061, DDHHMMSS, '01.01:01:01'],
    [90061, HHMM, '25:01'],
    [90061, undefined, '25:01'],
    [90061, HHMMSS, '25:01:01'],
    [360000, HHMM, '100:00'],
    [-1800, HHMM, '-00:30'],
    [-90, HHMM, '-00:01'],
    [59.9, HHMMSS, '00:00:59'],
    [3661, 'H:M:S', '1:1:1'],
    [90061, 'D.H', '1.1'],
    [0, HHMM, '00:00'],
    [null, HHMM, undefined],
  ])('secondsToStringTime(%p, %p) is %p', (seconds, pattern, text) => {
    // 90061 is one day, one hour, one minute and one second; without "D" the day becomes 24 more
    // hours, so "25:01". Leftover seconds are cut, not rounded: -90 gives "-00:01".
    expect(secondsToStringTime(seconds, pattern)).toBe(text);
  });

  it.each([
    [90061000, '01.01:01:01'],
    [1999, '00.00:00:01'],
    [-90061000, '-01.01:01:01'],
    [undefined, undefined],
    [NaN, undefined],
  ])('millisecondsToStringTime(%p) is %p', (milliseconds, text) => {
    expect(millisecondsToStringTime(milliseconds)).toBe(text);
  });

  it('reads back every whole number of seconds it writes as HH:MM:SS', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e8, max: 1e8 }), (seconds) => {
        // HHMMSS has no days, so the hours grow past two digits and must still be read.
        expect(stringTimeToSeconds(secondsToStringTime(seconds, HHMMSS))).toBe(seconds);
      }),
    );
  });
});
