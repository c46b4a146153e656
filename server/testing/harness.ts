/**
 * Test harness: a server on a fresh database file in a temporary folder, with a fixed clock, and
 * a client that speaks the protocol through Fastify's inject (bodies encoded as the app encodes them).
 */

import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { commandCatalogue, type Command } from '../../src/core/http/commands';
import { encodeForm } from '../../src/core/http/encode';
import { buildServer, type ServerOptions } from '../app';
import { addDays, ymd } from '../time';

/** Wednesday 12 March 2025, 10:00 local time: every test sees the same seed. */
export const NOW = new Date(2025, 2, 12, 10, 0, 0);
export const TODAY = ymd(NOW);
export const day = (offset: number): string => addDays(TODAY, offset);

export const TECH = {
  _t_duid: 'test-device',
  _t_platform: 'Android',
  _t_osVersion: '34',
  _t_appId: 'com.korvel.mobile.internal',
  _t_ver: '1.1.52',
};

/** A row of an answer's list, read member by member. */
export type Row = Record<string, unknown>;

export type Answer = Record<string, unknown> & { code: number; msg: string; data?: unknown };

export type Reply = { status: number; body: Answer; setCookie: string | undefined };

export type TestServer = {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  client(): Client;
  /** Closes the server and starts a new one on the same file (a restart). */
  restart(): Promise<void>;
  close(): Promise<void>;
};

export type SendOptions = {
  data?: unknown;
  plain?: Record<string, unknown>;
  /** Overrides the encoded body completely. */
  body?: string | Buffer;
  contentType?: string;
  method?: 'GET' | 'POST';
  tech?: boolean;
  base?: string;
  /** Further request headers (Origin, Referer, Host). */
  headers?: Record<string, string>;
};

export class Client {
  cookie = '';
  /** The client's network address as the server sees it. */
  address = '127.0.0.1';

  constructor(private readonly server: () => FastifyInstance) {}

  async send(command: Command, options: SendOptions = {}): Promise<Reply> {
    return this.raw(
      `ajax/mobileKorvel.php?request-cmd=${command}`,
      commandCatalogue[command].method,
      options,
    );
  }

  async raw(pathAndQuery: string, defaultMethod: 'GET' | 'POST', options: SendOptions = {}): Promise<Reply> {
    const method = options.method ?? defaultMethod;
    const fields: Record<string, unknown> = {
      ...(options.data !== undefined ? { data: JSON.stringify(options.data) } : {}),
      ...(options.plain ?? {}),
      ...(options.tech === false ? {} : TECH),
    };
    const payload = method === 'GET' ? undefined : (options.body ?? encodeForm(fields));
    const response = await this.server().inject({
      method,
      url: `${options.base ?? '/'}${pathAndQuery}`,
      payload,
      remoteAddress: this.address,
      headers: {
        ...(payload !== undefined
          ? { 'content-type': options.contentType ?? 'application/x-www-form-urlencoded' }
          : {}),
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...options.headers,
      },
    });
    const setCookie = response.headers['set-cookie'];
    const header = Array.isArray(setCookie) ? setCookie[0] : setCookie;
    if (header) this.cookie = header.split(';')[0].endsWith('=') ? '' : header.split(';')[0];
    return { status: response.statusCode, body: response.json() as Answer, setCookie: header };
  }

  /** Sends and expects a success envelope; gives the answer. */
  async ok(command: Command, options: SendOptions = {}): Promise<Answer> {
    const reply = await this.send(command, options);
    if (reply.body.code !== 0) throw new Error(`${command} answered ${reply.body.code}: ${reply.body.msg}`);
    return reply.body;
  }

  async login(email: string, extra: { subscriberId?: number; orgId?: number } = {}): Promise<void> {
    const credentials = { userName: email, password: 'demo1234' };
    if (extra.orgId !== undefined) {
      await this.ok('login_organization', {
        data: { ...credentials, subscriberId: extra.subscriberId ?? null, orgId: extra.orgId },
      });
    } else if (extra.subscriberId !== undefined) {
      await this.ok('login_subscriber', { data: { ...credentials, subscriberId: extra.subscriberId } });
    } else {
      await this.ok('login', { data: credentials });
    }
  }
}

export type TestServerOptions = Pick<ServerOptions, 'now' | 'signInLimits' | 'allowedOrigins'> & {
  logStream?: NodeJS.WritableStream;
};

export async function startServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvel-server-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const { logStream, ...rest } = options;
  const settings = { now: () => NOW, ...rest, logger: logStream ? { stream: logStream } : false };
  let app = buildServer({ dbPath, ...settings });
  return {
    get app() {
      return app;
    },
    dir,
    dbPath,
    client: () => new Client(() => app),
    async restart() {
      await app.close();
      app = buildServer({ dbPath, ...settings });
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The server of one test file: started before its first test and closed after its last. The
 * object stands for the running server, so a file declares it once at the top.
 */
export function serverForTests(options: TestServerOptions = {}): TestServer {
  let started: TestServer | undefined;
  const running = (): TestServer => {
    if (!started) throw new Error('the test server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startServer(options);
  });
  afterAll(() => running().close());
  return {
    get app() {
      return running().app;
    },
    get dir() {
      return running().dir;
    },
    get dbPath() {
      return running().dbPath;
    },
    client: () => running().client(),
    restart: () => running().restart(),
    close: () => running().close(),
  };
}

/** A signed-in client of a demo account. */
export async function signedIn(
  server: TestServer,
  email: string,
  extra?: { subscriberId?: number; orgId?: number },
): Promise<Client> {
  const client = server.client();
  await client.login(email, extra);
  return client;
}

/** A multipart/form-data body of one file part. */
export function multipart(
  field: string,
  filename: string,
  type: string | null,
  bytes: Buffer,
): { body: Buffer; contentType: string } {
  const boundary = '----korvel-test-boundary';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    (type ? `Content-Type: ${type}\r\n` : '') +
    '\r\n';
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export function list<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value as T[];
}

export function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) throw new Error('expected a record');
  return value as Record<string, unknown>;
}
