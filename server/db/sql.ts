import type Database from 'better-sqlite3';

import type { Db } from './schema';

export type Param = string | number | bigint | null | Buffer;

/** Positional values, or one record of named values (@name in the text). */
type Params = Param[] | [Record<string, Param>];

/** What a reading command may do with the database: read, nothing else. */
export type Reader = Pick<Sql, 'all' | 'get'>;

/**
 * What a command inside the router's write transaction may do: read and write. It opens no
 * transaction of its own: the router's one makes its checks and writes atomic.
 */
export type Writer = Pick<Sql, 'all' | 'get' | 'run' | 'insert'>;

/**
 * Statements prepared once per text and reused. Every value goes in as a bound parameter; the
 * texts are constants of the code.
 */
export class Sql {
  private readonly cache = new Map<string, Database.Statement>();
  private reading = false;

  constructor(readonly db: Db) {}

  private statement(text: string): Database.Statement {
    let stmt = this.cache.get(text);
    if (!stmt) {
      stmt = this.db.prepare(text);
      this.cache.set(text, stmt);
    }
    return stmt;
  }

  all<T>(text: string, ...params: Params): T[] {
    return this.statement(text).all(...params) as T[];
  }

  get<T>(text: string, ...params: Params): T | undefined {
    return this.statement(text).get(...params) as T | undefined;
  }

  run(text: string, ...params: Params): Database.RunResult {
    this.mayWrite();
    return this.statement(text).run(...params);
  }

  insert(text: string, ...params: Params): number {
    this.mayWrite();
    return Number(this.statement(text).run(...params).lastInsertRowid);
  }

  /**
   * Runs `work` in one write transaction, taking the write lock at once (other processes wait their
   * turn). Inside another transaction it is a savepoint of that one.
   */
  transaction<T>(work: () => T): T {
    this.mayWrite();
    return this.db.transaction(work).immediate();
  }

  /** Runs `work` in one read transaction: it sees one state of the database, and may not write. */
  read<T>(work: () => T): T {
    this.reading = true;
    try {
      return this.db.transaction(work).deferred();
    } finally {
      this.reading = false;
    }
  }

  private mayWrite(): void {
    if (this.reading) throw new Error('a reading command wrote to the database');
  }
}
