/**
 * The records of the benchmarks in bench/results.json: a figure with its unit, the baseline of the
 * same run it is read against and their ratio, and the goal with whether the figure meets it.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a figure should be: at most `max`, at least `min`, at most `maxRatio` times its baseline. */
export type Goal = { max?: number; min?: number; maxRatio?: number };

export type BenchRecord = {
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  ratio?: number;
  goal?: Goal;
  met?: boolean;
};

const RESULTS = join(__dirname, 'results.json');

export function round(value: number, digits = 1): number {
  return Number(value.toFixed(digits));
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function meets(value: number, ratio: number | undefined, goal: Goal | undefined): boolean | undefined {
  if (!goal) return undefined;
  if (goal.max !== undefined && value > goal.max) return false;
  if (goal.min !== undefined && value < goal.min) return false;
  if (goal.maxRatio !== undefined && (ratio === undefined || ratio > goal.maxRatio)) return false;
  return true;
}

/** A figure without a baseline, with its goal if it has one; `digits` of the value. */
export function figure(name: string, value: number, unit: string, goal?: Goal, digits = 1): BenchRecord {
  const record: BenchRecord = { name, value: round(value, digits), unit };
  if (goal) {
    record.goal = goal;
    record.met = meets(value, undefined, goal);
  }
  return record;
}

/** A figure beside its baseline; `digits` of the value and the baseline, three of the ratio. */
export function compared(
  name: string,
  value: number,
  unit: string,
  baselineName: string,
  baseline: number,
  goal?: Goal,
  digits = 1,
): BenchRecord {
  const ratio = round(value / baseline, 3);
  const record: BenchRecord = {
    name,
    value: round(value, digits),
    unit,
    baseline: { name: baselineName, value: round(baseline, digits) },
    ratio,
  };
  if (goal) {
    record.goal = goal;
    record.met = meets(value, ratio, goal);
  }
  return record;
}

/** One line per record, for the console. */
export function summarise(records: readonly BenchRecord[]): string {
  return records
    .map((record) => {
      const against = record.baseline
        ? `  (${record.baseline.name}: ${record.baseline.value} ${record.unit}, ratio ${record.ratio})`
        : '';
      const goal = record.met === undefined ? '' : record.met ? '  goal met' : '  GOAL MISSED';
      return `${record.name}: ${record.value} ${record.unit}${against}${goal}`;
    })
    .join('\n');
}

/**
 * Replaces the records of one benchmark (every record whose name starts with `prefix`, so that a
 * renamed figure leaves no stale one behind) and keeps the others.
 */
export function writeRecords(prefix: string, records: readonly BenchRecord[]): void {
  const held: BenchRecord[] = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as BenchRecord[])
    : [];
  const kept = held.filter((record) => !record.name.startsWith(prefix));
  writeFileSync(RESULTS, `${JSON.stringify([...kept, ...records], null, 2)}\n`);
}
