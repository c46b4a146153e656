/**
 * The browser tests' reseed: `POST /__test__/reseed?now=2026-03-31T12:00` empties the database,
 * seeds it afresh for that moment and sets the server's clock there (it runs on at real speed);
 * every session ends. Without `now` it seeds at the clock as it stands. Only a server built with
 * `testing` declares it (`TEST_RESEED=1`, set by the browser tests alone).
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_PASSWORD, seed } from './db/seed';
import { makeAfresh, type Db } from './db/schema';
import { codes, failure } from './protocol';
import { hashPassword } from './sessions';
import { localMoment, sqlDateTime } from './time';

export type ReseedOptions = {
  db: Db;
  avatarDir: string;
  /** The server's clock. */
  now: () => Date;
  /** Sets the server's clock to a moment, from which it runs on. */
  setNow: (moment: Date) => void;
};

export function declareTestReseed(app: FastifyInstance, options: ReseedOptions): void {
  // Hashing the demo password for every account is most of a seed's time: once is enough here.
  let passwordHash: string | undefined;
  app.post('/__test__/reseed', (request, reply) => {
    const text = (request.query as Record<string, unknown>).now;
    const moment = text === undefined ? options.now() : typeof text === 'string' ? localMoment(text) : null;
    if (!moment) {
      return reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send(failure(codes.badRequest, 'now is not a local date-time such as 2026-03-31T12:00.'));
    }
    if (text !== undefined) options.setNow(moment);
    passwordHash ??= hashPassword(DEMO_PASSWORD);
    const hash = passwordHash;
    makeAfresh(options.db, (fresh) =>
      seed(fresh, moment, { avatarDir: options.avatarDir, passwordHash: hash }),
    );
    return reply.header('cache-control', 'no-store').send({ now: sqlDateTime(moment) });
  });
}
