// npm run bench: runs every benchmark in bench/ in turn; each merges its figures into
// bench/results.json. Benchmarks never fail the test run and npm test does not run them.
// `npm run bench -- screen android` runs the benchmarks whose file names hold one of the words.
import { readdirSync, readFileSync } from 'node:fs';
import { bin, run } from './run.mjs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    await run(bin('tsx'), [`bench/${file}`]);
  } catch (failure) {
    console.error(`${file}: ${failure.message}`);
  }
}

// The goals of every record in bench/results.json, met or missed.
const records = JSON.parse(readFileSync('bench/results.json', 'utf8'));
const goals = records.filter((record) => record.met !== undefined);
console.log(`\n== goals: ${goals.filter((record) => record.met).length} of ${goals.length} met`);
for (const record of goals) {
  const ratio = record.ratio === undefined ? '' : ` (${record.ratio}x ${record.baseline.name})`;
  console.log(`${record.met ? 'met   ' : 'MISSED'} ${record.name}: ${record.value} ${record.unit}${ratio}`);
}
