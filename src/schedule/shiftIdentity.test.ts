/*
 * Checks that a shift keeps one identity whichever load brought it, and that the identity leads
 * back to the item. Each entry of `kinds` builds raw records, which run through the real
 * `initialSchedule` and through a month load, `futurePeriod` or `buildOwnDayMap`; `shiftIdentity`
 * and `findByIdentity` are then applied to the day lists that come out. The later tests skip the
 * loads and use ready-made items to cover the order of lookups and the fallback to the agenda key.
 */
import {
  availableRecord,
  colleagueItem,
  colleagueRecord,
  endedRecord,
  initialScheduleData,
  ME,
  monthScheduleData,
  offeredItem,
  ownItem,
  ownRecord,
  reportedItem,
  unassignedItem,
  unassignedRecord,
  type ServerRecord,
} from '../test/records';
import { futurePeriod, initialSchedule } from './loads';
import { buildOwnDayMap } from './normalise';
import { findByIdentity, shiftIdentity } from './shiftIdentity';
import type { DayMap } from './types';

// Tuesday 5 March 2024: the first load covers 6 February to 4 April; the month loads of February
// (past, own shifts only) and April (future, every kind) each hold some of the same days.
const NOW = new Date(2024, 2, 5, 10, 0);
/**
 * The window holds both 2024-02-28 and 2024-04-02, the days used in `kinds`, so the first load
 * keeps the same records as the month loads. `futureStart` is midnight of the day of `NOW`; the
 * two have to move together.
 */
const FIRST = {
  startTime: '2024-02-06 00:00:00',
  futureStart: '2024-03-05 00:00:00',
  endFuture: '2024-04-04 23:59:59',
  isManager: true,
};

type Kind = {
  name: string;
  day: string;
  /** The answer's list the records come in. */
  list: string;
  /** The shift, and two other shifts of the same kind and day that come before it in a first load. */
  record: (overrides: ServerRecord) => ServerRecord;
  /**
   * Order matters: the last entry is the shift under test, so `identity` has to be written from
   * its ids. The first entry appears in the first load only.
   */
  ids: [ServerRecord, ServerRecord, ServerRecord];
  identity: string;
  /** The day map of the first load's payload that holds the kind. */
  firstMap: (loaded: ReturnType<typeof initialSchedule>) => DayMap;
  /** The same kind's map from that day's month load. */
  monthMap: (records: ServerRecord[]) => DayMap;
};

/**
 * Called in two steps: the list name and the map to pick are fixed in the table, the records come
 * from the test. `april('availableShifts', pick)` puts the records under that list of an otherwise
 * standard answer, runs the April load and returns the picked day map.
 */
const april =
  (list: string, pick: (loaded: ReturnType<typeof futurePeriod>) => DayMap) => (records: ServerRecord[]) =>
    pick(
      futurePeriod(
        monthScheduleData({ [list]: records }),
        '2024-04-01 00:00:00',
        '2024-04-30 23:59:59',
        String(ME),
      ),
    );

const kinds: Kind[] = [
  {
    name: 'an own planned workshift of next month',
    day: '2024-04-02',
    list: 'futureShifts',
    record: (o) =>
      ownRecord({ PlannedStart: '2024-04-02 08:00:00', PlannedEnd: '2024-04-02 16:00:00', ...o }),
    ids: [{ RowScheduleHoursId: 8001 }, { RowScheduleHoursId: 8002 }, { RowScheduleHoursId: 8003 }],
    identity: 'planned-8003',
    firstMap: (loaded) => loaded.futureShifts,
    monthMap: april('futureShifts', (loaded) => loaded.futureShifts),
  },
  {
    name: 'an own reported workshift of last month',
    day: '2024-02-28',
    list: 'pastShifts',
    // These records carry a planned row id as well as a reported id. The expected name is "rws-43"
    // and not "planned-8003" because `shiftIdentity` tries the reported id first.
    record: (o) =>
      endedRecord({
        PlannedStart: '2024-02-28 08:00:00',
        PlannedEnd: '2024-02-28 16:00:00',
        StartTime: '2024-02-28 08:05:00',
        EndTime: '2024-02-28 16:00:00',
        ...o,
      }),
    ids: [
      { ReportedWorkShiftId: 41, RowScheduleHoursId: 8001 },
      { ReportedWorkShiftId: 42, RowScheduleHoursId: 8002 },
      { ReportedWorkShiftId: 43, RowScheduleHoursId: 8003 },
    ],
    identity: 'rws-43',
    firstMap: (loaded) => loaded.pastShifts,
    // Past months hold own shifts only, so the day map is built directly and there is no map to
    // pick from a larger payload.
    monthMap: (records) => buildOwnDayMap(records, ME, '2024-02-01 00:00:00', '2024-02-29 23:59:59'),
  },
  {
    name: 'a colleague’s shift',
    day: '2024-04-02',
    list: 'colleaguesShifts',
    record: (o) =>
      colleagueRecord({
        DateTime: '2024-04-02 00:00:00',
        PlannedStart: '2024-04-02 09:00:00',
        PlannedEnd: '2024-04-02 17:00:00',
        ...o,
      }),
    ids: [{ RowScheduleHoursId: 8101 }, { RowScheduleHoursId: 8102 }, { RowScheduleHoursId: 8103 }],
    identity: 'colleague-8103',
    firstMap: (loaded) => loaded.colleague,
    monthMap: april('colleaguesShifts', (loaded) => loaded.colleague),
  },
  {
    name: 'an unassigned shift',
    day: '2024-04-02',
    list: 'unassignedShifts',
    record: (o) => unassignedRecord({ Date: '2024-04-02', ...o }),
    ids: [{ RowScheduleHoursId: 8201 }, { RowScheduleHoursId: 8202 }, { RowScheduleHoursId: 8203 }],
    identity: 'unassigned-8203',
    firstMap: (loaded) => loaded.unassigned,
    monthMap: april('unassignedShifts', (loaded) => loaded.unassigned),
  },
  {
    name: 'an AI-free shift',
    day: '2024-04-02',
    list: 'ai_free_shifts',
    // The records have both an `AIFreeId` and a row id. The row id wins, which gives
    // "unassigned-8303"; "ai-free-7" would be the name only without it.
    record: (o) => unassignedRecord({ Date: '2024-04-02', ...o }),
    ids: [
      { AIFreeId: 5, RowScheduleHoursId: 8301 },
      { AIFreeId: 6, RowScheduleHoursId: 8302 },
      { AIFreeId: 7, RowScheduleHoursId: 8303 },
    ],
    identity: 'unassigned-8303',
    firstMap: (loaded) => loaded.aiFreeShifts,
    monthMap: april('ai_free_shifts', (loaded) => loaded.aiFreeShifts),
  },
  {
    name: 'an offered shift',
    day: '2024-04-02',
    list: 'availableShifts',
    record: (o) => availableRecord({ DateTime: '2024-04-02 00:00:00', ...o }),
    ids: [{ Id: 301 }, { Id: 302 }, { Id: 303 }],
    identity: 'offered-303',
    firstMap: (loaded) => loaded.availableShifts,
    monthMap: april('availableShifts', (loaded) => loaded.availableShifts),
  },
];

