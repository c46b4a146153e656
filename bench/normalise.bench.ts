/**
 * Normalisation of the schedule's first load, measured against its floor.
 *
 * A heavy month in the shape of the `getMyScheduleInitialLoad` answer (about 3,000 own,
 * colleagues', unassigned, AI-free and offered shifts with absences, some 0.8 MB of JSON) is
 * measured two ways side by side in one run: `JSON.parse` of the answer text alone (the floor,
 * which every load pays), and the same parse followed by the normalisation into the day maps
 * that the operation dispatches. Goal: the second at most twice the first.
 *
 * Run: npx tsx bench/normalise.bench.ts. Prints the figures and merges its records into
 * bench/results.json (records of the same names are replaced).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import type { InitialPeriod } from '../src/schedule/loads';

export type BenchRecord = {
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  ratio?: number;
};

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
function heavyMonth(fixtures: typeof import('../src/test/records')): Record<string, unknown> {
  const random = randomSource(20240305);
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
  for (let index = 0; index < 600; index++) {
    const offset = Math.floor(random() * DAYS);
    (offset < TODAY_OFFSET ? pastShifts : futureShifts).push(own(offset, index));
  }
  const colleaguesShifts = Array.from({ length: 1100 }, (_, index) => {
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
  const unassignedShifts = Array.from({ length: 500 }, (_, index) => unassigned(index, false));
  const aiFreeShifts = Array.from({ length: 150 }, (_, index) => unassigned(index, true));
  const availableShifts = Array.from({ length: 650 }, (_, index) => {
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
  const absences = Array.from({ length: 250 }, (_, index) => {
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

const RESULTS = join(__dirname, 'results.json');

/** Merges records into bench/results.json: records of the same names are replaced, others kept. */
function writeRecords(records: BenchRecord[]): void {
  const held: BenchRecord[] = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as BenchRecord[])
    : [];
  const names = new Set(records.map((record) => record.name));
  writeFileSync(
    RESULTS,
    `${JSON.stringify([...held.filter((record) => !names.has(record.name)), ...records], null, 2)}\n`,
  );
}

export async function runNormaliseBench(): Promise<BenchRecord[]> {
  const { bench, do_not_optimize, run, summary } = await import('mitata');
  const fixtures = await import('../src/test/records');
  const { initialSchedule } = await import('../src/schedule/loads');

  const text = JSON.stringify(heavyMonth(fixtures));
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
  const period: InitialPeriod = {
    startTime: '2024-02-05 00:00:00',
    endFuture: '2024-04-04 23:59:59',
    futureStart: '2024-03-05 00:00:00',
    isManager: true,
  };
  const now = new Date(2024, 2, 5, 10, 0);
  const normalise = () => initialSchedule((JSON.parse(text) as { data: unknown }).data, period, '17', now);
  const sample = normalise();
  const items = Object.values(sample)
    .filter((value) => !Array.isArray(value))
    .reduce(
      (sum, map) =>
        sum + Object.values(map as Record<string, unknown[]>).reduce((n, list) => n + list.length, 0),
      0,
    );
  console.log(
    `answer: ${(text.length / 1e6).toFixed(2)} MB, ${records} shift records and ${data.absences.length} absences; ` +
      `${items} items in the day maps`,
  );

  const FLOOR = 'normalise/JSON.parse of the first load';
  const FULL = 'normalise/parse and normalise the first load';
  summary(() => {
    bench(FLOOR, () => do_not_optimize(JSON.parse(text))).baseline(true);
    bench(FULL, () => do_not_optimize(normalise()));
  });
  const { benchmarks } = await run();
  // Medians: the garbage collector of a shared machine makes the averages jump from run to run.
  const median = (name: string) => {
    const trial = benchmarks.find((candidate) => candidate.alias === name);
    const stats = trial?.runs[0]?.stats;
    if (!stats) throw new Error(`no figures for ${name}`);
    return stats.p50 / 1e6; // nanoseconds to milliseconds
  };
  const floor = median(FLOOR);
  const full = median(FULL);
  const ratio = full / floor;
  const results: BenchRecord[] = [
    { name: FLOOR, value: round(floor), unit: 'ms' },
    {
      name: FULL,
      value: round(full),
      unit: 'ms',
      baseline: { name: FLOOR, value: round(floor) },
      ratio: round(ratio),
    },
    { name: 'normalise/first load answer size', value: round(text.length / 1e6), unit: 'MB' },
  ];
  console.log(
    `\nmedians: JSON.parse ${floor.toFixed(2)} ms; parse + normalise ${full.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(2)} (goal ≤ 2)`,
  );
  writeRecords(results);
  return results;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

if (require.main === module) {
  runNormaliseBench().catch((failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  });
}
