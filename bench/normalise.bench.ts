/**
 * A whole month load of My schedule, from the answer text to the agenda's data ready, measured
 * against its floor.
 *
 * A heavy month in the shape of the `getMyScheduleInitialLoad` answer (about 3,000 own,
 * colleagues', unassigned, AI-free and offered shifts with absences, some 0.8 MB of JSON) is
 * measured two ways side by side in one run: `JSON.parse` of the answer text alone (the floor,
 * which every load pays), and the month load as the app does it: the same parse, the
 * normalisation into the day maps, the slice taking them, and what My schedule then derives to
 * draw (every kind merged into one day map, the filter, the dots and the calendar's markings of
 * every day, the decoration of the shown day), with the store configured as in a release build.
 * Both sides are measured in seven interleaved runs; the figures are the medians over the runs.
 * Goal: the month load at most 1.6 times the parse.
 * The same at four and at sixteen times the records: the month load should grow with them, no
 * more than an eighth faster than the parse of the same answers grows (which is not linear
 * either: a larger answer costs the garbage collector more).
 *
 * Run: npx tsx bench/normalise.bench.ts. Prints the figures and replaces this benchmark's records
 * in bench/results.json.
 */
import Module from 'node:module';
import type { InitialPeriod } from '../src/schedule/loads';
import { compared, quantile, summarise, writeRecords, type BenchRecord } from './records';

// The build configuration is read through Expo's native constants, which exist only inside the
// app; the constants table reads the default server address from it. Outside the app it is
// replaced by a fixed configuration before the schedule modules are loaded.
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (/[\\/]platform[\\/]config$/.test(request)) {
    const serverUrls = [
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080/test/',
      'http://127.0.0.1:8080/staging/',
    ];
    return {
      config: { serverUrls, settingsPassword: '', storeAppId: 'bench', internalAppId: 'bench', version: '0' },
    };
  }
  return load.call(this, request, parent, isMain);
};

