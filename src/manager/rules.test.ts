/*
 * Checks the hours, same-day and rest-time rules and the figures under them with plain calls, no
 * rendering and no server. A base request and small shift builders supply the data, and each table
 * row changes just the fields its case is about. The builders keep the other rules quiet, so an
 * expected list names exactly the texts one rule gives. Later groups test the employment figures
 * and the requested minutes on their own, then the lookup that pairs shift lists with requests.
 * The clock-change cases need a run in a local time zone that changes its clocks on the nights
 * they name.
 */
import {
  contractHours,
  employmentLevel,
  REST_TIME_TEXT,
  requestedMinutes,
  ruleTexts,
  SAME_DAY_TEXT,
  violationsOf,
  type RuleRequest,
  type ShiftInformation,
} from './rules';

// Monday 8 March 2021, 08:00 to 16:30 with a half-hour break: 480 minutes.
const request = (fields: Partial<RuleRequest> = {}): RuleRequest => ({
  Id: 1,
  DateTime: '2021-03-08 00:00:00',
  FullTimeEmployment: 40,
  WorkingPercentage: 50,
  StartTime: '08:00:00',
  EndTime: '16:30:00',
  BrakeMinutes: '00:30',
  ...fields,
});

/** Planned minutes on a day of the week before, ending long before the requested start. */
const planned = (minutes: number, day = '2021-03-03'): ShiftInformation => ({
  WorkTime: 0,
  PlannedTime: minutes,
  DateTime: `${day} 08:00:00`,
  EndDate: `${day} 16:00:00`,
});

/**
 * Both figures are the rounded ones of the text, so a breach by one minute reads "20h" against
 * "20h".
 */
const hours = (h: number, e: number) => `Getting ${h}h in one week. ${e}h agreed in contract`;

describe('the hours rule', () => {
  // The base contract is 40 hours at 50 %, so 20 hours or 1,200 minutes. With 480 asked, 720
  // planned minutes reach that limit exactly and pass, while 721 make 1,201 and break the rule.
  // The 37.5-hour rows show why the comparison must use unrounded hours: 1,790 + 480 = 2,270
  // minutes exceed 2,250, yet both figures print as 38.
  it.each([
    ['20 contract hours, 1,080 planned and 480 asked', request(), [planned(1080)], [hours(26, 20)]],
    ['exactly the contract hours', request(), [planned(720)], []],
    ['one minute over the contract hours', request(), [planned(721)], [hours(20, 20)]],
    [
      'a 37.5-hour contract with 37 h 50 min in total (exact comparison, rounded text)',
      request({ FullTimeEmployment: 37.5, WorkingPercentage: 100 }),
      [planned(1790)],
      [hours(38, 38)],
    ],
    [
      'a 37.5-hour contract with exactly 37.5 hours',
      request({ FullTimeEmployment: 37.5, WorkingPercentage: 100 }),
      [planned(1770)],
      [],
    ],
    [
      'a night shift from 22:00 to 06:00 with a 45-minute break (435 minutes)',
      request({ StartTime: '22:00:00', EndTime: '06:00:00', BrakeMinutes: '00:45:00' }),
      [planned(766)],
      [hours(20, 20)],
    ],
    [
      'a night shift that stays within the contract',
      request({ StartTime: '22:00:00', EndTime: '06:00:00', BrakeMinutes: '00:45:00' }),
      [planned(765)],
      [],
    ],
    [
      'an empty working percentage, counted as 100 %: within 40 hours',
      request({ WorkingPercentage: '' }),
      [planned(1920)],
      [],
    ],
    [
      'an empty working percentage, counted as 100 %: over 40 hours',
      request({ WorkingPercentage: '' }),
      [planned(1921)],
      [hours(40, 40)],
    ],
    ['a zero working percentage, counted as 100 %', request({ WorkingPercentage: 0 }), [planned(1920)], []],
    [
      'numbers given as texts',
      request({ FullTimeEmployment: '40', WorkingPercentage: '50' }),
      [{ ...planned(0), WorkTime: '', PlannedTime: '1080' }],
      [hours(26, 20)],
    ],
    [
      'worked minutes counted instead of planned ones where there are any',
      request(),
      [{ ...planned(100), WorkTime: 1000 }],
      [hours(25, 20)],
    ],
    ['a request without a start time', request({ StartTime: undefined }), [planned(5000)], []],
    ['a request without an end time', request({ EndTime: undefined }), [planned(5000)], []],
    ['a request without a break', request({ BrakeMinutes: null }), [planned(5000)], []],
  ])('%s', (_, req, shifts, expected) => {
    // The shifts lie days before the request, so neither the same-day nor the rest-time text can
    // join the expected list. In the rows with a missing field, 5,000 planned minutes would be far
    // over the limit if the hours rule ran at all.
    expect(ruleTexts(req, shifts)).toEqual(expected);
  });
});

