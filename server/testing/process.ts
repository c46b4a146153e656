/**
 * The development server as the command line runs it (server/main.ts, in its own processes) on a
 * free port and a database file of the test, and a client that speaks the protocol over HTTP.
 */

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { commandCatalogue, type Command } from '../../src/core/http/commands';
import { encodeForm } from '../../src/core/http/encode';
import { TECH, type Answer } from './harness';

const ROOT = path.resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;

export function freePort(): Promise<number> {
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

export type ServerProcess = {
  child: ChildProcess;
  /** Everything the processes wrote so far. */
  output(): string;
  /** Resolves when every worker listens (the banner); rejects when the process ends first. */
  ready: Promise<void>;
  exited: Promise<number | null>;
};

/** Starts `npm run server` on the file with WORKERS processes (and further variables); nothing is awaited. */
export function spawnServer(options: {
  dbPath: string;
  port: number;
  workers: number;
  env?: Record<string, string>;
}): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DB_PATH: options.dbPath,
      WEB_DIR: path.join(ROOT, 'no-web-build'),
      WORKERS: String(options.workers),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start in time')), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Development server on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}): ${output.slice(-500)}`));
    });
  });
  // a caller that only kills the process does not await `ready`
  ready.catch(() => undefined);
  return { child, output: () => output, ready, exited };
}

/** Stops the processes (SIGTERM) and waits for them. */
export async function stopServer(server: ServerProcess): Promise<void> {
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill('SIGTERM');
  await server.exited;
}

/** A client with its own session cookie, over HTTP. */
export class RemoteClient {
  cookie = '';

  constructor(private readonly base: string) {}

  async send(command: Command, data?: unknown): Promise<Answer> {
    const spec = commandCatalogue[command];
    const body =
      spec.method === 'GET'
        ? undefined
        : encodeForm({ ...(data !== undefined ? { data: JSON.stringify(data) } : {}), ...TECH });
    const response = await fetch(`${this.base}ajax/mobileKorvel.php?request-cmd=${command}`, {
      method: spec.method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...(this.cookie ? { cookie: this.cookie } : {}),
      },
      body,
    });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) this.cookie = setCookie.split(';')[0];
    return (await response.json()) as Answer;
  }

  async login(email: string): Promise<void> {
    const answer = await this.send('login', { userName: email, password: 'demo1234' });
    if (answer.code !== 0) throw new Error(`login of ${email} answered ${answer.code}: ${answer.msg}`);
  }
}
