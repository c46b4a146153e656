import type { FastifyInstance } from 'fastify';
import * as fc from 'fast-check';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { commandCatalogue, subscriberCatalogue, type Command } from '../src/core/http/commands';
import { buildServer } from './app';
import { NOW, serverForTests, signedIn, TECH, type Client } from './testing/harness';

const logs: string[] = [];
const logStream = new PassThrough();
logStream.on('data', (chunk: Buffer) => logs.push(chunk.toString('utf8')));
const server = serverForTests({ logStream });

const PUBLIC: Command[] = ['login', 'login_subscriber', 'login_organization', 'checkIfLoggedIn'];
const MANAGER_ONLY: Command[] = [
  'getNoticesToApproveByManager',
  'approveBookRequest',
  'denyBookRequest',
  'approveSwapRequest',
  'denySwapRequest',
  'approveAbsenceRequest',
  'denyAbsenceRequest',
  'assignToUnassigned',
  'makeShiftUnassigned',
  'changeShiftPerformer',
];
const ALL = Object.keys(commandCatalogue) as Command[];

describe('access', () => {
  it.each(ALL.filter((c) => !PUBLIC.includes(c)))('%s needs a session', async (command) => {
    const reply = await server.client().send(command, { data: {} });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 401, msg: expect.stringMatching(/not signed in/i) });
  });

  it.each(Object.entries(subscriberCatalogue))('subscriber form %s needs a session', async (act, spec) => {
    const reply = await server.client().raw(`ajax/subscriber.php?act=${act}`, spec.method);
    expect(reply.body.code).toBe(401);
  });

  it.each(MANAGER_ONLY)('%s is refused to a user', async (command) => {
    const anna = await signedIn(server, 'anna@example.com');
    const reply = await anna.send(command, { data: { id: 1, comment: '' } });
    expect(reply.body).toEqual({ code: 403, msg: 'Only a manager may do this.' });
  });
});

describe('malformed requests', () => {
  let anna: Client;
  beforeAll(async () => {
    anna = await signedIn(server, 'anna@example.com');
  });

  const booking = { dateTime: '2025-03-20 00:00:00', rowId: 3, aiFreeId: null };
  const withoutTech = (field: string) =>
    Object.fromEntries(Object.entries(TECH).filter(([k]) => k !== field));

  it.each([
    ['no technical fields', { data: booking, tech: false }, /technical field _t_duid/],
    [
      'a missing _t_ver',
      { data: booking, tech: false, plain: withoutTech('_t_ver') },
      /technical field _t_ver/,
    ],
    [
      'a JSON body',
      { body: JSON.stringify({ data: booking, ...TECH }), contentType: 'application/json' },
      /form-encoded/,
    ],
    ['a text body', { body: 'hello', contentType: 'text/plain' }, /form-encoded/],
    ['data that is not JSON', { plain: { data: '{"dateTime":' } }, /not valid JSON/],
    ['no data field', {}, /lacks the field data/],
    ['data that is a list', { data: [1, 2] }, /must be a record/],
    ['a date that is no date', { data: { ...booking, dateTime: 'tomorrow' } }, /dateTime must be a date/],
    ['a row that is no number', { data: { ...booking, rowId: 'three' } }, /rowId must be a whole number/],
    [
      'a technical field given twice',
      { body: `_t_duid=a&_t_duid=b&_t_platform=x&_t_osVersion=1&_t_appId=x&_t_ver=1` },
      /technical field _t_duid/,
    ],
    ['GET for a POST command', { method: 'GET' as const }, /sent with POST/],
  ])('answers %s with an error envelope', async (_case, options, message) => {
    const reply = await anna.send('sendBookingRequest', options);
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(400);
    expect(reply.body.msg).toMatch(message);
  });

  it('answers plain fields of the wrong kind', async () => {
    const reply = await anna.send('deleteWorkshift', { plain: { reportedWorkshiftId: 'x' } });
    expect(reply.body).toMatchObject({ code: 400, msg: expect.stringMatching(/reportedWorkshiftId/) });
  });

  it('does not need technical fields on GET commands', async () => {
    expect((await anna.send('getNotificationsAmount')).body.code).toBe(0);
  });

  it.each([
    ['an unknown command', 'ajax/mobileKorvel.php?request-cmd=dropTables'],
    ['no command', 'ajax/mobileKorvel.php'],
    ['an unknown action', 'ajax/subscriber.php?act=nothing'],
  ])('answers %s with code 404', async (_case, url) => {
    const reply = await anna.raw(url, 'POST');
    expect(reply.body).toMatchObject({ code: 404, msg: expect.any(String) });
  });

  it('answers a body over the limit with an envelope', async () => {
    const reply = await anna.send('saveUserInformationChanges', { plain: { data: 'x'.repeat(1_100_000) } });
    expect(reply.body.code).toBe(413);
  });

  it('never writes a password, a body or a cookie to the log', async () => {
    await server
      .client()
      .send('login', { data: { userName: 'anna@example.com', password: 'Secret-Passw0rd!' } });
    await anna.send('saveUserInformationChanges', { plain: { data: '{"changes": "Secret-Passw0rd!"' } });
    const text = logs.join('');
    expect(text).toMatch(/refused/);
    expect(text).not.toContain('Secret-Passw0rd!');
    expect(text).not.toContain(anna.cookie.split('=')[1]);
  });
});