describe('the same-day and rest-time rules', () => {
  // Counts for no minutes, and by default starts the day before the request, so the end date alone
  // decides the result unless a case passes its own start.
  const ending = (endDate: string, dateTime = '2021-03-07 22:00:00'): ShiftInformation => ({
    WorkTime: 0,
    PlannedTime: 0,
    DateTime: dateTime,
    EndDate: endDate,
  });

  // The requested start is 08:00 on 8 March. The gap must be at least 0 and below 9 hours to break
  // the rest rule: an end at 23:00 leaves exactly 9 hours and passes, an end at 08:00 leaves 0 and
  // counts, and an end at 08:30 gives a negative gap that is ignored.
  it.each([
    [
      'a shift that ended 8 h 59 min before the requested start',
      ending('2021-03-07 23:01:00'),
      [REST_TIME_TEXT],
    ],
    ['a shift that ended 9 hours before', ending('2021-03-07 23:00:00'), []],
    [
      'a shift that ended at the requested start',
      ending('2021-03-08 08:00:00', '2021-03-08 00:00:00'),
      [SAME_DAY_TEXT, REST_TIME_TEXT],
    ],
    [
      'a shift that ends after the requested start',
      ending('2021-03-08 08:30:00', '2021-03-08 00:30:00'),
      [SAME_DAY_TEXT],
    ],
    ['a shift later the same day', ending('2021-03-08 23:00:00', '2021-03-08 18:00:00'), [SAME_DAY_TEXT]],
  ])('%s', (_, shift, expected) => {
    // 100 full-time hours at 50 % allow 50 hours, so the 480 minutes asked cannot set off the
    // hours rule.
    expect(ruleTexts(request({ FullTimeEmployment: 100 }), [shift])).toEqual(expected);
  });

  // The clocks go forward at 02:00 on 29 March 2026: a shift ending at 02:30 that night ended
  // at 03:30 summer time. They go back at 03:00 on 25 October. Each shift began the day before.
  it.each([
    ['ended in the skipped hour, 8 h 15 min', '2026-03-29 02:30:00', '11:45:00', [REST_TIME_TEXT]],
    ['ended in the skipped hour, 9 hours', '2026-03-29 02:30:00', '12:30:00', []],
    ['ended the evening before, 8 h 30 min', '2026-03-28 22:00:00', '07:30:00', [REST_TIME_TEXT]],
    ['ended the evening before, 9 hours', '2026-03-28 22:00:00', '08:00:00', []],
    ['ended before the clocks went back, 9 h 30 min', '2026-10-24 22:00:00', '06:30:00', []],
  ])('a shift that %s before the requested start', (_, endDate, StartTime, expected) => {
    // Derived from the month, because some of these shifts end the evening before the requested
    // day.
    const day = endDate.startsWith('2026-03') ? '2026-03-29' : '2026-10-25';
    // The start is put on the day before the request to keep the same-day text out.
    const shift = ending(
      endDate,
      endDate.startsWith('2026-03') ? '2026-03-28 18:00:00' : '2026-10-24 14:00:00',
    );
    // The gap is time that passes, not the difference of clock readings. From 22:00 to 07:30 over
    // the March change reads as 9 h 30 min but lasts 8 h 30 min, which is too short; from 22:00 to
    // 06:30 in October reads as 8 h 30 min but lasts 9 h 30 min.
    const asked = request({ FullTimeEmployment: 100, DateTime: `${day} 00:00:00`, StartTime });
    expect(ruleTexts(asked, [shift])).toEqual(expected);
  });

  it('gives no rest-time text without a start time, but still the same-day one', () => {
    const shift = ending('2021-03-08 06:00:00', '2021-03-08 00:00:00');
    // The same-day rule reads only the dates, so it still applies when both the minutes and the
    // start of the request are undefined.
    expect(ruleTexts(request({ StartTime: undefined }), [shift])).toEqual([SAME_DAY_TEXT]);
  });

  it('lists the texts in the order hours, same day, rest time', () => {
    // One request breaks all three rules: 1,480 minutes are over 1,200 and round to 25 hours, the
    // second shift starts on the requested day, and it ends 6 hours before 08:00.
    const shifts = [planned(1000), ending('2021-03-08 02:00:00', '2021-03-08 00:00:00')];
    expect(ruleTexts(request(), shifts)).toEqual([hours(25, 20), SAME_DAY_TEXT, REST_TIME_TEXT]);
  });
});

