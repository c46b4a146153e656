/**
 * Development server throughput: `getMyScheduleInitialLoad` answers per second and p99 latency,
 * with a few concurrent keep-alive connections over loopback. The server runs in its own process
 * (as it does for the app) on a free port with a freshly seeded temporary database; the run is
 * bounded in requests and time and stops by itself. Results are merged into bench/results.json.
 *
 *   npx tsx bench/server.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(__dirname, 'results.json');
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

type Result = {
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  ratio?: number;
};

const TECH =
  '_t_duid=bench&_t_platform=Android&_t_osVersion=34&_t_appId=com.korvel.mobile.internal&_t_ver=1.1.52';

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

function startServer(port: number, dbPath: string): Promise<ChildProcess> {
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
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the server did not start in time'));
    }, START_TIMEOUT_MS);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Development server on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}): ${output.slice(-500)}`));
    });
  });
}

const two = (n: number) => String(n).padStart(2, '0');
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The client's initial period: a month back plus one day to a month ahead minus one day. */
function initialPeriod(): string {
  const now = new Date();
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

async function signIn(base: string): Promise<string> {
  const body = `data=${encodeURIComponent(JSON.stringify({ userName: 'anna@example.com', password: 'demo1234' }))}&${TECH}`;
  const response = await fetch(`${base}ajax/mobileKorvel.php?request-cmd=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const answer = (await response.json()) as { code: number };
  const cookie = response.headers.get('set-cookie')?.split(';')[0];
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

type Load = { url: string; method: 'GET' | 'POST'; body?: string; cookie: string; expect: string };

async function measure(
  load: Load,
  count: number,
  milliseconds: number,
): Promise<{ latencies: number[]; seconds: number }> {
  const started = performance.now();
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

async function figures(load: Load): Promise<Figures> {
  await measure(load, WARMUP_REQUESTS, MAX_MILLISECONDS);
  const { latencies, seconds } = await measure(load, MAX_REQUESTS, MAX_MILLISECONDS);
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    rate: Math.round(latencies.length / seconds),
    p50: Number(percentile(sorted, 50).toFixed(2)),
    p99: Number(percentile(sorted, 99).toFixed(2)),
    count: latencies.length,
    seconds,
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function merge(records: Result[]): void {
  let existing: Result[] = [];
  if (existsSync(RESULTS)) {
    try {
      const parsed = JSON.parse(readFileSync(RESULTS, 'utf8')) as unknown;
      if (Array.isArray(parsed)) existing = parsed as Result[];
    } catch {
      existing = [];
    }
  }
  const names = new Set(records.map((r) => r.name));
  writeFileSync(
    RESULTS,
    `${JSON.stringify([...existing.filter((r) => !names.has(r.name)), ...records], null, 2)}\n`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvel-bench-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | undefined;
  try {
    child = await startServer(port, path.join(dir, 'bench.sqlite'));
    const cookie = await signIn(base);
    const command = (name: string) => `${base}ajax/mobileKorvel.php?request-cmd=${name}`;
    const check = await figures({
      url: command('checkIfLoggedIn'),
      method: 'GET',
      cookie,
      expect: '"response":true',
    });
    const load = await figures({
      url: command('getMyScheduleInitialLoad'),
      method: 'POST',
      body: initialPeriod(),
      cookie,
      expect: '"futureShifts":[',
    });
    const baseline = { name: 'server/checkIfLoggedIn answers per second', value: check.rate };
    const records: Result[] = [
      { name: baseline.name, value: check.rate, unit: 'answers/s' },
      {
        name: 'server/getMyScheduleInitialLoad answers per second',
        value: load.rate,
        unit: 'answers/s',
        baseline,
        ratio: Number((load.rate / check.rate).toFixed(3)),
      },
      { name: 'server/getMyScheduleInitialLoad p50 latency', value: load.p50, unit: 'ms' },
      { name: 'server/getMyScheduleInitialLoad p99 latency', value: load.p99, unit: 'ms' },
    ];
    merge(records);
    console.log(
      `${CONNECTIONS} connections from ${CLIENT_THREADS} client threads, server with ${WORKERS} workers`,
    );
    console.log(`checkIfLoggedIn: ${check.rate} answers/s, p99 ${check.p99} ms (the protocol's floor)`);
    console.log(`getMyScheduleInitialLoad: ${load.count} answers in ${load.seconds.toFixed(1)} s`);
    console.log(
      `  ${load.rate} answers/s (goal >= ${GOAL_RATE}), p50 ${load.p50} ms, p99 ${load.p99} ms (goal <= ${GOAL_P99_MS} ms)`,
    );
    if (load.rate < GOAL_RATE || load.p99 > GOAL_P99_MS) console.log('  below the goal');
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