/** A small deterministic random source, so that every run measures the same month. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const two = (value: number) => String(value).padStart(2, '0');
const dayOf = (base: Date, offset: number) => {
  const date = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};

const PERIOD_START = new Date(2024, 1, 5);
const DAYS = 60; // 5 February to 4 April: a month back and a month ahead of 5 March
const TODAY_OFFSET = 29;

/** The answer of a first load for a busy user in a large organisation. */
export function heavyMonth(
  fixtures: typeof import('../src/test/records'),
  scale = 1,
): Record<string, unknown> {
  const random = randomSource(20240305);
  const count = (base: number) => base * scale;
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const hour = () => 6 + Math.floor(random() * 12);
  const own = (offset: number, index: number) => {
    const day = dayOf(PERIOD_START, offset);
    const start = hour();
    const started = offset < TODAY_OFFSET || random() < 0.1;
    return fixtures.ownRecord({
      SPId: 10_000 + index,
      SPUserHoursId: 20_000 + index,
      RowScheduleHoursId: 30_000 + index,
      SchemeRowId: 1 + (index % 40),
      DeliverySchemeId: 1 + (index % 8),
      Status: started ? pick(['Ended', 'Ended', 'Ended', 'Started', 'PartlyAbsent']) : 'Planned',
      ReportedWorkShiftId: started ? 40_000 + index : '',
      PlannedStart: `${day} ${two(start)}:00:00`,
      PlannedEnd: `${day} ${two(start + 8)}:00:00`,
      StartTime: started ? `${day} ${two(start)}:0${Math.floor(random() * 10)}:00` : '',
      EndTime: started ? `${day} ${two(start + 8)}:${pick(['00', '15', '59'])}:00` : '',
      ActualStartTime: started ? `${day} ${two(start)}:03:00` : '',
      ActualEndTime: started ? `${day} ${two(start + 8)}:07:00` : '',
      ChosenStartTime: started ? pick(['Planned time', 'Actual time', 'Manual time']) : '',
      ChosenEndTime: started ? pick(['Planned time', 'Actual time', 'Web']) : '',
      PlannedLunch: pick([0, 30, 45, '30']),
      Lunch: started ? pick([0, 30, '45']) : 0,
      isConfirmed: started && random() < 0.5,
    });
  };
  const pastShifts: unknown[] = [];
  const futureShifts: unknown[] = [];
  for (let index = 0; index < count(600); index++) {
    const offset = Math.floor(random() * DAYS);
    (offset < TODAY_OFFSET ? pastShifts : futureShifts).push(own(offset, index));
  }
  const colleaguesShifts = Array.from({ length: count(1100) }, (_, index) => {
    const day = dayOf(PERIOD_START, TODAY_OFFSET + Math.floor(random() * (DAYS - TODAY_OFFSET)));
    const start = hour();
    return fixtures.colleagueRecord({
      DateTime: `${day} 00:00:00`,
      UserId: 100 + (index % 300),
      SchemeRowId: 1 + (index % 40),
      DeliverySchemeId: 1 + (index % 8),
      PlannedStart: `${day} ${two(start)}:00:00`,
      PlannedEnd: `${day} ${two(start + 8)}:00:00`,
      PlannedLunch: pick([-30, 45, '30', 0]),
      Absence: random() < 0.05 ? 1 : 0,
      SPId: 50_000 + index,
      SPUserHoursId: 60_000 + index,
      RowScheduleHoursId: 70_000 + index,
    });
  });
  const unassigned = (index: number, aiFree: boolean) => {
    const start = hour();
    return fixtures.unassignedRecord({
      Date: dayOf(PERIOD_START, TODAY_OFFSET + Math.floor(random() * (DAYS - TODAY_OFFSET))),
      AIFreeId: aiFree ? 80_000 + index : 0,
      StartTime: `${two(start)}:00`,
      EndTime: `${two(start + 6)}:30`,
      TravelType: pick(['car', 'bus', 'cycling', 'walk', null]),
      Lunch: pick([0, 15, 30]),
      DeliverySchemeId: 1 + (index % 8),
      RowContainerId: 1 + (index % 25),
    });
  };
  const unassignedShifts = Array.from({ length: count(500) }, (_, index) => unassigned(index, false));
  const aiFreeShifts = Array.from({ length: count(150) }, (_, index) => unassigned(index, true));
  const availableShifts = Array.from({ length: count(650) }, (_, index) => {
    const day = dayOf(PERIOD_START, TODAY_OFFSET + Math.floor(random() * (DAYS - TODAY_OFFSET)));
    const start = hour();
    return fixtures.availableRecord({
      Id: 90_000 + index,
      DateTime: `${day} 00:00:00`,
      User1Id: 100 + (index % 300),
      StartTime: `${two(start)}:00:00`,
      EndTime: `${two(start + 8)}:00:00`,
      BrakeMinutes: pick(['30', '45', '00:30:00', '']),
      SchemeRowId: 1 + (index % 40),
      DeliverySchemeId: 1 + (index % 8),
      ServicePerformerId: 91_000 + index,
      ServicePerformerHoursId: 92_000 + index,
      RowScheduleHoursId: 93_000 + index,
    });
  });
  const absences = Array.from({ length: count(250) }, (_, index) => {
    const first = Math.floor(random() * DAYS) - 10;
    const open = random() < 0.05;
    return fixtures.absenceRecord({
      UserId: 100 + (index % 300),
      StartDate: dayOf(PERIOD_START, first),
      EndDate: open ? '2099-12-31' : dayOf(PERIOD_START, first + Math.floor(random() * 7)),
    });
  });
  const employees = Array.from({ length: 300 }, (_, index) => ({
    UserId: 100 + index,
    FirstName: `First${index}`,
    SecondName: `Second${index}`,
    Avatar: index % 3 === 0 ? `/avatars/${100 + index}.png` : null,
    FullTimeEmployment: 1,
    WorkingPercentage: 100,
    UserName: `user${index}`,
    UserRoles: 'user',
  }));
  return {
    code: 0,
    msg: '',
    data: {
      pastShifts,
      futureShifts,
      colleaguesShifts,
      unassignedShifts,
      ai_free_shifts: aiFreeShifts,
      availableShifts,
      absences,
      employees,
      schemeRows: Array.from({ length: 40 }, (_, index) => ({
        Id: index + 1,
        Name: `Row ${index + 1}`,
        DeliverySchemeId: 1 + (index % 8),
        RowContainerId: 1 + (index % 25),
      })),
      schemes: Array.from({ length: 8 }, (_, index) => ({ Id: index + 1, Name: `Scheme ${index + 1}` })),
      row2container: Array.from({ length: 40 }, (_, index) => ({
        SchemeRowId: index + 1,
        RowContainerId: 1 + (index % 25),
      })),
    },
  };
}

const PREFIX = 'normalise/';
/** Interleaved runs of every side. */
const RUNS = 7;