describe('employment figures', () => {
  it.each([
    [50, 50],
    ['80', 80],
    ['', 100],
    [0, 100],
    [null, 100],
    [undefined, 100],
  ])('the level %p counts as %p %', (given, level) => {
    expect(employmentLevel(given)).toBe(level);
  });

  it('contract hours are not rounded', () => {
    expect(contractHours({ FullTimeEmployment: 37.5, WorkingPercentage: 80 })).toBe(30);
    expect(contractHours({ FullTimeEmployment: 37.5, WorkingPercentage: '' })).toBe(37.5);
  });

  // Each date is the evening before the change, since a shift ending before it starts runs into
  // the next day. Eight hours on the clock become 7 (420 minutes) or 9 (540).
  it.each([
    ['the night the clocks go forward', '2026-03-28 00:00:00', 420],
    ['the night they go back', '2026-10-24 00:00:00', 540],
    ['the night they go forward a year later', '2027-03-27 00:00:00', 420],
    ['an ordinary night', '2026-10-17 00:00:00', 480],
  ])('a night shift from 22:00 to 06:00 on %s counts the time that passes', (_, DateTime, minutes) => {
    const night = { DateTime, StartTime: '22:00:00', EndTime: '06:00:00', BrakeMinutes: '00:00' };
    expect(requestedMinutes(night)).toBe(minutes);
  });

  it('a night shift the clocks go back in brings the week over its hours', () => {
    const night = request({ DateTime: '2026-10-24 00:00:00', StartTime: '22:00:00', EndTime: '06:00:00' });
    // 540 asked less a 30-minute break, with 700 planned: 1,210 minutes against 20 hours.
    expect(ruleTexts(night, [planned(700, '2026-10-19')])).toEqual([hours(20, 20)]);
    // The same shift a week earlier lasts 480 minutes: 450 after the break plus 700 planned is
    // 1,150, within the 1,200 allowed.
    expect(ruleTexts({ ...night, DateTime: '2026-10-17 00:00:00' }, [planned(700, '2026-10-12')])).toEqual(
      [],
    );
  });

  // An end of 00:00 is smaller than the start and therefore means the next midnight. An empty
  // break text counts as 0, unlike a null one, which leaves the minutes undefined.
  it.each([
    ['a day shift', '08:00', '16:30', '00:30', 480],
    ['a shift over midnight', '22:00:00', '06:00:00', '00:45:00', 435],
    ['a shift ending at midnight', '16:00', '00:00', '00:00', 480],
    ['an empty break', '08:00', '12:00', '', 240],
  ])('the requested minutes of %s', (_, StartTime, EndTime, BrakeMinutes, minutes) => {
    expect(requestedMinutes({ StartTime, EndTime, BrakeMinutes })).toBe(minutes);
  });
});

describe('rule texts per request', () => {
  it('gives an entry per key of the shift information, matching ids as text', () => {
    // One Id is a number and the other a text, while object keys are texts; both must find their
    // list.
    const information = { '2': [planned(1080)], '1': [] };
    expect(violationsOf(information, [request({ Id: 1 }), request({ Id: '2' })])).toEqual({
      '2': [hours(26, 20)],
      '1': [],
    });
  });

  it('skips a key for which no request exists', () => {
    // The 5,000 minutes under key 9 would break the hours rule, but without a request there is
    // nothing to compare them with.
    expect(violationsOf({ '9': [planned(5000)], '1': [] }, [request({ Id: 1 })])).toEqual({ '1': [] });
  });

  it('gives no entry to a request the information does not mention', () => {
    expect(violationsOf({}, [request()])).toEqual({});
  });
});
