/**
 * The server as the command line runs it, with four worker processes on one database file: a
 * worker killed (kill -9) while requests keep arriving leaves no request hanging. Each is answered,
 * or its connection is closed (the requests the killed worker held), within the bound. Within a
 * worker, a connection on which nothing moves is closed too.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { NOW } from './testing/harness';
import { freePort, spawnServer, stopServer, type ServerProcess } from './testing/process';

jest.setTimeout(180_000);

const WORKERS = 4;
const LOOPS = 16;
const KILLS = 5;
/** An answer takes milliseconds here; a request still open this long is left hanging. */
const BOUND_MS = 15_000;

type Outcome = 'answered' | 'closed' | 'hanging';

let dir: string;
let server: ServerProcess;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'korvel-workers-'));
  port = await freePort();
  server = spawnServer({ dbPath: path.join(dir, 'dev.sqlite'), port, workers: WORKERS });
  await server.ready;
});

afterAll(async () => {
  if (server) await stopServer(server);
  rmSync(dir, { recursive: true, force: true });
});

/** The worker processes of the server (the children of its primary process). */
function workerPids(): number[] {
  const pid = server.child.pid as number;
  return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(Number);
}

/** One request on a connection of its own, as a new page or app start would open it. */
function request(): Promise<Outcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn',
        agent: false,
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => settle(res.statusCode === 200 ? 'answered' : 'closed'));
        res.on('error', () => settle('closed'));
        res.on('aborted', () => settle('closed'));
      },
    );
    const timer = setTimeout(() => {
      settle('hanging');
      req.destroy();
    }, BOUND_MS);
    req.on('error', () => settle('closed'));
    req.end();
  });
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

it(`answers or closes every request while ${KILLS} workers are killed under ${LOOPS} request loops`, async () => {
  const outcomes: Outcome[] = [];
  let running = true;
  const loops = Array.from({ length: LOOPS }, async () => {
    while (running) outcomes.push(await request());
  });
  const answered = () => outcomes.filter((o) => o === 'answered').length;

  for (let kill = 0; kill < KILLS; kill++) {
    // requests are flowing through every worker when one of them dies
    const before = answered();
    await until(() => answered() >= before + 200);
    const [victim] = workerPids();
    const takenOver = (server.output().match(/took over/g) ?? []).length;
    process.kill(victim, 'SIGKILL');
    // the primary starts another worker, which takes over once it listens
    await until(() => (server.output().match(/took over/g) ?? []).length > takenOver);
    expect(workerPids()).toHaveLength(WORKERS);
  }
  const last = answered();
  await until(() => answered() >= last + 200);
  running = false;
  await Promise.all(loops);

  const count = (outcome: Outcome) => outcomes.filter((o) => o === outcome).length;
  expect({ hanging: count('hanging') }).toEqual({ hanging: 0 });
  expect(count('answered')).toBeGreaterThan(KILLS * 200);
});

it('closes a connection whose request stalls, once nothing has moved on it for the bound', async () => {
  const app = buildServer({ dbPath: path.join(dir, 'stall.sqlite'), now: () => NOW, idleTimeoutMs: 300 });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const socket = net.connect((app.server.address() as AddressInfo).port, '127.0.0.1');
    // a command that announces its body and never sends all of it
    socket.write(
      'POST /ajax/mobileKorvel.php?request-cmd=logout HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n_t_duid=',
    );
    const closed = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), BOUND_MS);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
      socket.on('error', () => undefined);
    });
    socket.destroy();
    expect(closed).toBe(true);
  } finally {
    await app.close();
  }
});