describe('random malformed bodies', () => {
  const targets = [
    ...ALL.map((c) => ({ url: `ajax/mobileKorvel.php?request-cmd=${c}`, bare: false })),
    ...Object.keys(subscriberCatalogue).map((a) => ({
      url: `ajax/subscriber.php?act=${a}`,
      bare: a === 'get_active_reason',
    })),
  ];

  const field = fc.oneof(
    fc.string(),
    fc.integer().map(String),
    fc.jsonValue().map((j) => JSON.stringify(j)),
  );
  const body = fc.oneof(
    fc.string({ maxLength: 200 }),
    fc
      .dictionary(fc.string({ maxLength: 12 }), field, { maxKeys: 6 })
      .map((f) => new URLSearchParams(f).toString()),
    fc
      .record({
        data: fc.jsonValue({ maxDepth: 3 }),
        tech: fc.boolean(),
        extra: fc.dictionary(fc.string({ maxLength: 8 }), field, { maxKeys: 3 }),
      })
      .map(({ data, tech, extra }) =>
        new URLSearchParams({ ...extra, data: JSON.stringify(data), ...(tech ? TECH : {}) }).toString(),
      ),
    fc
      .dictionary(
        fc.constantFrom(
          'data',
          'id',
          'start',
          'end',
          'reportedWorkshiftId',
          'userIds',
          'absenceId',
          'a[b][c]',
          'x[0]',
        ),
        field,
      )
      .map((f) => new URLSearchParams({ ...f, ...TECH }).toString()),
  );

  it('answers every command with an envelope and stays up', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...targets),
        body,
        fc.constantFrom(
          'application/x-www-form-urlencoded',
          'application/json',
          'text/plain',
          'multipart/form-data; boundary=x',
        ),
        fc.constantFrom<'GET' | 'POST'>('GET', 'POST'),
        async (target, payload, contentType, method) => {
          if (!anna.cookie) await anna.login('anna@example.com');
          const reply = await anna.raw(target.url, method, { body: payload, contentType, tech: false });
          expect(reply.status).toBe(200);
          if (target.bare && Array.isArray(reply.body)) return;
          expect(typeof reply.body.code).toBe('number');
          expect(typeof reply.body.msg).toBe('string');
          expect(reply.body.code).not.toBe(500);
          if (reply.body.code !== 0) expect(reply.body.msg.length).toBeGreaterThan(5);
        },
      ),
      { numRuns: 700 },
    );
    expect((await anna.send('checkIfLoggedIn')).body.code).toBe(0);
  });
});

describe('serving the web build', () => {
  let web: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'korvel-web-'));
    mkdirSync(path.join(dir, 'dist', '_expo'), { recursive: true });
    writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'dist', '_expo', 'app.js'), 'console.log(1)');
    web = buildServer({
      dbPath: path.join(dir, 'web.sqlite'),
      webDir: path.join(dir, 'dist'),
      now: () => NOW,
    });
  });
  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['the root', '/', 200, /text\/html/],
    ['an asset', '/_expo/app.js', 200, /javascript/],
    ['a screen route (the app takes it)', '/leave/edit', 200, /text\/html/],
    ['a missing asset', '/_expo/missing.js', 404, /json/],
  ])('answers %s', async (_case, url, status, type) => {
    const reply = await web.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
  });

  it('still answers the protocol beside the pages', async () => {
    const reply = await web.inject({
      method: 'GET',
      url: '/staging/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn',
    });
    expect(reply.json()).toEqual({ code: 0, msg: '', response: false });
  });
});
