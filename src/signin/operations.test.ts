/*
 * Runs the three sign-in operations against a fake server and checks the result each gives, the
 * alerts it shows, the lines it logs and what it leaves in storage. Each test first tells the
 * server how to answer, then awaits one operation, so a reply has to be in place before the call.
 * A sign-in answer of code 0 leads on to a second request for the user information, which those
 * tests must answer too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alerts, logged } from '../test/platform';
import { fakeServer, type FakeServer } from '../test/server';
import { signIn, signInToOrganization, signInToSubscriber, type Credentials } from './operations';

/**
 * The spaces around the name matter: the request carries it trimmed, while storage keeps it as
 * typed.
 */
const credentials: Credentials = { serverUrl: 'https://dev.example/', userName: ' ben ', password: 'pw' };
const subs = [{ id: 1, value: 'North' }];
/**
 * The fields given come last, so they can replace the defaults. With none given, neither role flag
 * is present.
 */
const userInfo = (user: Record<string, unknown>) => ({
  code: 0,
  data: { user: { Id: 7, startDate: '2021-02-01', ...user } },
});

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});

describe('the sign-in exchanges', () => {
  it.each([
    [
      'login asks for the subscriber',
      () => signIn(credentials),
      'login',
      { code: 2, subs },
      'chooseSubscriber',
    ],
    [
      'login asks for the organization',
      () => signIn(credentials),
      'login',
      { code: 3, orgs: subs },
      'chooseOrganization',
    ],
    [
      'the subscriber asks for the organization',
      () => signInToSubscriber(credentials, 1),
      'login_subscriber',
      { code: 3, orgs: subs },
      'chooseOrganization',
    ],
  ] as const)('%s', async (_, exchange, command, answer, kind) => {
    server.reply(command, answer);
    // Only `kind` is compared, because the value also carries the offered list and a `msg`.
    expect(await exchange()).toEqual({ ok: true, value: expect.objectContaining({ kind }) });
    expect(alerts.shown).toEqual([]);
  });

  // A step offers only the choices that follow it: any other code is a refusal, shown as such.
  it.each([
    [
      'the subscriber answered with a subscriber list',
      () => signInToSubscriber(credentials, 1),
      'login_subscriber',
      { code: 2, subs },
      'Sign-in was refused.',
    ],
    [
      'the organization answered with an organization list',
      () => signInToOrganization(credentials, 1, 5),
      'login_organization',
      { code: 3, orgs: subs, msg: 'Choose again' },
      'Choose again',
    ],
    [
      'login answered with a code sent as text',
      () => signIn(credentials),
      'login',
      { code: '0', msg: 'Odd' },
      'Odd',
    ],
  ] as const)('refuses when %s', async (_, exchange, command, answer, shown) => {
    server.reply(command, answer);
    expect(await exchange()).toMatchObject({ ok: false, reason: 'refused' });
    // The first row sends no `msg`, which is read as an empty text and replaced by the fixed
    // sentence; the other rows show their own.
    expect(alerts.titles()).toEqual([shown]);
    // The user information is requested only after code 0, so a refusal must end the exchange
    // before it.
    expect(server.sent('getUserInformation')).toEqual([]);
  });

  it('signs in: stores the user and opens My schedule for a user with a push token', async () => {
    server
      .reply('login', { code: 0 })
      .reply('getUserInformation', userInfo({ IsPerformer: true, mobileToken: 't' }));
    expect(await signIn(credentials)).toEqual({
      ok: true,
      value: { kind: 'signedIn', firstScreen: 'MyScheduleScreen' },
    });
    // The numeric Id 7 comes back as the text '7'.
    expect(await AsyncStorage.multiGet(['name', 'serverUrl', 'userRole', 'userId'])).toEqual([
      ['name', ' ben '],
      ['serverUrl', 'https://dev.example/'],
      ['userRole', 'user'],
      ['userId', '7'],
    ]);
  });

  it('gives no role and stores nothing for a user who is neither manager nor performer', async () => {
    server.reply('login', { code: 0 }).reply('getUserInformation', userInfo({}));
    expect(await signIn(credentials)).toEqual({ ok: true, value: { kind: 'noRole' } });
    // All the sign-in keys are written in one call, so a missing `userToken` shows that the call
    // was never reached.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it('logs an unreadable user information under the step that started the exchange', async () => {
    server.reply('login_organization', { code: 0 }).reply('getUserInformation', { code: 0, data: {} });
    expect(await signInToOrganization(credentials, '', 5)).toEqual({ ok: false, reason: 'malformed' });
    // The second request runs inside the same exchange, so its failure carries the first
    // operation's name.
    expect(logged.lines).toEqual([expect.stringMatching(/^_loginOrganization: .*user/)]);
    expect(alerts.shown).toEqual([]);
  });
});
