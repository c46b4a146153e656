/**
 * One development server per Playwright worker: its own process, port, database and clock, so that
 * the workers' flows reseed and run side by side without meeting. The server is started detached
 * (a process group of its own: `tsx` and the node process it runs) and its whole group is ended at
 * teardown; the group's id is also written beside the database, so that the run's teardown can end
 * a server whose worker died before it could.
 */
import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
const PID_FILE = 'server.pid';

/**
 * The run's folder for the servers' databases and logs, one subfolder per worker. Chosen once per
 * run, in the process that reads the configuration first, and handed to the workers through the
 * environment.
 */
export function runFolder(): string {
  process.env.E2E_RUN_DIR ??= join(tmpdir(), `korvel-e2e-${process.pid}`);
  return process.env.E2E_RUN_DIR;
}

/** The web build the servers send (`npm run test:e2e` builds it). */
export const webDir = (): string => resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-e2e');

export type WorkerServer = { baseURL: string; stop: () => Promise<void> };

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/** Ends a process group: asked first, then made to. Gives once the group is gone. */
async function endGroup(pid: number): Promise<void> {
  const alive = () => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // gone meanwhile
    }
  };
  if (!alive()) return;
  signal('SIGTERM');
  for (let waited = 0; waited < STOP_TIMEOUT_MS && alive(); waited += 50) await pause(50);
  if (alive()) signal('SIGKILL');
}

/**
 * Starts a freshly seeded development server in `folder` with its clock at `now` and waits until
 * it answers. The port is the system's choice (read back from the server's first lines), so that
 * runs of several engineers on one machine never meet on a port.
 */
export async function startServer(folder: string, now: string): Promise<WorkerServer> {
  // the server of a worker that died in this slot before its teardown
  const left = join(folder, PID_FILE);
  if (existsSync(left)) await endGroup(Number(readFileSync(left, 'utf8')));
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const log = join(folder, 'server.log');
  const out = openSync(log, 'w');
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--fresh'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', out, out],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(folder, 'e2e.sqlite'),
      WEB_DIR: webDir(),
      TEST_NOW: now,
      TEST_RESEED: '1',
      // One process: a reseed sets the data and the clock of the process that receives it, and the
      // next request must meet that same clock.
      WORKERS: '1',
    },
  });
  closeSync(out);
  const pid = child.pid;
  if (pid === undefined) throw new Error('The development server did not start.');
  writeFileSync(join(folder, PID_FILE), String(pid));
  const ended: { how: string | null } = { how: null };
  child.on('exit', (code, signal) => (ended.how = String(code ?? signal)));
  const stop = async () => {
    await endGroup(pid);
    rmSync(join(folder, PID_FILE), { force: true });
  };

  const started = Date.now();
  let baseURL: string | null = null;
  while (Date.now() - started < START_TIMEOUT_MS && ended.how === null) {
    baseURL ??= /Development server on (http:\/\/[^/\s]+)\//.exec(tail(log, 1000))?.[1] ?? null;
    if (baseURL !== null) {
      try {
        const answer = await fetch(`${baseURL}/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`);
        if (answer.ok) return { baseURL, stop };
      } catch {
        // not answering yet
      }
    }
    await pause(100);
  }
  await stop();
  throw new Error(
    `The development server in ${folder} ${ended.how === null ? 'did not answer in time' : `ended with ${ended.how}`}:\n${tail(log)}`,
  );
}

/** Ends the servers of the run that are still running (their workers died before teardown). */
export async function stopLeftServers(): Promise<void> {
  const root = runFolder();
  if (!existsSync(root)) return;
  for (const entry of readdirSync(root)) {
    const file = join(root, entry, PID_FILE);
    if (existsSync(file)) await endGroup(Number(readFileSync(file, 'utf8')));
  }
}
