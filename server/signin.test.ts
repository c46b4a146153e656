/*
 * Drives sign-in, sessions and sign-in throttling through test clients against running servers,
 * checking reply bodies, cookies, logs and the stored password hashes. One server serves the
 * sign-in and session suites. The throttling suite and the renewal test share a second one, whose
 * clock moves only when a test moves it. That clock and the failure counts carry over from test to
 * test, so the throttling tests use separate client addresses and mostly separate accounts.
 */
import Database from 'better-sqlite3';
import { PassThrough } from 'node:stream';

import { NOW, record, serverForTests, signedIn, type Client } from './testing/harness';

const server = serverForTests();

// A second server whose clock the tests move, with small sign-in limits.
let clock = NOW.getTime();
/**
 * Moves the second server's clock forward without real waiting. Nothing sets it back, so a test
 * can rely only on the time passed since its own first step, not on an absolute time.
 */
const later = (seconds: number) => {
  clock += seconds * 1000;
};
const logs: string[] = [];
const logStream = new PassThrough();
// The listener keeps the stream flowing. Without a reader, its buffer would fill up and the log
// lines could not be examined.
logStream.on('data', (chunk: Buffer) => logs.push(chunk.toString('utf8')));
/**
 * The limits are small enough to reach by hand: three failures for an account, six for an address.
 * `now` reads `clock` on every call, so a step made by `later` reaches the server while it runs.
 */
const clocked = serverForTests({
  now: () => new Date(clock),
  signInLimits: { perAccount: 3, perAddress: 6, refusalDelayMs: 0 },
  logStream,
});

const credentials = (email: string, password = 'demo1234') => ({ userName: email, password });