export async function runNormaliseBench(): Promise<BenchRecord[]> {
  const { do_not_optimize, measure } = await import('mitata');
  const fixtures = await import('../src/test/records');
  const { initialSchedule } = await import('../src/schedule/loads');
  const {
    default: reducer,
    initialState,
    loadMyScheduleInit,
    setFilters,
  } = await import('../src/schedule/slice');
  const agenda = await import('../src/schedule/agenda');
  // as in a release build of the app
  (await import('../src/core/storeData')).freezeStoreData(false);
  const { createDayDecorations, createMarkingsMemo } = await import('../src/schedule/memo');

  const period: InitialPeriod = {
    startTime: '2024-02-05 00:00:00',
    endFuture: '2024-04-04 23:59:59',
    futureStart: '2024-03-05 00:00:00',
    isManager: true,
  };
  const now = new Date(2024, 2, 5, 10, 0);
  const today = '2024-03-05';
  const holidays = [{ StartDateTime: '2024-03-28 00:00:00', EndDateTime: '2024-04-01 23:59:59' }];

  /** From the answer text to what My schedule draws, as the operation and the screen do it. */
  function monthLoad(text: string) {
    const schedule = initialSchedule((JSON.parse(text) as { data: unknown }).data, period, '17', now);
    let page = reducer(initialState, loadMyScheduleInit(schedule));
    page = reducer(page, setFilters(agenda.initialFilters(page.employees, page.schemes, page.schemeRows)));
    const merged = agenda.mergeShifts(page);
    const shown = agenda.filterShifts(merged, page.filters, page.row2container);
    const marks = agenda.getMarksToShow(agenda.addAbsenceMarks(shown, page.absences, page.filters));
    const markings = createMarkingsMemo()(marks, holidays);
    const decorated = createDayDecorations()(shown[today], today, {
      employees: page.employees,
      absences: page.absences,
      row2container: page.row2container,
      schemeRows: page.schemeRows,
      schemes: page.schemes,
      serverUrl: 'https://example.com/',
      unassignedTitle: 'Unassigned shift',
    });
    return { page, markings, decorated };
  }

  const texts = new Map([1, 4, 16].map((scale) => [scale, JSON.stringify(heavyMonth(fixtures, scale))]));
  const text = texts.get(1) as string;
  const data = (JSON.parse(text) as { data: Record<string, unknown[]> }).data;
  const counted = [
    'pastShifts',
    'futureShifts',
    'colleaguesShifts',
    'unassignedShifts',
    'ai_free_shifts',
    'availableShifts',
  ];
  const records = counted.reduce((sum, name) => sum + data[name].length, 0);
  const sample = monthLoad(text);
  console.log(
    `answer: ${(text.length / 1e6).toFixed(2)} MB, ${records} shift records and ${data.absences.length} absences; ` +
      `${Object.keys(sample.markings).length} marked days, ${sample.decorated?.length ?? 0} items shown today; ` +
      `at 16x ${((texts.get(16) as string).length / 1e6).toFixed(1)} MB`,
  );

  // Interleaved runs: in each, every side is measured once, the parse first in one run and the
  // month load first in the next, so that a busy moment of a shared machine falls on both.
  // The figures are the medians over the runs of each side's median.
  const sides = [...texts.keys()].flatMap((scale) => [
    { name: `JSON.parse, ${scale}x`, scale, fn: (answer: string) => JSON.parse(answer) as unknown },
    { name: `month load, ${scale}x`, scale, fn: monthLoad },
  ]);
  const medians = new Map<string, number[]>(sides.map((side) => [side.name, []]));
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const order = runIndex % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) {
      const answer = texts.get(side.scale) as string;
      const stats = await measure(() => do_not_optimize(side.fn(answer)));
      medians.get(side.name)?.push(stats.p50 / 1e6); // nanoseconds to milliseconds
    }
    const ratio = (medians.get('month load, 1x')?.at(-1) ?? 0) / (medians.get('JSON.parse, 1x')?.at(-1) ?? 1);
    console.log(`run ${runIndex + 1}: month load ${ratio.toFixed(2)}x JSON.parse`);
  }
  const median = (name: string) => quantile(medians.get(name) ?? [], 0.5);
  const parseName = (scale: number) => `JSON.parse, ${scale}x`;
  const loadName = (scale: number) => `month load, ${scale}x`;
  const FLOOR = 'JSON.parse of the same answer';
  const results: BenchRecord[] = [
    compared(
      `${PREFIX}month load (parse, normalise, the slice, what the screen draws), median of ${RUNS} interleaved runs`,
      median(loadName(1)),
      'ms',
      FLOOR,
      median(parseName(1)),
      { maxRatio: 1.6 },
      2,
    ),
    compared(
      `${PREFIX}month load, growth from 4x to 16x the records`,
      median(loadName(16)) / median(loadName(4)),
      'x',
      'growth of JSON.parse from 4x to 16x',
      median(parseName(16)) / median(parseName(4)),
      { maxRatio: 1.125 },
      2,
    ),
  ];
  console.log(`\n${summarise(results)}`);
  writeRecords(PREFIX, results);
  return results;
}

if (require.main === module) {
  runNormaliseBench().catch((failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  });
}
