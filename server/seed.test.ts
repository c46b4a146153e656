/*
 * Checks that the first seed of a database file is made whole or not at all, and that a later
 * start completes it. One test runs real server processes on the same file and port, killing the
 * first midway; the other builds a server in this process over a file that has only its tables.
 * Both then sign in with a demo account, which works only once the accounts are seeded.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/schema';
import { Client, NOW, TODAY } from './testing/harness';
import { buildServer } from './app';
import { freePort, RemoteClient, spawnServer, stopServer } from './testing/process';

jest.setTimeout(120_000);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'korvel-seed-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Polls every 2 ms without a limit of its own; a condition that stays false ends with Jest's
 * timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
}

const tablesOf = (dbPath: string): string[] => {
  const db = new Database(dbPath);
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  db.close();
  return names.map((n) => n.name);
};

describe('the first seed', () => {
  it('leaves nothing behind when the server is killed during it, and is made again at the next start', async () => {
    const dbPath = path.join(dir, 'dev.sqlite');
    const avatars = path.join(dir, 'avatars');
    const port = await freePort();
    const first = spawnServer({ dbPath, port, workers: 1 });
    // the seed draws the demo avatars while it writes the accounts: it is under way
    await until(() => existsSync(avatars) && readdirSync(avatars).some((f) => f.endsWith('.png')));
    first.child.kill('SIGKILL');
    // The file is inspected only after the process has exited, so nothing still writes to it.
    await first.exited;
    expect(first.output()).not.toContain('Development server on');
    // Not even a table remains: creating the tables and filling them stand or fall together.
    expect(tablesOf(dbPath)).toEqual([]);

    const second = spawnServer({ dbPath, port, workers: 1 });
    try {
      await second.ready;
      const anna = new RemoteClient(`http://127.0.0.1:${port}/`);
      await anna.login('anna@example.com');
      expect((await anna.send('checkIfLoggedIn')).response).toBe(true);
    } finally {
      await stopServer(second);
    }
  });

  it('seeds a file that has the tables but no seed mark', async () => {
    const dbPath = path.join(dir, 'half.sqlite');
    openDatabase(dbPath, () => undefined).db.close();
    expect(tablesOf(dbPath)).toContain('users');
    const app = buildServer({ dbPath, now: () => NOW });
    try {
      await new Client(() => app).login('anna@example.com');
      const db = new Database(dbPath, { readonly: true });
      const mark = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get();
      db.close();
      // The mark is compared with the harness's day because the server's clock is fixed at NOW.
      expect(mark).toEqual({ value: TODAY });
    } finally {
      await app.close();
    }
  });
});