describe('sign-in', () => {
  it('signs anna in at once with an HttpOnly, SameSite=Lax session cookie', async () => {
    const client = server.client();
    // The spaces around the address and before the password are deliberate: the sign-in succeeds
    // only if they are ignored.
    const reply = await client.send('login', { data: credentials('  anna@example.com ', ' demo1234') });
    expect(reply.body.code).toBe(0);
    expect(reply.setCookie).toMatch(/^korvel_session=[A-Za-z0-9_-]{40,};/);
    expect(reply.setCookie).toMatch(/HttpOnly/);
    expect(reply.setCookie).toMatch(/SameSite=Lax/);
    const check = await client.send('checkIfLoggedIn');
    expect(check.body).toMatchObject({ code: 0, response: true });
  });

  it('asks ben for a subscriber, then for an organization of the second one', async () => {
    const client = server.client();
    const first = await client.send('login', { data: credentials('ben@example.com') });
    // Code 2 asks for a subscriber and code 3 for an organization; 0 means signed in and 1
    // refused. No cookie is set while a choice is open, which is why each following step sends the
    // credentials again.
    expect(first.body.code).toBe(2);
    expect(first.body.subs).toEqual([
      { id: 1, value: 'Nordlys Care' },
      { id: 2, value: 'Fjord Logistics' },
    ]);
    expect(first.setCookie).toBeUndefined();

    const second = await client.send('login_subscriber', {
      data: { ...credentials('ben@example.com'), subscriberId: 2 },
    });
    expect(second.body.code).toBe(3);
    expect(second.body.orgs).toEqual([
      { id: 2, value: 'Fjord Logistics Bergen' },
      { id: 3, value: 'Fjord Logistics Stavanger' },
    ]);

    await client.ok('login_organization', {
      data: { ...credentials('ben@example.com'), subscriberId: 2, orgId: 3 },
    });
    const info = record((await client.ok('getUserInformation')).data);
    expect(info.user).toMatchObject({
      Id: expect.any(Number),
      OrganizationId: 3,
      IsPerformer: true,
      mobileToken: '',
    });
  });

  // The organization step is skipped when there is nothing to choose: subscriber 1 leads straight
  // to organization 1, while subscriber 2 above had two to offer.
  it('signs ben in directly when the chosen subscriber has one organization', async () => {
    const client = server.client();
    await client.ok('login_subscriber', { data: { ...credentials('ben@example.com'), subscriberId: 1 } });
    const info = record((await client.ok('getUserInformation')).data);
    expect(record(info.user).OrganizationId).toBe(1);
  });

  // Each row holds the case name, the command and its data. The later steps must check ownership
  // themselves: anna's password is right, yet subscriber 2 and organization 2 are refused, the
  // latter even with no subscriber given. An empty or null choice is refused too, not answered
  // with the list again.
  it.each([
    ['a wrong password', 'login', credentials('anna@example.com', 'wrong')],
    ['an unknown address', 'login', credentials('nobody@example.com')],
    ['no subscriber chosen', 'login_subscriber', { ...credentials('ben@example.com'), subscriberId: '' }],
    [
      'a subscriber of someone else',
      'login_subscriber',
      { ...credentials('anna@example.com'), subscriberId: 2 },
    ],
    [
      'an organization of someone else',
      'login_organization',
      { ...credentials('anna@example.com'), subscriberId: null, orgId: 2 },
    ],
    [
      'no organization chosen',
      'login_organization',
      { ...credentials('ben@example.com'), subscriberId: 2, orgId: null },
    ],
  ] as const)('refuses %s with a readable message and no cookie', async (_case, command, data) => {
    const reply = await server.client().send(command, { data });
    expect(reply.body.code).toBe(1);
    expect(reply.body.msg).toMatch(/\w+ \w+/);
    expect(reply.setCookie).toBeUndefined();
  });

  it('gives the manager role and permissions in the user information', async () => {
    const maria = await signedIn(server, 'maria@example.com');
    const info = record((await maria.ok('getUserInformation')).data);
    expect(info.user).toMatchObject({
      IsManager: true,
      startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      mobileToken: expect.stringContaining('maria'),
      permissions: expect.objectContaining({ shifts_management: true, absence_management: true }),
    });
    expect(info.account).toMatchObject({
      UserName: 'maria.olsen',
      Avatar: expect.stringMatching(/^uploads\/avatars\//),
    });
  });

  it('gives carl a one-minute inactivity logout and others none', async () => {
    const carl = record((await (await signedIn(server, 'carl@example.com')).ok('getUserInformation')).data);
    expect(carl.user).toMatchObject({ autologout: true, mobileLogoutTimeout: 1 });
    const anna = record((await (await signedIn(server, 'anna@example.com')).ok('getUserInformation')).data);
    expect(anna.user).toMatchObject({ autologout: false });
    // The field must be absent, not zero or null. `toMatchObject` ignores extra properties, so it
    // could not show this.
    expect(record(anna.user)).not.toHaveProperty('mobileLogoutTimeout');
  });

  it('stores passwords as scrypt hashes', () => {
    // Opens the server's own database file a second time, read-only, so the check sees what is
    // really stored and cannot change it.
    const db = new Database(server.dbPath, { readonly: true });
    const rows = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    db.close();
    // Guards the loop below, which would pass without checking anything if the table were empty.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    // Accounts here share the password `demo1234`, so distinct hashes show that equal passwords do
    // not give equal stored values.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('sessions', () => {
  it('ends the session on logout: the cookie is cleared and the old one is refused', async () => {
    const client = await signedIn(server, 'anna@example.com');
    // Kept aside and put back after the logout. The first check uses the client as the logout left
    // it; the second proves that the server itself has ended the session, not merely told the
    // client to drop the cookie.
    const stolen = client.cookie;
    const reply = await client.send('logout');
    expect(reply.body.code).toBe(0);
    expect(reply.setCookie).toMatch(/Max-Age=0/);
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);

    client.cookie = stolen;
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);
    // Without a session, `checkIfLoggedIn` still succeeds and answers false, whereas a command
    // that needs a user is refused with code 401 in the body.
    expect((await client.send('getUserInformation')).body.code).toBe(401);
  });

  it('answers response false for no cookie and for a forged one', async () => {
    const client = server.client();
    expect((await client.send('checkIfLoggedIn')).body).toMatchObject({ code: 0, response: false });
    client.cookie = 'korvel_session=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);
  });

  // A browser replaces or removes a cookie only when name and path match, so clearing it with
  // another path would leave the session cookie in place.
  it('sets and clears the cookie with the same flags, for every path, and no Secure over http', async () => {
    const client = server.client();
    const set = (await client.send('login', { data: credentials('anna@example.com') })).setCookie;
    const cleared = (await client.send('logout')).setCookie;
    for (const header of [set, cleared]) {
      // Drops the name and value, then the lifetime fields, which rightly differ between setting
      // and clearing. Sorting makes the order irrelevant, and the exact list also fails on an
      // unexpected `Secure`.
      const flags = String(header)
        .split('; ')
        .slice(1)
        .filter((flag) => !/^(Max-Age|Expires)=/.test(flag));
      expect(flags.sort()).toEqual(['HttpOnly', 'Path=/', 'SameSite=Lax']);
    }
  });

  it("finds the session among the page's other cookies, one of them with a broken escape", async () => {
    const client = await signedIn(server, 'anna@example.com');
    // `%E0%A4%A` ends in the middle of an escape, and `decodeURIComponent` throws on it. One such
    // cookie must not keep the session cookie after it from being read.
    client.cookie = `theme=dark; other=%E0%A4%A; ${client.cookie}; lang=no`;
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(true);
  });

  it('serves the same sessions under the three base paths', async () => {
    const client = await signedIn(server, 'anna@example.com');
    for (const base of ['/', '/test/', '/staging/']) {
      const reply = await client.raw('ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn', 'GET', { base });
      expect(reply.body.response).toBe(true);
    }
  });

  it('keeps sessions and data across a restart on the same file', async () => {
    const client = await signedIn(server, 'anna@example.com');
    // Written before the restart and read back after it, so the test covers stored data as well as
    // the session.
    await client.ok('registerNotificationToken', { data: { token: 'ExponentPushToken[after-restart]' } });
    await server.restart();
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(true);
    const info = record((await client.ok('getUserInformation')).data);
    expect(record(info.user).mobileToken).toBe('ExponentPushToken[after-restart]');
  });
});

describe('sign-in throttling', () => {
  const from = (address: string): Client => {
    const client = clocked.client();
    client.address = address;
    return client;
  };
  const attempt = async (client: Client, email: string, password: string) =>
    (await client.send('login', { data: { userName: email, password } })).body;
  // An unknown address gets this same answer as a wrong password, so the reply does not tell which
  // accounts exist.
  const WRONG = { code: 1, msg: 'The e-mail address or the password is wrong.' };
  // A wait also has code 1, so only the message tells it from a wrong password.
  const waiting = (span: string) => ({
    code: 1,
    msg: `Too many failed sign-ins. Please wait ${span} and try again.`,
  });

  it('lets an account fail three times, then makes every attempt wait, longer after each further failure', async () => {
    const client = from('10.0.1.1');
    for (let i = 0; i < 3; i++) expect(await attempt(client, 'anna@example.com', 'guess')).toEqual(WRONG);
    // Even the right password is refused during a wait. The third failure itself was still
    // answered as a wrong password; the wait shows from the next attempt on.
    expect(await attempt(client, 'anna@example.com', 'demo1234')).toEqual(waiting('30 seconds'));
    later(10);
    // 30 - 10 leaves 20 seconds, so an attempt during the wait does not restart it. The capitals
    // show that the account is found regardless of case.
    expect(await attempt(client, 'ANNA@example.com', 'demo1234')).toEqual(waiting('20 seconds'));
    // 31 seconds after the third failure the wait is over and the password is checked again. The
    // fourth failure then brings 60 seconds, so running out a wait does not clear the count.
    later(21);
    expect(await attempt(client, 'anna@example.com', 'guess')).toEqual(WRONG);
    expect(await attempt(client, 'anna@example.com', 'demo1234')).toEqual(waiting('60 seconds'));
    later(61);
    expect((await attempt(client, 'anna@example.com', 'demo1234')).code).toBe(0);
    expect(client.cookie).not.toBe('');
  });

  it('starts an account over after a right password', async () => {
    const client = from('10.0.2.1');
    // Two rounds of two failures make four, over the account limit of three but under the address
    // limit of six. The second round passes only because the right password cleared the account's
    // count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++) expect(await attempt(client, 'carl@example.com', 'guess')).toEqual(WRONG);
      expect((await attempt(client, 'carl@example.com', 'demo1234')).code).toBe(0);
    }
  });

  it('leaves other accounts alone, and makes the account wait from any address', async () => {
    const client = from('10.0.3.1');
    for (let i = 0; i < 3; i++) await attempt(client, 'emma@example.com', 'guess');
    expect(await attempt(client, 'emma@example.com', 'demo1234')).toEqual(waiting('30 seconds'));
    expect((await attempt(client, 'maria@example.com', 'demo1234')).code).toBe(0);
    expect(await attempt(from('10.0.3.2'), 'emma@example.com', 'demo1234')).toEqual(waiting('30 seconds'));
  });

  it('limits the failures of one address across accounts, and leaves other addresses alone', async () => {
    const client = from('10.0.4.1');
    // Six different names fail once each, so no account limit is reached and only the address can
    // cause the wait. Ola, who has not failed, is refused there but gets in from another address.
    for (let i = 0; i < 6; i++)
      expect(await attempt(client, `nobody${i}@example.com`, 'guess')).toEqual(WRONG);
    expect(await attempt(client, 'ola@example.com', 'demo1234')).toEqual(waiting('30 seconds'));
    expect((await attempt(from('10.0.4.2'), 'ola@example.com', 'demo1234')).code).toBe(0);
  });

  it('counts attempts that arrive together before their passwords are checked', async () => {
    const client = from('10.0.5.1');
    // The eight requests start without waiting for each other. If a failure were counted only
    // after the password check, more than three could slip through; here three are checked and
    // five told to wait.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => attempt(client, 'sofie@example.com', 'guess')),
    );
    expect(answers.filter((a) => a.msg === WRONG.msg)).toHaveLength(3);
    expect(answers.filter((a) => /Please wait/.test(a.msg))).toHaveLength(5);
  });

  it('logs refused sign-ins with the account and the address, never the password or the typed name', async () => {
    // Empties the array in place, because the stream listener keeps pushing to this same one.
    logs.length = 0;
    await attempt(from('10.0.6.1'), 'jonas@example.com', 'Secret-Guess-1');
    await attempt(from('10.0.6.2'), 'typed-secret@example.com', 'Secret-Guess-2');
    // Chunks need not end at line breaks, so they are joined before splitting. The filter also
    // removes the empty last piece, on which `JSON.parse` would throw.
    const entries = logs
      .join('')
      .split('\n')
      .filter((line) => line.includes('"cmd":"login"'))
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(entries).toEqual([
      expect.objectContaining({ account: expect.any(Number), address: '10.0.6.1', code: 1 }),
      expect.objectContaining({ account: 'unknown', address: '10.0.6.2', code: 1 }),
    ]);
    // Searches everything logged, not only the login entries, so a secret in another line is found
    // too.
    const text = logs.join('');
    for (const secret of ['Secret-Guess', 'jonas@', 'typed-secret']) expect(text).not.toContain(secret);
  });
});

describe('a session in use', () => {
  it('renews the cookie with the session: the same id with a full Max-Age again', async () => {
    const client = clocked.client();
    client.address = '10.0.7.1';
    await client.login('lars@example.com');
    const id = client.cookie;
    // At 30 seconds no cookie is sent; at 30 + 61 = 91 seconds it is renewed. Renewal therefore
    // happens only once some time has passed, not on every request.
    later(30);
    expect((await client.send('getUserInformation')).setCookie).toBeUndefined();
    later(61);
    const renewed = await client.send('getUserInformation');
    expect(renewed.body.code).toBe(0);
    // The full lifetime is 30 * 86,400 = 2,592,000 seconds. The id can go into the pattern
    // unescaped, since a session cookie holds only letters, digits, `_` and `-`.
    expect(renewed.setCookie).toMatch(new RegExp(`^${id}; .*Max-Age=${30 * 86_400}`));
    expect(renewed.setCookie).toMatch(/HttpOnly/);
  });
});
