/**
 * Development server throughput: `getMyScheduleInitialLoad` answers per second and p99 latency,
 * with a few concurrent keep-alive connections over loopback, quiet and then under a flood of
 * wrong sign-ins (FLOOD connections sending wrong passwords without pause): once with the sign-in
 * limits as the command line sets them, which soon make the flood wait, and once with the limits
 * out of reach, so that every wrong sign-in has its password hashed. The server runs in its own
 * process (as it does for the app) on a free port with a freshly seeded temporary database; the run
 * is bounded in requests and time and stops by itself. Its records, with their goals, replace the
 * server's in bench/results.json.
 *
 * Goals: at least GOAL_RATE answers a second and a p99 of at most GOAL_P99_MS quiet; under either
 * flood a p99 of at most GOAL_FLOOD_P99_RATIO times the quiet one.
 *
 *   npx tsx bench/server.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import path from 'node:path';
import { compared, figure, summarise, writeRecords, type BenchRecord } from './records';

const ROOT = path.resolve(__dirname, '..');
const PREFIX = 'server/';
const CONNECTIONS = 8;
const CLIENT_THREADS = 4;
/** Server processes; the command line's default is the same (up to 4). */
const WORKERS = Number(process.env.BENCH_WORKERS) || Math.min(4, availableParallelism());
const WARMUP_REQUESTS = 400;
const MAX_REQUESTS = 40_000;
const MAX_MILLISECONDS = 6_000;
const START_TIMEOUT_MS = 60_000;
const GOAL_RATE = 2_000;
const GOAL_P99_MS = 20;
/** Wrong sign-ins sent at once during the flood, from FLOOD_THREADS threads. */
const FLOOD = 16;
const FLOOD_THREADS = 2;
/** The flood runs this long before the loads are measured, so that the limits have taken hold. */
const FLOOD_LEAD_MS = 1_000;
/** Under a flood the p99 of the loads should stay within this many times the quiet one. */
const GOAL_FLOOD_P99_RATIO = 2;

const TECH =
  '_t_duid=bench&_t_platform=Android&_t_osVersion=34&_t_appId=com.korvel.mobile.internal&_t_ver=1.1.52';

/**
 * Listening on port 0 lets the operating system pick an unused port. The promise resolves from the
 * close callback, so the probe has let go of the port before the server is told to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the child prints its start-up line, and rejects on a timeout or an early exit.
 * `env` is spread last, so a caller can override the inherited variables as well as the fixed ones
 * above it.
 */
function startServer(port: number, dbPath: string, env: Record<string, string> = {}): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: dbPath,
        WEB_DIR: path.join(ROOT, 'no-web-build'),
        WORKERS: String(WORKERS),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Killing the child here also triggers the exit handler below, whose rejection then has no
    // effect because the promise is already settled.
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the server did not start in time'));
    }, START_TIMEOUT_MS);
    // Output is collected rather than checked chunk by chunk, since the start-up line may arrive
    // split over two chunks. The same text supplies the last 500 characters of the error when the
    // server exits early.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Development server on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    // Besides feeding the error text, this keeps the stderr pipe drained; a child whose pipe fills
    // up can block on writing.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // This also fires when the server is stopped after a successful run. By then the promise is
    // resolved, so the rejection does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}): ${output.slice(-500)}`));
    });
  });
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar getters, because toISOString() would convert to UTC and could give the
 * neighbouring day.
 */
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The client's initial period: a month back plus one day to a month ahead minus one day. */
function initialPeriod(): string {
  const now = new Date();
  // The Date constructor normalises months and days out of range, so year ends need no special
  // case. On 15 January, month -1 becomes December of the previous year and the start is 16
  // December. On 1 March, the end is day 0 of April, which is 31 March.
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate() + 1);
  const end = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate() - 1);
  const data = {
    start: `${local(start)} 00:00:00`,
    end: `${local(end)} 23:59:59`,
    today: `${local(now)} 00:00:00`,
    filters: ['shift_shift', 'shift_swappable', 'shift_absence', 'shift_autoend'],
  };
  return `data=${encodeURIComponent(JSON.stringify(data))}&${TECH}`;
}

/**
 * Gets the session cookie that the measured requests carry. Just the part before the first
 * semicolon is kept, as the attributes after it (path, expiry and so on) don't belong in a
 * request's Cookie header.
 */
