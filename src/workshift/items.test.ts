/*
 * Checks how workshift records turn into the shift items of the agenda. The record builders supply
 * a planned or a started record, each case overrides the few members it is about, and the item
 * that comes out is compared. Most cases go through `parseShift` alone; `buildWorkshiftItems` is
 * tested for what it adds, the performer and the position of each record. The last group expects
 * an error instead of an item.
 */
import { MalformedMemberError } from '../core/http/read';
import { ownRecord, startedRecord } from '../test/records';
import { buildWorkshiftItems, parseShift } from './items';

/**
 * These are names of theme colours, not colour values. They have to equal what `shiftKinds` holds
 * for an absence, an automatic end and an ordinary shift.
 */
const RED = 'absence';
const GREEN = 'autoEndShift';
const DARK = 'myShift';

// The started record has a different minute in each source, which shows the member that was read:
// 08:00 is planned, 08:03 actual and 08:05 reported. Only the choice "Actual time" selects the
// actual member; a planned or manual choice reads the reported one.
describe('parseShift: shown start and end', () => {
  it.each([
    [
      'a planned record shows its plan, whatever time was chosen',
      ownRecord({ ChosenStartTime: 'Actual time', ActualStartTime: '2024-03-05 07:55:00' }),
      { startTime: '08:00', endTime: '16:00' },
    ],
    [
      'a started record with manual time shows StartTime',
      startedRecord(),
      { startTime: '08:05', endTime: null },
    ],
    [
      'a started record with actual time shows ActualStartTime',
      startedRecord({ ChosenStartTime: 'Actual time' }),
      { startTime: '08:03' },
    ],
    [
      'planned time chosen shows StartTime too',
      startedRecord({ ChosenStartTime: 'Planned time', StartTime: '2024-03-05 08:00:00' }),
      { startTime: '08:00' },
    ],
    [
      'an ended record with actual end shows ActualEndTime',
      startedRecord({
        Status: 'Ended',
        EndTime: '2024-03-05 16:00:00',
        ActualEndTime: '2024-03-05 16:12:00',
        ChosenEndTime: 'Actual time',
      }),
      { endTime: '16:12' },
    ],
    [
      'an ended record with planned end shows EndTime',
      startedRecord({ Status: 'Ended', EndTime: '2024-03-05 16:00:00', ChosenEndTime: 'Planned time' }),
      { endTime: '16:00' },
    ],
    [
      'a planned record without plan shows no times',
      ownRecord({ PlannedStart: '', PlannedEnd: null }),
      { startTime: null, endTime: null },
    ],
  ])('%s', (_, record, expected) => {
    // `toMatchObject` compares just the members a row names, so a row about the start can leave
    // out the end.
    expect(parseShift(record, 17, 0, '2024-03-05')).toMatchObject(expected);
  });
});

// Breaks are minutes whose sign is dropped: -30 gives 00:30, and 75 gives 01:15. Zero differs by
// member: a planned break of nothing reads 00:00, while a reported one gives null. `isConfirmed`
// decides whether a reported break lands in `confirmedLunch` or `performedLunch`; the other stays
// null.
describe('parseShift: breaks', () => {
  it.each([
    ['planned break is made absolute', { PlannedLunch: -30 }, { lunch: '00:30', plannedLunch: '00:30' }],
    ['no planned break', { PlannedLunch: '' }, { lunch: '00:00', plannedLunch: '00:00' }],
    ['75 minutes', { PlannedLunch: '75' }, { lunch: '01:15' }],
    ['600 minutes', { PlannedLunch: 600 }, { lunch: '10:00' }],
    [
      'a confirmed break',
      { Lunch: 45, isConfirmed: true },
      { confirmedLunch: '00:45', performedLunch: null },
    ],
    [
      'a confirmed break written as texts',
      { Lunch: '45', isConfirmed: '1' },
      { confirmedLunch: '00:45', performedLunch: null },
    ],
    [
      'a reported break not yet confirmed',
      { Lunch: -45, isConfirmed: 0 },
      { performedLunch: '00:45', confirmedLunch: null },
    ],
    ['no reported break', { Lunch: 0, isConfirmed: true }, { performedLunch: null, confirmedLunch: null }],
    ['an empty reported break', { Lunch: null }, { performedLunch: null, confirmedLunch: null }],
  ])('%s', (_, overrides, expected) => {
    expect(parseShift(startedRecord(overrides), 17, 0, '2024-03-05')).toMatchObject(expected);
  });
});