describe('a shift’s identity', () => {
  it.each(kinds)('is the same for $name in the first load and in its month’s load', (kind) => {
    const [before, other, shift] = kind.ids.map((ids) => kind.record(ids));
    // In the first load two shifts come before it; in the month load it comes first.
    const first = kind.firstMap(
      initialSchedule(initialScheduleData({ [kind.list]: [before, other, shift] }), FIRST, String(ME), NOW),
    )[kind.day];
    const month = kind.monthMap([shift, other])[kind.day];
    // The lengths prove that every record landed on the expected day before `first[2]` and
    // `month[0]` are read as the same shift.
    expect(first).toHaveLength(3);
    expect(month).toHaveLength(2);

    // Both sides are compared with a written-out identity, not just with each other, since two
    // loads that fell back to the same wrong form would still agree.
    expect(shiftIdentity(first[2])).toBe(kind.identity);
    expect(shiftIdentity(month[0])).toBe(kind.identity);
    // The shift is found by the identity in either load, whatever its position there.
    expect(findByIdentity(month, shiftIdentity(first[2]))).toBe(month[0]);
    expect(findByIdentity(first, shiftIdentity(month[0]))).toBe(first[2]);
    // The other shifts of the day have identities of their own.
    expect(new Set(first.map(shiftIdentity)).size).toBe(3);
  });

  // Only the prefix tells these apart: the number 9 becomes "planned-9", "rws-9", "colleague-9",
  // "unassigned-9" and "offered-9".
  it('differs between kinds whose records carry the same id', () => {
    const items = [
      ownItem({ rowScheduleHoursId: 9 }),
      reportedItem({ ReportedWorkShiftId: 9 }),
      colleagueItem({ rowScheduleHoursId: 9 }),
      unassignedItem({ rowScheduleHoursId: 9 }),
      offeredItem({ id: 9 }),
    ];
    expect(new Set(items.map(shiftIdentity)).size).toBe(items.length);
  });
});

describe('the shift an identity names', () => {
  const planned = ownItem({ key: '501_3_shift', rowScheduleHoursId: 8001 });
  const reported = reportedItem({ key: '501_4_shift', rowScheduleHoursId: 8002 });

  // The first three rows follow the three lookups of `findByIdentity` in order: current identity,
  // own plan, agenda key. "colleague-8002" finds nothing although `reported` has row id 8002,
  // because the plan lookup compares the prefix too. In the last row the item's key equals the
  // identity, so only the early return keeps the key lookup from matching.
  it.each([
    ['the item of that identity', [planned, reported], 'rws-44', reported],
    ['a planned workshift reported since the address was taken', [reported], 'planned-8002', reported],
    ['the item of an older address, by its agenda key', [planned, reported], '501_3_shift', planned],
    ['nothing for an identity the day does not hold', [planned, reported], 'colleague-8002', undefined],
    ['nothing for an empty identity', [ownItem({ key: '', rowScheduleHoursId: '' })], '', undefined],
  ])('is %s', (_case, items, identity, found) => {
    expect(findByIdentity(items, identity)).toBe(found);
  });

  // A zero id counts as missing just as a blank one does, so the reported, planned and hours forms
  // all drop out and the key is left.
  it('is named by its agenda key when it carries no id of its kind', () => {
    const bare = ownItem({ key: '501_3_shift', rowScheduleHoursId: '', spUserHoursId: 0 });
    expect(shiftIdentity(bare)).toBe('501_3_shift');
  });
});
