/*
 * Tests how the server takes requests, whatever the command behind them does: who may send them,
 * how malformed ones are answered, which origins are accepted and how the web build is served
 * beside the protocol. Most groups share one server, whose log goes into a list so that a test can
 * search it for secrets. Failures on protocol addresses are expected as an envelope with code and
 * msg under HTTP status 200. The origin group also makes the shared server listen on a real port,
 * while the last group builds a server of its own over a temporary directory.
 */
import type { FastifyInstance } from 'fastify';
import * as fc from 'fast-check';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { commandCatalogue, subscriberCatalogue, type Command } from '../src/core/http/commands';
import { buildServer } from './app';
import { listeningOrigins } from './origins';
import { NOW, record, serverForTests, signedIn, TECH, type Client } from './testing/harness';

/**
 * Collects the log of the whole file, not of a single test. A chunk may end in the middle of a
 * line, so the pieces are joined before they are searched.
 */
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
/**
 * Taken from the catalogue, so a command added there is covered by the session check and the
 * random requests without a change here. The cast is needed because Object.keys gives plain
 * strings.
 */
const ALL = Object.keys(commandCatalogue) as Command[];

describe('access', () => {
  it.each(ALL.filter((c) => !PUBLIC.includes(c)))('%s needs a session', async (command) => {
    // A client that has not signed in sends an empty record. The answer must be 401 even where the
    // command would need arguments, so the session is checked before them.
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
    // One set of arguments goes to all of these commands. The role has to be checked before the
    // arguments and before any lookup of the id, or the answer could be 400 or 404 instead of 403.
    const reply = await anna.send(command, { data: { id: 1, comment: '' } });
    expect(reply.body).toEqual({ code: 403, msg: 'Only a manager may do this.' });
  });
});

describe('malformed requests', () => {
  let anna: Client;
  beforeAll(async () => {
    anna = await signedIn(server, 'anna@example.com');
  });

  // Sound arguments for sendBookingRequest. The rows below spread it and spoil one field, so the
  // message can only come from that field.
  const booking = { dateTime: '2025-03-20 00:00:00', rowId: 3, aiFreeId: null };
  // Builds the technical fields with one left out. For _t_ver, the last in TECH_FIELDS, the other
  // four have to pass before the check reaches the gap.
  const withoutTech = (field: string) =>
    Object.fromEntries(Object.entries(TECH).filter(([k]) => k !== field));

  // With tech: false the technical fields are left out, and plain sets form fields as they are. A
  // field given twice arrives as something other than one string, so techFieldProblem reports
  // _t_duid as lacking although it was sent.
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
    // The command stays the same in all rows and only the request differs. The HTTP status is 200
    // each time, and the failure shows in the code of the body.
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

  it('answers an upload without a multipart boundary with an error envelope', async () => {
    const reply = await anna.raw('ajax/mobileKorvel.php?request-cmd=saveAvatar', 'POST', {
      body: 'photo',
      contentType: 'multipart/form-data',
    });
    expect(reply.body).toEqual({ code: 400, msg: expect.stringMatching(/multipart/) });
  });

  // The address cannot be decoded, so the server has to tell a protocol address from its raw text,
  // also behind a base path such as /test. Those keep status 200 with an envelope, and any other
  // address gets a real 400 with the same body. %E0%A4%A breaks off within a character of three
  // bytes.
  it.each([
    ['a protocol address', '/ajax/mobileKorvel.php%zz?request-cmd=getUserInformation', 200],
    ['a protocol address under a base path', '/test/ajax/subscriber.php/%E0%A4%A?act=x', 200],
    ['another address', '/%zz', 400],
  ])('answers a bad percent sequence in %s with an error envelope', async (_case, url, status) => {
    const reply = await server.app.inject({ method: 'POST', url, headers: { cookie: anna.cookie } });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ code: 400, msg: 'The address of the request could not be read.' });
  });

  // Each text starts like a sound date, so a check of the form or of the first part alone would
  // let it through.
  it.each([
    ['an hour and minute past the end of the day', '2026-12-23T25:61'],
    ['a day the month does not have', '2026-02-30'],
    ['a time followed by more text', '2026-12-23 10:00 or so'],
  ])('reads the whole date text: refuses %s', async (_case, date) => {
    const reply = await anna.send('getMyWorkdayReports', { data: { date } });
    expect(reply.body).toEqual({ code: 400, msg: expect.stringMatching(/date must be a date/) });
  });

  it('answers a body over the limit with an envelope', async () => {
    // The letter x is not escaped in a form body, so the body is a little over 1,100,000 bytes.
    const reply = await anna.send('saveUserInformationChanges', { plain: { data: 'x'.repeat(1_100_000) } });
    expect(reply.body.code).toBe(413);
  });

  it('never writes a password, a body or a cookie to the log', async () => {
    await server
      .client()
      .send('login', { data: { userName: 'anna@example.com', password: 'Secret-Passw0rd!' } });
    // The closing brace is missing, so the text fails as JSON and the refusal is logged. The
    // password stands inside the broken text, where an error message quoting its input would carry
    // it into the log.
    await anna.send('saveUserInformationChanges', { plain: { data: '{"changes": "Secret-Passw0rd!"' } });
    const text = logs.join('');
    // Shows that the log was captured at all. On an empty text the two checks after it would pass
    // without proving anything.
    expect(text).toMatch(/refused/);
    expect(text).not.toContain('Secret-Passw0rd!');
    // Looks for the part after the equals sign, the value of the session cookie, since the name
    // alone gives nothing away.
    expect(text).not.toContain(anna.cookie.split('=')[1]);
  });
});

