/*
 * Checks reading and writing of dates against tables of values and expected results, then joins
 * the two in a generated round trip. Expected dates come from `local`, which counts months from 1
 * where the `Date` constructor counts from 0.
 */
import * as fc from 'fast-check';
import { format, getTwoDigitsFormat, ISO, SQLDate, SQLDateTime, ToDate, toSQLDateTime } from './dateTexts';

// Expected dates are built with the local-time constructor, so the tests hold in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('getTwoDigitsFormat', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [42, '42'],
    [123, '23'],
  ])('getTwoDigitsFormat(%p) is %p', (value, text) => {
    expect(getTwoDigitsFormat(value)).toBe(text);
  });
});

describe('ToDate', () => {
  // The year 99 is set with `setFullYear` because the constructor would take 99 as 1999; that call
  // returns milliseconds, hence the outer `new Date`. In the offset case, ".250" and "+01:00" come
  // after the six parts that are read.
  it.each([
    ['a date text', '2021-03-08', local(2021, 3, 8)],
    ['a date-time text', '2021-03-08 07:30', local(2021, 3, 8, 7, 30)],
    ['a zone mark is ignored', '2021-03-08T07:30:00Z', local(2021, 3, 8, 7, 30)],
    ['an offset and milliseconds are ignored', '2021-03-08 07:30:15.250+01:00', local(2021, 3, 8, 7, 30, 15)],
    ['a year below 100 as that year', '0099-01-02', new Date(new Date(2000, 0, 2).setFullYear(99))],
    ['milliseconds since the epoch', 0, new Date(0)],
  ])('reads %s', (_, value, expected) => {
    expect(ToDate(value)).toEqual(expected);
  });

  it.each([
    ['hours and minutes', [23, 59], local(2021, 3, 8, 23, 59)],
    ['midnight', [0], local(2021, 3, 8)],
    ['the end of the day', [23, 59, 59, 999], local(2021, 3, 8, 23, 59, 59, 999)],
  ])('sets the time of day to %s', (_, time, expected) => {
    // A shorter list leaves the later parts undefined, and `ToDate` sets those to 0: [23, 59]
    // turns 07:30:15 into 23:59:00, dropping the 15 seconds of the text.
    const [h, m, s, ms] = time;
    expect(ToDate('2021-03-08 07:30:15', h, m, s, ms)).toEqual(expected);
  });

  it.each([['not a date'], [''], [new Date(NaN)]])('gives undefined for %p', (value) => {
    expect(ToDate(value)).toBeUndefined();
  });

  it('copies a date object', () => {
    const given = local(2021, 3, 8, 7, 30);
    const copy = ToDate(given);
    expect(copy).toEqual(given);
    expect(copy).not.toBe(given);
  });
});

describe('format and toSQLDateTime', () => {
  const moment = local(2021, 3, 8, 7, 5, 9);

  // "mm/mm" keeps its second "mm" because a token is replaced at its first occurrence only.
  it.each([
    [SQLDate, '2021-03-08'],
    [SQLDateTime, '2021-03-08 07:05:09'],
    ['dd.mm.yy', '08.03.21'],
    ['HH:MM', '07:05'],
    ['mm/mm', '03/mm'],
  ])('writes %p as %p', (pattern, text) => {
    expect(format(moment, pattern)).toBe(text);
  });

  it('writes ISO with the local offset from UTC', () => {
    expect(format(moment, ISO)).toMatch(/^2021-03-08T07:05:09[+-]\d\d:\d\d$/);
  });

  it.each([
    ['a date', moment, '2021-03-08 07:05:09'],
    ['a date text', '2021-03-08T07:05:09Z', '2021-03-08 07:05:09'],
    ['something else', 'soon', undefined],
  ])('toSQLDateTime of %s', (_, value, text) => {
    expect(toSQLDateTime(value)).toBe(text);
  });

  // Texts are compared, not dates, because the pattern drops milliseconds and an hour repeated at
  // a clock change has one text for two moments. Years stay at four digits, the length `ToDate`
  // recognises.
  it('reads back every date-time text it writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          const text = format(date, SQLDateTime);
          expect(format(ToDate(text), SQLDateTime)).toBe(text);
        },
      ),
    );
  });
});
