/*
 * Checks the pure steps of signing in, without a server or storage. Raw answers go through
 * readLoginAnswer, which decides the next step, and readSignedInUser, which extracts role, id and
 * push token state. The last group checks the other direction: the argument records built from
 * what was typed, and the pairs written after success.
 */
import { loginArgs, readLoginAnswer, readSignedInUser, signedInStorage } from './flow';

describe('readLoginAnswer', () => {
  // One id is a number and the other is text; both pass the filter.
  const subs = [
    { id: 1, value: 'North' },
    { id: '2', value: 'South' },
  ];
  // 'not json' is no record, so it is read as an empty one, whose missing code falls to the
  // default case.
  it.each([
    ['code 0 signs in', { code: 0 }, 'signedIn'],
    ['code 2 asks for the subscriber', { code: 2, subs }, 'chooseSubscriber'],
    ['code 3 asks for the organization', { code: 3, orgs: subs }, 'chooseOrganization'],
    ['code 1 is a refusal', { code: 1, msg: 'Wrong password' }, 'refused'],
    ['a code sent as text is a refusal', { code: '0', msg: 'odd' }, 'refused'],
    ['no answer at all is a refusal', 'not json', 'refused'],
  ])('%s', (_, answer, kind) => expect(readLoginAnswer(answer).kind).toBe(kind));

  it('keeps the lists and drops malformed entries', () => {
    const answer = readLoginAnswer({ code: 2, subs: [...subs, { id: null, value: 'x' }, 'junk'] });
    // The good entries come back in order with neither id converted, and msg is '' because the
    // answer has none.
    expect(answer).toEqual({ kind: 'chooseSubscriber', subs, msg: '' });
  });
});

describe('readSignedInUser', () => {
  const user = (fields: Record<string, unknown>) => ({
    code: 0,
    data: { user: { Id: 7, startDate: '2020-01-01', ...fields } },
  });
  // IsManager is asked first, so a user with both flags is a manager; IsPerformer counts only when
  // IsManager is not set.
  it.each([
    ['manager and performer is a manager', { IsManager: true, IsPerformer: true }, 'manager'],
    ['a performer is a user', { IsManager: false, IsPerformer: true }, 'user'],
    ['neither has no role', { IsManager: false, IsPerformer: false }, undefined],
    // the one flag rule of the answers: "true" in any case and numbers other than 0 are set
    ['flags written as texts count', { IsManager: 'TRUE', IsPerformer: 'true' }, 'manager'],
    ['a performer flag written as a number counts', { IsManager: 0, IsPerformer: 2 }, 'user'],
    ['other texts are not set', { IsManager: 'yes', IsPerformer: 'no' }, undefined],
  ])('%s', (_, fields, role) => expect(readSignedInUser(user(fields)).role).toBe(role));

  it.each([
    ['a token', 'tok', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('with %s the push token is %s', (_, mobileToken, expected) =>
    expect(readSignedInUser(user({ IsPerformer: true, mobileToken })).hasPushToken).toBe(expected),
  );

  it('fails on an answer without the user', () => {
    expect(() => readSignedInUser({ code: 0, data: {} })).toThrow('missing member user');
  });
});

describe('what sign-in sends and stores', () => {
  it('sends the user name and password trimmed, and stores the name as typed', () => {
    expect(loginArgs.login('  anna@example.com ', ' pw ')).toEqual({
      userName: 'anna@example.com',
      password: 'pw',
    });
    // hasPushToken is true here, yet no stored pair is expected for it.
    const pairs = signedInStorage(
      { role: 'user', id: '7', startDate: '2020-01-01', hasPushToken: true },
      'https://b/',
      '  anna@example.com ',
    );
    expect(Object.fromEntries(pairs)).toEqual({
      userToken: 'abc',
      userId: '7',
      userRole: 'user',
      serverUrl: 'https://b/',
      name: '  anna@example.com ',
      isLogin: '1',
      startDate: '2020-01-01',
    });
  });

  it.each([
    ['nothing chosen', '', null],
    ['a chosen subscriber', 4, 4],
  ])('the organization choice with %s sends subscriberId %s', (_, chosen, sent) => {
    const args = loginArgs.organization('a', 'b', chosen, 9);
    // The keys are compared as a list because toEqual on the record would ignore their order.
    expect(Object.keys(args)).toEqual(['userName', 'password', 'subscriberId', 'orgId']);
    expect(args.subscriberId).toBe(sent);
  });

  // Unlike the organization choice, this command does not turn '' into null.
  it('the subscriber choice sends an empty subscriber unchanged', () => {
    expect(loginArgs.subscriber('a', 'b', '')).toEqual({ userName: 'a', password: 'b', subscriberId: '' });
  });
});
