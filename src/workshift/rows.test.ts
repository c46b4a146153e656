/*
 * Checks how today's workshifts become keyed rows and which action a drag, a button or a scan
 * draws from them. An action is decided from the row's status, whether it has a reported id, the
 * target column and the `addUnplanned` flag; undefined means nothing happens. The button cases go
 * through the same move rule as the drags, whereas a scan walks the whole list with its own rule.
 * The records below differ in status and id, so that each case reaches another branch.
 */
import { unplannedWorkshiftRecord, workshiftRecord } from '../test/records';
import {
  buildRows,
  buttonAction,
  columnOf,
  moveAction,
  rowKeys,
  scanAction,
  UNPLANNED_KEY,
  type Column,
  type Row,
} from './rows';
import type { WorkshiftRecord } from './types';

/**
 * The empty id is what makes this record count as not yet started, so its key comes from the plan.
 * Passing an empty `start` removes that identity as well.
 */
const planned = (start = '2024-03-05 08:00:00', row = 7) =>
  workshiftRecord({
    ReportedWorkShiftId: '',
    Status: 'Planned',
    StartTime: '',
    PlannedStart: start,
    SchemeRowId: row,
  });
const started = workshiftRecord({ Status: 'Started' });
const ongoing = workshiftRecord({ ReportedWorkShiftId: 47, Status: 'Ongoing' });
const ended = workshiftRecord({ ReportedWorkShiftId: 48, Status: 'Ended', EndTime: '2024-03-05 12:00:00' });
const absent = workshiftRecord({ ReportedWorkShiftId: 49, Status: 'PartlyAbsent' });

/**
 * The key is arbitrary, because a move copies it into the action without reading it.
 */
const rowOf = (workshift: WorkshiftRecord): Row => ({ key: 'k', workshift });
/**
 * The missing `workshift` marks this as the unplanned entry; the functions test for that and not
 * for the key.
 */
const entry: Row = { key: UNPLANNED_KEY };

describe('row keys', () => {
  it('keys each workshift by its identity, so that planned rows of one time do not share a key', () => {
    // The first two share a planned start, so the schedule row, 7 or 8, is what separates them.
    // The last two carry ids, which take precedence over any plan.
    expect(
      rowKeys([
        planned('2024-03-05 08:00:00', 7),
        planned('2024-03-05 08:00:00', 8),
        started,
        unplannedWorkshiftRecord(),
      ]),
    ).toEqual(['plan:7:2024-03-05 08:00:00', 'plan:8:2024-03-05 08:00:00', 'rws:44', 'rws:45']);
  });

  it('gives a started workshift a key of its own, apart from the plan it came from', () => {
    const [before] = rowKeys([planned()]);
    // This record has a reported id, so its key moves from the `plan:` form to the `rws:` form.
    const [after] = rowKeys([workshiftRecord({ Status: 'Started' })]);
    expect(after).not.toBe(before);
  });

  it.each([
    ['the same record twice', [started, started], ['rws:44', 'rws:44#1']],
    ['records without an identity', [planned(''), planned('')], ['row:0', 'row:1']],
  ])('keeps keys apart for %s', (_, workshifts, keys) => {
    // A repeated key gets its list index appended, hence `#1` for the second record. Records with
    // neither id nor planned start fall back to the index itself, so their keys depend on the
    // order of the list.
    expect(rowKeys(workshifts)).toEqual(keys);
  });
});