describe('random malformed bodies', () => {
  // Every command of both catalogues, each with its path and query. bare marks the one action
  // whose success is a plain list instead of an envelope.
  const targets = [
    ...ALL.map((c) => ({ path: 'ajax/mobileKorvel.php', query: `request-cmd=${c}`, bare: false })),
    ...Object.keys(subscriberCatalogue).map((a) => ({
      path: 'ajax/subscriber.php',
      query: `act=${a}`,
      bare: a === 'get_active_reason',
    })),
  ];
  // what may follow the path: nothing, a sound percent sequence, or broken ones
  const pathEnd = fc.constantFrom('', '', '', '%41', '%', '%zz', '%E0%A4%A', '/%C0');

  // One form value: any text, a whole number as text, or JSON text, so that some values get past
  // the first check of their kind.
  const field = fc.oneof(
    fc.string(),
    fc.integer().map(String),
    fc.jsonValue().map((j) => JSON.stringify(j)),
  );
  // Four shapes, from plain noise to nearly sound forms. In the third, data and the technical
  // fields are spread after extra, so a random key cannot replace them. The fourth uses field
  // names the commands may know and always adds TECH, which takes it past the technical fields to
  // the later checks.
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
        pathEnd,
        body,
        fc.constantFrom(
          'application/x-www-form-urlencoded',
          'application/json',
          'text/plain',
          'multipart/form-data; boundary=x',
          'multipart/form-data',
        ),
        fc.constantFrom<'GET' | 'POST'>('GET', 'POST'),
        async (target, end, payload, contentType, method) => {
          // A drawn command can leave the client without its cookie. Signing in again keeps the
          // remaining runs from all ending at the session check.
          if (!anna.cookie) await anna.login('anna@example.com');
          const url = `${target.path}${end}?${target.query}`;
          // The body is already complete, so the client must not add technical fields of its own.
          // Otherwise the runs without them would be lost.
          const reply = await anna.raw(url, method, { body: payload, contentType, tech: false });
          expect(reply.status).toBe(200);
          // Only a list ends the check early. When the bare action refuses a request, its answer
          // is an envelope and is checked like the others.
          if (target.bare && Array.isArray(reply.body)) return;
          expect(typeof reply.body.code).toBe('number');
          expect(typeof reply.body.msg).toBe('string');
          // 500 is the code for an internal error, so bad input has to be refused by a check and
          // not by an exception nobody expected.
          expect(reply.body.code).not.toBe(500);
          if (reply.body.code !== 0) expect(reply.body.msg.length).toBeGreaterThan(5);
        },
      ),
      { numRuns: 700 },
    );
    // After all runs the same server must still answer an ordinary command.
    expect((await anna.send('checkIfLoggedIn')).body.code).toBe(0);
  });
});

