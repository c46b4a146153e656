import Database from 'better-sqlite3';

import { record, serverForTests, signedIn } from './testing/harness';

const server = serverForTests();

const credentials = (email: string, password = 'demo1234') => ({ userName: email, password });

describe('sign-in', () => {
  it('signs anna in at once with an HttpOnly, SameSite=Lax session cookie', async () => {
    const client = server.client();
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

  it('signs ben in directly when the chosen subscriber has one organization', async () => {
    const client = server.client();
    await client.ok('login_subscriber', { data: { ...credentials('ben@example.com'), subscriberId: 1 } });
    const info = record((await client.ok('getUserInformation')).data);
    expect(record(info.user).OrganizationId).toBe(1);
  });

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
    expect(record(anna.user)).not.toHaveProperty('mobileLogoutTimeout');
  });

  it('stores passwords as scrypt hashes', () => {
    const db = new Database(server.dbPath, { readonly: true });
    const rows = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    db.close();
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('sessions', () => {
  it('ends the session on logout: the cookie is cleared and the old one is refused', async () => {
    const client = await signedIn(server, 'anna@example.com');
    const stolen = client.cookie;
    const reply = await client.send('logout');
    expect(reply.body.code).toBe(0);
    expect(reply.setCookie).toMatch(/Max-Age=0/);
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);

    client.cookie = stolen;
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);
    expect((await client.send('getUserInformation')).body.code).toBe(401);
  });

  it('answers response false for no cookie and for a forged one', async () => {
    const client = server.client();
    expect((await client.send('checkIfLoggedIn')).body).toMatchObject({ code: 0, response: false });
    client.cookie = 'korvel_session=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(false);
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
    await client.ok('registerNotificationToken', { data: { token: 'ExponentPushToken[after-restart]' } });
    await server.restart();
    expect((await client.send('checkIfLoggedIn')).body.response).toBe(true);
    const info = record((await client.ok('getUserInformation')).data);
    expect(record(info.user).mobileToken).toBe('ExponentPushToken[after-restart]');
  });
});
