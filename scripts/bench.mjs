// npm run bench: runs every benchmark in bench/ in turn; each merges its figures into
// bench/results.json. Benchmarks never fail the test run and npm test does not run them.
import { readdirSync } from 'node:fs';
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