describe('the origin of a command', () => {
  // the server listens on loopback: its own pages are those of 127.0.0.1 and localhost at its port
  let own: string;
  let nina: Client;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the origin is known only after listen and is
    // read back from the socket.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    own = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    nina = await signedIn(server, 'nina@example.com');
  });
  // Returns the reply without judging it, since the same change is used both where it must succeed
  // and where it must be refused.
  const rename = (firstName: string, headers: Record<string, string>) =>
    nina.send('saveUserInformationChanges', {
      headers,
      data: {
        changes: {
          user: { FirstName: firstName, SecondName: 'Solberg' },
          account: { UserName: 'nina' },
          channels: { phone: null, email: null, addresses: {} },
        },
      },
    });
  const firstName = async () =>
    (record(record((await nina.ok('getUserInformation')).data).user) as { FirstName: string }).FirstName;

  // The headers are functions because this table is built before beforeAll runs, when own has no
  // value yet. The test calls them with the finished origin.
  it.each<[string, (own: string) => Record<string, string>]>([
    ["the server's own origin", (own) => ({ origin: own })],
    ['the same port on localhost', (own) => ({ origin: own.replace('127.0.0.1', 'localhost') })],
    ['neither Origin nor Referer (the app on a phone)', () => ({})],
    ['a Referer of the own origin', (own) => ({ referer: `${own}/profile` })],
    ["the web page of Expo's development server", () => ({ origin: 'http://localhost:8081' })],
  ])('accepts a command from %s', async (name, headers) => {
    // The length of the row's name makes the first name differ from row to row, as in "Nina 23"
    // for the server's own origin. A command that was accepted but changed nothing would therefore
    // show.
    expect((await rename(`Nina ${name.length}`, headers(own))).body.code).toBe(0);
    expect(await firstName()).toBe(`Nina ${name.length}`);
  });

  // The third row pairs a foreign Origin with a Referer of the server itself: Origin decides, and
  // Referer counts only without it. In the fourth, Host and Origin agree with each other and are
  // still refused, because the accepted origins come from the listening addresses and not from the
  // request.
  it.each<[string, (own: string) => Record<string, string>]>([
    ['another port of the same host', () => ({ origin: 'http://127.0.0.1:1' })],
    ['a Referer of another port, without Origin', () => ({ referer: 'http://127.0.0.1:1/form.html' })],
    ['another site', (own) => ({ origin: 'https://evil.example', referer: `${own}/profile` })],
    [
      'another site that names itself in Host',
      () => ({ host: 'evil.example', origin: 'http://evil.example' }),
    ],
    ['an opaque origin', () => ({ origin: 'null' })],
  ])('refuses a command from %s and changes nothing', async (_case, headers) => {
    const before = await firstName();
    expect((await rename('Mallory', headers(own))).body).toEqual({
      code: 403,
      msg: 'Commands are accepted only from the app itself.',
    });
    // The code alone would not show whether the change was written before the refusal, so the
    // stored name is read again.
    expect(await firstName()).toBe(before);
  });

  // Sign-in needs no session, yet the origin rule holds for it too. The account data match a user
  // who can sign in, and no cookie may be set, or the other page would have started a session.
  it('refuses a sign-in from another site', async () => {
    const client = server.client();
    const reply = await client.send('login', {
      data: { userName: 'nina@example.com', password: 'demo1234' },
      headers: { origin: 'http://127.0.0.1:8099' },
    });
    expect(reply.body.code).toBe(403);
    expect(reply.setCookie).toBeUndefined();
  });
});

describe("the server's own origins, from the addresses it listens on", () => {
  // Stands in for the network interfaces of the machine, so the result does not depend on where
  // the test runs. The cast is there because listeningOrigins reads nothing but address.
  const interfaces = {
    lo: [{ address: '127.0.0.1' }, { address: '::1' }],
    eth0: [{ address: '192.168.1.20' }, { address: 'fe80::1%eth0' }],
  } as unknown as Parameters<typeof listeningOrigins>[1];

  // IPv6 hosts need brackets in an origin, and a zone such as %eth0 is cut off first. The wildcard
  // row has four addresses but five origins: both loopback addresses add localhost, which the set
  // keeps once.
  it.each([
    ['a loopback address', '127.0.0.1', ['http://127.0.0.1:8080', 'http://localhost:8080']],
    ['the IPv6 loopback', '::1', ['http://[::1]:8080', 'http://localhost:8080']],
    ['an address of the network', '192.168.1.20', ['http://192.168.1.20:8080']],
    [
      'every address of the machine (0.0.0.0)',
      '0.0.0.0',
      [
        'http://127.0.0.1:8080',
        'http://localhost:8080',
        'http://[::1]:8080',
        'http://192.168.1.20:8080',
        'http://[fe80::1]:8080',
      ],
    ],
  ])('%s', (_case, address, origins) => {
    // Both sides are sorted because the order in which the origins are found carries no meaning.
    expect([...listeningOrigins([{ address, port: 8080 }], interfaces)].sort()).toEqual([...origins].sort());
  });
});

describe('serving the web build', () => {
  let web: FastifyInstance;
  let dir: string;
  // The files are written before the server is built, with just enough of a web build to tell a
  // page from an asset.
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
    // The database file lies in the same directory, so the server is closed before the directory
    // is removed.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An unknown path outside the assets gets the page, because the app resolves its own routes. A
  // missing file under _expo must stay a 404, or the browser would receive HTML where it asked for
  // a script.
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

  // The path in front of ajax is free, here /staging, and the fallback to the page must not
  // swallow it. Without a session this command still succeeds with code 0 and says so in response.
  it('still answers the protocol beside the pages', async () => {
    const reply = await web.inject({
      method: 'GET',
      url: '/staging/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn',
    });
    expect(reply.json()).toEqual({ code: 0, msg: '', response: false });
  });
});
