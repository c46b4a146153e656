/*
 * Checks that the handler maps match the command catalogues, and that the kind a handler declares
 * (reads, writes or waits) decides what it can do to the database. The transaction tests swap a
 * handler in the shared map, send a real request through the harness client, and read one user
 * column back from the database file. One server and one database serve all the tests, so a kept
 * write is still there for the next test.
 */
import Database from 'better-sqlite3';

import { commandCatalogue, subscriberCatalogue } from '../src/core/http/commands';
import { commandHandlers, joinHandlers, subscriberHandlers } from './commands';
import { memberCommand, publicCommand, type CommandDefinition } from './commands/types';
import type { Sql } from './db/sql';
import { codes, ok, refuse } from './protocol';
import { serverForTests, signedIn } from './testing/harness';

/**
 * Its members throw until the harness's beforeAll has run, so they are read inside tests and
 * helpers, not while the describe bodies are collected.
 */
const server = serverForTests();

describe('the handlers of the catalogue', () => {
  it.each([
    ['command', commandCatalogue, commandHandlers],
    ['subscriber', subscriberCatalogue, subscriberHandlers],
  ] as const)(
    'every %s of the catalogue has one handler, under its own name',
    (form, catalogue, handlers) => {
      // Sorted, as the order of the keys doesn't matter; equality catches a missing handler as
      // well as a surplus one.
      expect(Object.keys(handlers).sort()).toEqual(Object.keys(catalogue).sort());
      for (const [name, definition] of Object.entries(handlers as Record<string, CommandDefinition>)) {
        // The name stands on both sides only so that a failure shows which handler is wrong.
        expect({ name, command: definition.command, form: definition.form }).toEqual({
          name,
          command: name,
          form,
        });
      }
    },
  );

  const logout = memberCommand('logout', 'writes', () => ok());
  it.each([
    ['a second handler of a command', { logout }, { logout }, 'two handlers for the command logout'],
    ['a handler filed under another name', {}, { login: logout }, 'the handler of logout is filed as login'],
  ])('refuses %s when the maps are joined', (_case, first, second, message) => {
    expect(() => joinHandlers(first, second)).toThrow(message);
  });
});

describe('the transaction a handler declares', () => {
  // A cast, not a copy: assigning to it changes the map that every test here shares.
  const handlers = commandHandlers as Record<string, CommandDefinition>;
  /** Runs `work` with the command's handler replaced by `definition`. */
  async function replaced<T>(definition: CommandDefinition, work: () => Promise<T>): Promise<T> {
    const original = handlers[definition.command];
    handlers[definition.command] = definition;
    try {
      // The await matters: without it, finally would put the original back while the request is
      // still running.
      return await work();
    } finally {
      handlers[definition.command] = original;
    }
  }
  const MARK = 'UPDATE users SET mobile_token = ? WHERE email = ?';
  const markOf = () => {
    // A connection of its own sees only committed data, so a write that was rolled back does not
    // show.
    const db = new Database(server.dbPath, { readonly: true });
    try {
      return (
        db.prepare('SELECT mobile_token FROM users WHERE email = ?').get('anna@example.com') as {
          mobile_token: string | null;
        }
      ).mobile_token;
    } finally {
      db.close();
    }
  };

  it('a reading handler that writes anyway fails and writes nothing', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const before = markOf();
    const writes = memberCommand('getPublicHolidays', 'reads', (ctx) => {
      // the reader has no run: only a cast reaches the database's writes
      (ctx.sql as Sql).run(MARK, 'read-wrote', 'anna@example.com');
      return ok();
    });
    // Uses send rather than ok, which would throw on the non-zero code expected here.
    const reply = await replaced(writes, () => anna.send('getPublicHolidays'));
    expect(reply.body.code).toBe(codes.internal);
    expect(markOf()).toBe(before);
  });

  it.each([
    ['thrown undoes its writes', () => refuse('no'), 'thrown'],
    ['answered keeps them', () => ({ code: codes.refused, msg: 'no' }), 'answered'],
  ])('a writing handler: a refusal %s', async (_case, refusal, mark) => {
    const anna = await signedIn(server, 'anna@example.com');
    const before = markOf();
    const writes = memberCommand('registerNotificationToken', 'writes', (ctx) => {
      // Written before the refusal, so that there is something to undo or to keep.
      ctx.sql.run(MARK, mark, 'anna@example.com');
      return refusal();
    });
    const reply = await replaced(writes, () =>
      anna.send('registerNotificationToken', { data: { token: 'x' } }),
    );
    expect(reply.body).toMatchObject({ code: codes.refused, msg: 'no' });
    // The answer is the same in both cases; only the column tells them apart. Thrown leaves the
    // earlier value, answered leaves "answered".
    expect(markOf()).toBe(mark === 'thrown' ? before : mark);
  });

  it('a waiting handler may await: the router runs it outside its transactions', async () => {
    const waits = publicCommand('login', 'waits', async () => {
      // Resolves in a later turn of the event loop, so the handler is really suspended rather than
      // merely async.
      await new Promise((resolve) => setImmediate(resolve));
      return ok(undefined, { waited: true });
    });
    const reply = await replaced(waits, () =>
      server.client().send('login', { data: { userName: 'x@example.com', password: 'x' } }),
    );
    expect(reply.body).toMatchObject({ code: 0, waited: true });
  });
});

/**
 * Handlers of the wrong kind do not compile (`npm run typecheck` checks each expected error);
 * never called, only compiled.
 */
export function wrongKinds(): CommandDefinition[] {
  // Each directive covers only the line below it and is itself an error when that line compiles,
  // so loosening a handler type breaks the type check. Keep each call on one line.
  return [
    // @ts-expect-error a reading handler gets no way to write
    memberCommand('getPublicHolidays', 'reads', (ctx) => ok(ctx.sql.run('DELETE FROM holidays'))),
    // @ts-expect-error nor to sign anyone out
    memberCommand('getPublicHolidays', 'reads', (ctx) => ok(ctx.endSession())),
    // @ts-expect-error a reading handler cannot wait: no transaction spans an await
    memberCommand('getPublicHolidays', 'reads', async () => ok()),
    // @ts-expect-error nor can a writing one
    memberCommand('logout', 'writes', async () => ok()),
    // @ts-expect-error a writing handler runs in the router's transaction and opens none of its own
    memberCommand('logout', 'writes', (ctx) => ctx.sql.transaction(() => ok())),
    // @ts-expect-error a waiting handler answers with a promise
    publicCommand('login', 'waits', () => ok()),
  ];
}