describe('parseShift: kind and colour', () => {
  // The manual choice makes `parseShift` read `EndTime`, whose 23:59 counts as the automatic end.
  // That changes the colour but not the type. An absence is tested after it and overrides both,
  // hence red for the partly absent row.
  const autoEnded = { Status: 'Ended', EndTime: '2024-03-05 23:59:00', ChosenEndTime: 'Manual time' };
  it.each([
    ['a planned shift', ownRecord(), { type: 'shift', color: DARK }],
    ['ended at the automatic end time', startedRecord(autoEnded), { type: 'shift', color: GREEN }],
    [
      'partly absent and auto-ended',
      startedRecord({ ...autoEnded, Status: 'PartlyAbsent' }),
      { type: 'absence', color: RED },
    ],
    ['absent', ownRecord({ Status: 'Absent' }), { type: 'absence', color: RED }],
  ])('%s', (_, record, expected) => {
    expect(parseShift(record, 17, 0, '2024-03-05')).toMatchObject(expected);
  });

  it('copies and converts the identifying members', () => {
    // The user id arrives as text and no date is passed, so the item must hold the number 17 and
    // an empty date.
    const item = parseShift(startedRecord({ SPId: '501', SchemeRowId: '7' }), '17', 4);
    // `SchemeRowId` is expected twice: as the received text '7' and, converted to a number, as
    // `row`. The key joins `SPId`, the index 4 and a fixed ending.
    expect(item).toEqual(
      expect.objectContaining({
        employee: 17,
        PlannedStart: '2024-03-05 08:00:00',
        PlannedEnd: '2024-03-05 16:00:00',
        SchemeRowId: '7',
        ReportedWorkShiftId: 44,
        status: 'Started',
        date: '',
        scheme: 3,
        row: 7,
        key: '501_4_shift',
        spId: 501,
        spUserHoursId: 9001,
        rowScheduleHoursId: 8001,
      }),
    );
  });
});

describe('buildWorkshiftItems', () => {
  it('builds each record for its own performer on the day given', () => {
    // The performer comes from each record's own `UserId`, and the text '23' must become a number.
    const items = buildWorkshiftItems(
      [startedRecord({ UserId: '23' }), ownRecord({ UserId: 17 })],
      '2024-03-05',
    );
    // Both records share the `SPId` 501, so only the index keeps their keys apart.
    expect(items.map((item) => [item.employee, item.date, item.key])).toEqual([
      [23, '2024-03-05', '501_0_shift'],
      [17, '2024-03-05', '501_1_shift'],
    ]);
  });
});

describe('malformed workshift records', () => {
  // Each row holds a function, not a result, because the error must be thrown inside `expect` and
  // not while the table is being built.
  it.each([
    ['a start that is a record', () => parseShift(startedRecord({ StartTime: {} }), 17, 0)],
    ['a break that is no number', () => parseShift(ownRecord({ PlannedLunch: 'half an hour' }), 17, 0)],
    ['a flag that is a record', () => parseShift(startedRecord({ isConfirmed: {} }), 17, 0)],
    ['an identifier that is a list', () => parseShift(ownRecord({ SPUserHoursId: [1] }), 17, 0)],
    ['a record that is no record', () => buildWorkshiftItems([ownRecord(), 'Started'], '2024-03-05')],
    ['rws that is no list', () => buildWorkshiftItems({ 0: ownRecord() }, '2024-03-05')],
    [
      'a performer that is no number',
      () => buildWorkshiftItems([ownRecord({ UserId: 'Anna' })], '2024-03-05'),
    ],
  ])('%s fails the list', (_, build) => {
    // One bad record or member stops the whole build, even when the record before it is sound; no
    // shortened list is returned.
    expect(build).toThrow(MalformedMemberError);
  });
});