describe('moving a row', () => {
  it.each<[string, Row, Column, boolean, string | undefined]>([
    ['a planned row to attending starts it', rowOf(planned()), 'attending', true, 'start'],
    ['a planned row to not attending does nothing', rowOf(planned()), 'notAttending', true, undefined],
    ['a started row to not attending ends it', rowOf(started), 'notAttending', true, 'end'],
    ['an ongoing row to not attending ends it', rowOf(ongoing), 'notAttending', false, 'end'],
    ['a started row to attending does nothing', rowOf(started), 'attending', true, undefined],
    [
      'a running row without an id cannot be ended',
      rowOf(workshiftRecord({ ReportedWorkShiftId: '' })),
      'notAttending',
      true,
      undefined,
    ],
    ['an ended row to attending starts an unplanned one', rowOf(ended), 'attending', true, 'start'],
    // The guard of unplanned starts applies to ended rows too.
    [
      'an ended row to attending, with an unplanned one held, does nothing',
      rowOf(ended),
      'attending',
      false,
      undefined,
    ],
    ['a partly absent row to attending starts it', rowOf(absent), 'attending', false, 'start'],
    ['the unplanned entry to attending starts one', entry, 'attending', true, 'start'],
    ['the unplanned entry to attending, with one held, does nothing', entry, 'attending', false, undefined],
    ['the unplanned entry to not attending does nothing', entry, 'notAttending', true, undefined],
  ])('%s', (_, row, column, addUnplanned, kind) => {
    // `addUnplanned` matters for the unplanned entry and for ended rows, since both would start an
    // unplanned workshift. That is why the partly absent row still starts with the flag false, and
    // the ongoing row still ends.
    expect(moveAction(row, column, addUnplanned)?.kind).toBe(kind);
  });

  it.each<[string, Row, string | undefined]>([
    ['Start on a planned row', rowOf(planned()), 'start'],
    ['End on a running row', rowOf(ongoing), 'end'],
    ['Start on an ended row', rowOf(ended), 'start'],
    ['Start on the unplanned entry', entry, 'start'],
  ])('the button is %s', (_, row, kind) => {
    // The button asks for the move to the opposite column: a planned row sits in not attending, so
    // it moves to attending and starts. The unplanned entry is treated as not attending too.
    expect(buttonAction(row, true)?.kind).toBe(kind);
  });

  it.each([
    ['Planned', 'notAttending'],
    ['Started', 'attending'],
    ['Ongoing', 'attending'],
    ['Ended', 'notAttending'],
    ['PartlyAbsent', 'notAttending'],
  ])('a %s workshift shows in %s', (status, column) => {
    // The column follows from the status alone; an id or an end time plays no part.
    expect(columnOf(workshiftRecord({ Status: status }))).toBe(column);
  });
});

describe('a scanned QR code', () => {
  it.each<[string, WorkshiftRecord[], boolean, { kind: string; key: string } | undefined]>([
    [
      'starts the planned workshift',
      [planned()],
      false,
      { kind: 'start', key: 'plan:7:2024-03-05 08:00:00' },
    ],
    ['ends the running one', [ended, started], false, { kind: 'end', key: 'rws:44' }],
    [
      'of two eligible workshifts, takes the later in the list',
      [started, planned('2024-03-05 17:00:00')],
      false,
      { kind: 'start', key: 'plan:7:2024-03-05 17:00:00' },
    ],
    ['passes over ended and partly absent workshifts', [ended, absent], false, undefined],
    [
      'starts an unplanned workshift when its entry is shown, after all others',
      [planned()],
      true,
      { kind: 'start', key: UNPLANNED_KEY },
    ],
  ])('%s', (_, workshifts, showEntry, expected) => {
    // `buildRows` puts the unplanned entry first, yet the scan considers it after the loop, so it
    // replaces the start of the planned workshift. In the case of two eligible workshifts, the end
    // of `rws:44` is set first and then overwritten by the start at 17:00.
    const action = scanAction(buildRows(workshifts, showEntry), true);
    // Reduces the action to its kind and key, and lets undefined through for the case where
    // nothing is eligible.
    expect(action && { kind: action.kind, key: action.key }).toEqual(expected);
  });

  it('does not start an unplanned workshift while one is held', () => {
    // The entry is the sole row, so with the flag false nothing else can supply an action.
    expect(scanAction([entry], false)).toBeUndefined();
  });
});
