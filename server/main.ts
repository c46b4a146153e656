/**
 * The development server from the command line: `npm run server` (add `-- --fresh` to start over
 * from a new seed). PORT, HOST, DB_PATH, WEB_DIR, WORKERS, ALLOWED_ORIGINS, SIGN_IN_ACCOUNT_LIMIT
 * and SIGN_IN_ADDRESS_LIMIT override the defaults; TEST_NOW (a local date-time such as
 * 2026-03-31T23:40) starts the clock at that moment for the seed and every command; TEST_RESEED=1,
 * set by the browser tests only, accepts their reseed.
 *
 * The database is prepared (created and seeded) once, then WORKERS processes serve it: SQLite in
 * WAL mode lets them read side by side, and every piece of state, the sessions included, lives in
 * the database, so any worker can answer any request.
 */
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { BASE_PATHS, buildServer, DEFAULT_ALLOWED_ORIGINS, prepareDatabase } from './app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db/seed';
import { DEFAULT_SIGN_IN_LIMITS } from './throttle';
import { clockOf, sqlDateTime } from './time';
import { precompressWeb } from './web';

const root = path.resolve(__dirname, '..');
const fresh = process.argv.includes('--fresh');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.DB_PATH ?? path.join(root, 'data', 'dev.sqlite');
const webDir = process.env.WEB_DIR ?? path.join(root, 'dist');
const workers = Math.max(1, Number(process.env.WORKERS ?? Math.min(4, availableParallelism())) || 1);
let now: () => Date;
try {
  now = clockOf(process.env.TEST_NOW);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const testing = process.env.TEST_RESEED === '1';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? DEFAULT_ALLOWED_ORIGINS.join(','))
  .split(',')
  .map((origin: string) => origin.trim())
  .filter(Boolean);

function limit(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} is not a whole number above 0: ${text}`);
  return value;
}

let seededOn: string | null = null;

function banner(address: string): void {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const base = `http://${shown}:${new URL(address).port}`;
  console.log('');
  console.log(
    `Development server on ${base}/ (listening on ${address}, ${workers} worker${workers > 1 ? 's' : ''})`,
  );
  console.log(`  protocol under ${BASE_PATHS.map((b) => `${base}${b}`).join(', ')}`);
  console.log(`  database ${dbPath}${fresh ? ' (new seed)' : ''}`);
  if (process.env.TEST_NOW) console.log(`  clock from TEST_NOW, now ${sqlDateTime(now())}`);
  if (testing) console.log("  accepts the browser tests' reseed (TEST_RESEED)");
  const age = seededOn
    ? Math.floor((now().getTime() - new Date(`${seededOn}T00:00`).getTime()) / 86_400_000)
    : 0;
  if (age > 7)
    console.log(`  the demo data was seeded ${age} days ago: npm run server -- --fresh brings it to today`);
  console.log(`  web build ${webDir}`);
  console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(20)} ${account.shows}`);
  console.log('  colleagues: ingrid, ola, sofie, jonas, emma, lars, kari, per, nina, tor, liv @example.com');
}

/** Serves in this process; gives the address. */
async function serve(): Promise<string> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const app = buildServer({
    dbPath,
    webDir,
    logger: true,
    now,
    testing,
    allowedOrigins,
    signInLimits: {
      perAccount: limit(
        'SIGN_IN_ACCOUNT_LIMIT',
        process.env.SIGN_IN_ACCOUNT_LIMIT,
        DEFAULT_SIGN_IN_LIMITS.perAccount,
      ),
      perAddress: limit(
        'SIGN_IN_ADDRESS_LIMIT',
        process.env.SIGN_IN_ADDRESS_LIMIT,
        DEFAULT_SIGN_IN_LIMITS.perAddress,
      ),
      refusalDelayMs: DEFAULT_SIGN_IN_LIMITS.refusalDelayMs,
    },
  });
  const address = await app.listen({ port, host });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return address;
}

async function primary(): Promise<void> {
  // A reseed sets the clock and the data of the process that receives it: one process only.
  if (testing && workers > 1) throw new Error('TEST_RESEED needs WORKERS=1.');
  seededOn = prepareDatabase({ dbPath, fresh, now }).seededOn;
  // Once for all workers: the build's files compressed beside themselves, so that no request waits.
  if (existsSync(path.join(webDir, 'index.html'))) {
    try {
      precompressWeb(webDir);
    } catch (error) {
      console.error(`the web build is sent uncompressed: ${error instanceof Error ? error.message : error}`);
    }
  }
  if (workers === 1) {
    banner(await serve());
    return;
  }
  // Each worker accepts its connections itself from the shared socket. Handed out by the primary
  // instead (round robin), a connection passed to a worker that died before taking it stays open
  // in the primary, neither answered nor closed; this way a worker's death closes only the
  // connections it had, and the others go on being accepted by the workers left.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  let listening = 0;
  let stopping = false;
  const fork = () => cluster.fork();
  cluster.on('message', (worker, message: unknown) => {
    const address = (message as { listening?: string }).listening;
    if (!address) return;
    listening++;
    if (listening === workers) banner(address);
    // a worker started after one stopped
    else if (listening > workers) console.error(`worker ${worker.process.pid} took over`);
  });
  cluster.on('exit', (worker, code) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} stopped (${code}); starting another`);
    fork();
  });
  for (let i = 0; i < workers; i++) fork();
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function worker(): Promise<void> {
  const address = await serve();
  process.send?.({ listening: address });
}

(cluster.isPrimary ? primary() : worker()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