async function signIn(base: string): Promise<string> {
  const body = `data=${encodeURIComponent(JSON.stringify({ userName: 'anna@example.com', password: 'demo1234' }))}&${TECH}`;
  const response = await fetch(`${base}ajax/mobileKorvel.php?request-cmd=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const answer = (await response.json()) as { code: number };
  const cookie = response.headers.get('set-cookie')?.split(';')[0];
  // The envelope's code is checked as well as the cookie, so a refused sign-in stops the run here
  // instead of surfacing later as unexpected answers in the client threads.
  if (answer.code !== 0 || !cookie) throw new Error('sign-in failed');
  return cookie;
}

/**
 * The load: CLIENT_THREADS threads, each with CONNECTIONS / CLIENT_THREADS keep-alive connections,
 * send the same request until `count` answers or the deadline. Each answer's envelope is checked.
 * Threads keep the client from being what is measured.
 */
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, method, body, cookie, count, deadline, connections, expect } = workerData;
const latencies = [];
let sent = 0;
async function loop() {
  while (sent < count && Date.now() < deadline) {
    sent++;
    const started = performance.now();
    const response = await fetch(url, { method, headers: { 'content-type': 'application/x-www-form-urlencoded', cookie }, body });
    const text = await response.text();
    if (!text.startsWith('{"code":0,') || !text.includes(expect)) throw new Error('unexpected answer ' + text.slice(0, 80));
    latencies.push(performance.now() - started);
  }
}
Promise.all(Array.from({ length: connections }, loop)).then(
  () => parentPort.postMessage({ latencies }),
  (error) => parentPort.postMessage({ error: String(error) }),
);
`;

/**
 * The request a client thread repeats. It is spread into workerData, which is copied by structured
 * clone, so it must stay plain data without functions. `expect` is a piece of text that must occur
 * in the answer, which keeps an empty or wrong answer from being counted as a fast one.
 */
type Load = { url: string; method: 'GET' | 'POST'; body?: string; cookie: string; expect: string };

/**
 * The flood: wrong sign-ins of unknown accounts (each still costs a password hash), sent over
 * `connections` connections until told to stop; every answer must be a refusal.
 */
const FLOODER = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, bodies, connections } = workerData;
let stop = false;
let answered = 0;
let waited = 0;
parentPort.on('message', () => { stop = true; });
async function loop(offset) {
  for (let n = offset; !stop; n += connections) {
    const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: bodies[n % bodies.length] });
    const text = await response.text();
    if (!text.startsWith('{"code":1,')) throw new Error('unexpected answer ' + text.slice(0, 80));
    answered++;
    if (text.includes('Please wait')) waited++;
  }
}
Promise.all(Array.from({ length: connections }, (_, i) => loop(i))).then(
  () => parentPort.postMessage({ answered, waited }),
  (error) => parentPort.postMessage({ error: String(error) }),
);
`;

type Flood = { stop(): Promise<{ answered: number; waited: number; seconds: number }> };

/**
 * Starts flooding as soon as it is called and returns the handle to end it. The caller has to call
 * stop(), also after a failure, since the loops have no count or deadline of their own.
 */
function flood(base: string): Flood {
  // The bodies are built once, so the flooding threads spend no time on encoding. Loop i of a
  // thread starts at body i and steps by 8: loop 0 sends 0, 8, 16 up to 56 and then wraps round to
  // 0. The 8 loops of one thread therefore never share an account, while both threads go through
  // the same 64.
  const bodies = Array.from(
    { length: 64 },
    (_, i) =>
      `data=${encodeURIComponent(JSON.stringify({ userName: `flood${i}@example.com`, password: `guess-${i}` }))}&${TECH}`,
  );
  const started = performance.now();
  const threads = Array.from({ length: FLOOD_THREADS }, () => {
    // `eval` makes the Worker take the string as source code instead of a file name. It runs as a
    // CommonJS script, hence the require() in it.
    const worker = new Worker(FLOODER, {
      eval: true,
      workerData: {
        url: `${base}ajax/mobileKorvel.php?request-cmd=login`,
        bodies,
        connections: FLOOD / FLOOD_THREADS,
      },
    });
    const done = new Promise<{ answered: number; waited: number }>((resolve, reject) => {
      worker.once('message', (message: { answered?: number; waited?: number; error?: string }) => {
        void worker.terminate();
        if (message.error) reject(new Error(message.error));
        else resolve({ answered: message.answered ?? 0, waited: message.waited ?? 0 });
      });
      worker.once('error', reject);
    });
    return { worker, done };
  });
  return {
    async stop() {
      // The message just sets a flag that a loop reads before its next request. Requests under way
      // are still answered and counted, and the thread reports its totals after its last loop has
      // ended.
      for (const { worker } of threads) worker.postMessage('stop');
      const parts = await Promise.all(threads.map((t) => t.done));
      return {
        answered: parts.reduce((sum, p) => sum + p.answered, 0),
        waited: parts.reduce((sum, p) => sum + p.waited, 0),
        seconds: (performance.now() - started) / 1000,
      };
    },
  };
}

/**
 * Runs one load to its count or deadline and gathers the latencies of all threads. The count is
 * split with rounding up: 40,000 becomes 10,000 per thread. The loops within a thread share one
 * `sent` counter, raised before the request goes out, so they don't overshoot it. The seconds
 * returned include starting the threads.
 */
async function measure(
  load: Load,
  count: number,
  milliseconds: number,
): Promise<{ latencies: number[]; seconds: number }> {
  const started = performance.now();
  // The deadline is a wall-clock time because the worker threads compare it with their own
  // Date.now(). The elapsed time uses performance.now(), which clock adjustments don't disturb.
  const deadline = Date.now() + milliseconds;
  const parts = await Promise.all(
    Array.from(
      { length: CLIENT_THREADS },
      () =>
        new Promise<number[]>((resolve, reject) => {
          const worker = new Worker(CLIENT, {
            eval: true,
            workerData: {
              ...load,
              count: Math.ceil(count / CLIENT_THREADS),
              deadline,
              connections: CONNECTIONS / CLIENT_THREADS,
            },
          });
          worker.once('message', (message: { latencies?: number[]; error?: string }) => {
            void worker.terminate();
            if (message.error) reject(new Error(message.error));
            else resolve(message.latencies ?? []);
          });
          worker.once('error', reject);
        }),
    ),
  );
  return { latencies: parts.flat(), seconds: (performance.now() - started) / 1000 };
}

type Figures = { rate: number; p50: number; p99: number; count: number; seconds: number };

/**
 * The first measure() warms the server up and its latencies are dropped. It must finish before the
 * second starts, or both loads would compete for the server.
 */
async function figures(load: Load): Promise<Figures> {
  await measure(load, WARMUP_REQUESTS, MAX_MILLISECONDS);
  const { latencies, seconds } = await measure(load, MAX_REQUESTS, MAX_MILLISECONDS);
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    rate: Math.round(latencies.length / seconds),
    p50: Number(percentile(sorted, 50).toFixed(2)),
    p99: Number(percentile(sorted, 99).toFixed(2)),
    count: latencies.length,
    seconds,
  };
}

/**
 * Nearest-rank percentile, so the result is a latency that really occurred. With 5 values, p50
 * gives ceil(2.5) - 1 = index 2, the middle one, and p99 gives ceil(4.95) - 1 = index 4, the
 * largest. The input must be in ascending order and not empty.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * `floodRate` is wrong sign-ins answered per second; `waitedShare` runs from 0 to 1.
 */
type FloodFigures = Figures & { floodRate: number; waitedShare: number };

/** The loads measured while a flood of wrong sign-ins runs. */
async function underFlood(base: string, load: Load): Promise<FloodFigures> {
  const running = flood(base);
  // The flood needs its lead time before figures() begins. If measuring fails, the flood is
  // stopped before the error goes on, as its threads would otherwise keep running; a failure of
  // stop() itself is swallowed so that the first error is the one reported.
  const measured = await new Promise((resolve) => setTimeout(resolve, FLOOD_LEAD_MS))
    .then(() => figures(load))
    .catch(async (error: unknown) => {
      await running.stop().catch(() => undefined);
      throw error;
    });
  // These totals span the flood's whole life: the lead time, the warm-up and the measured run. 150
  // told to wait out of 200 answered gives a share of 0.75, and a flood without answers gives 0
  // rather than NaN.
  const { answered, waited, seconds } = await running.stop();
  return {
    ...measured,
    floodRate: Math.round(answered / seconds),
    waitedShare: answered ? waited / answered : 0,
  };
}

/**
 * Gives `work` a server and database of its own and removes both afterwards, whether it succeeds
 * or throws. The sign-in happens before `work` is called, so the cookie is already there when a
 * flood starts.
 */
async function withServer<T>(
  env: Record<string, string>,
  work: (base: string, command: (name: string) => string, cookie: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvel-bench-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | undefined;
  try {
    child = await startServer(port, path.join(dir, 'bench.sqlite'), env);
    const cookie = await signIn(base);
    // The await matters: returning the bare promise would run the finally block at once and kill
    // the server while `work` is still sending requests.
    return await work(base, (name) => `${base}ajax/mobileKorvel.php?request-cmd=${name}`, cookie);
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const loadOf = (command: (name: string) => string, cookie: string): Load => ({
    url: command('getMyScheduleInitialLoad'),
    method: 'POST',
    body: initialPeriod(),
    cookie,
    expect: '"futureShifts":[',
  });
  const { check, load, limited } = await withServer({}, async (base, command, cookie) => {
    const check = await figures({
      url: command('checkIfLoggedIn'),
      method: 'GET',
      cookie,
      expect: '"response":true',
    });
    const load = await figures(loadOf(command, cookie));
    const limited = await underFlood(base, loadOf(command, cookie));
    return { check, load, limited };
  });
  const unlimited = await withServer(
    { SIGN_IN_ACCOUNT_LIMIT: '1000000000', SIGN_IN_ADDRESS_LIMIT: '1000000000' },
    (base, command, cookie) => underFlood(base, loadOf(command, cookie)),
  );

  const CHECK = `${PREFIX}checkIfLoggedIn answers per second`;
  const QUIET_P99 = `${PREFIX}getMyScheduleInitialLoad p99 latency`;
  const floodRecords = (label: string, f: FloodFigures): BenchRecord[] => [
    figure(
      `${PREFIX}getMyScheduleInitialLoad answers per second under a sign-in flood (${label})`,
      f.rate,
      'answers/s',
      undefined,
      0,
    ),
    compared(
      `${PREFIX}getMyScheduleInitialLoad p99 latency under a sign-in flood (${label})`,
      f.p99,
      'ms',
      QUIET_P99,
      load.p99,
      { maxRatio: GOAL_FLOOD_P99_RATIO },
      2,
    ),
    figure(
      `${PREFIX}wrong sign-ins answered per second in the flood (${label})`,
      f.floodRate,
      'answers/s',
      undefined,
      0,
    ),
  ];
  const records: BenchRecord[] = [
    figure(CHECK, check.rate, 'answers/s', undefined, 0),
    compared(
      `${PREFIX}getMyScheduleInitialLoad answers per second`,
      load.rate,
      'answers/s',
      CHECK,
      check.rate,
      { min: GOAL_RATE },
      0,
    ),
    figure(`${PREFIX}getMyScheduleInitialLoad p50 latency`, load.p50, 'ms', undefined, 2),
    figure(QUIET_P99, load.p99, 'ms', { max: GOAL_P99_MS }, 2),
    ...floodRecords('default limits', limited),
    ...floodRecords('limits out of reach', unlimited),
  ];
  writeRecords(PREFIX, records);
  console.log(
    `${CONNECTIONS} connections from ${CLIENT_THREADS} client threads, server with ${WORKERS} workers`,
  );
  console.log(`checkIfLoggedIn: ${check.rate} answers/s, p99 ${check.p99} ms (the protocol's floor)`);
  console.log(`getMyScheduleInitialLoad: ${load.count} answers in ${load.seconds.toFixed(1)} s`);
  for (const [label, f] of [
    ['default limits', limited],
    ['limits out of reach', unlimited],
  ] as const) {
    console.log(
      `under a flood of ${FLOOD} wrong sign-ins at once (${label}): ${f.floodRate} wrong sign-ins answered/s, ` +
        `${Math.round(f.waitedShare * 100)}% told to wait`,
    );
  }
  console.log(summarise(records));
}

// Setting exitCode lets pending output and cleanup finish, where process.exit() would cut them
// short.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
