/*
 * Dispatches getColleaguesContacts on a store that already holds a list, with a fake server giving
 * the answer. A readable answer must replace that list with normalised contacts, while a malformed
 * answer, a refusal or a lost network must leave it untouched. The cases also tell the failures
 * apart by what they leave behind: a log line naming the faulty member, an alert with the server's
 * message, or no alert.
 */
import { alerts, logged } from '../test/platform';
import { fakeServer, unreachable, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { getColleaguesContacts } from './operations';
import type { ColleagueContact } from './slice';

let server: FakeServer;

// A new fake server for each test keeps the replies and recorded requests of one test out of the
// next.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

/**
 * Already in the form the reader produces, with numeric counts and no nulls, so it serves both as
 * a record to send and as the expected result.
 */
const ben: ColleagueContact = {
  Id: 12,
  UserName: 'Ben Hansen',
  Avatar: '',
  CurrentShifts: 1,
  ServicePerformerRole: 1,
  PhoneNumber: '+47 913 45 678#Mobile#1',
};
/**
 * Kept as one array so that the failure cases can compare with toBe: an equal copy written to the
 * store would fail them too.
 */
const before = [{ ...ben, Id: 1, UserName: 'Old Colleague' }];

function storeWithList() {
  return storeWith({ colleagues: { colleaguesInfo: before } });
}

describe('getColleaguesContacts', () => {
  it('loads the top-level contacts, counts and marks given as texts read as numbers', async () => {
    server.reply('getColleaguesContacts', {
      code: 0,
      contacts: [
        { ...ben, CurrentShifts: '1', ServicePerformerRole: '1' },
        { Id: '13', UserName: 'Emma Strand', Avatar: null, PhoneNumber: null },
      ],
    });
    const store = storeWithList();
    expect(await store.dispatch(getColleaguesContacts())).toEqual({ ok: true, value: undefined });
    // Counts sent as '1' become 1, null texts become empty and absent counts become 0, but the Id
    // '13' stays a string, since identifiers are not converted.
    expect(store.getState().colleagues.colleaguesInfo).toEqual([
      ben,
      {
        Id: '13',
        UserName: 'Emma Strand',
        Avatar: '',
        CurrentShifts: 0,
        ServicePerformerRole: 0,
        PhoneNumber: '',
      },
    ]);
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([['GET', 'getColleaguesContacts']]);
  });

  it.each([
    ['contacts that are no list', { code: 0, contacts: { 12: ben } }, 'member contacts is not a list'],
    ['no contacts at all', { code: 0 }, 'missing member contacts'],
    [
      'a contact that is no record',
      { code: 0, contacts: [ben, 'Emma'] },
      'member contacts[1] is not a record',
    ],
    [
      'a contact without an id',
      { code: 0, contacts: [{ ...ben, Id: null }] },
      'member Id is not an identifier',
    ],
    [
      'a name that is no text',
      { code: 0, contacts: [{ ...ben, UserName: { first: 'Ben' } }] },
      'member UserName is not a text',
    ],
  ])('%s: a failure that keeps the list, logged', async (_, answer, line) => {
    server.reply('getColleaguesContacts', answer);
    const store = storeWithList();
    expect(await store.dispatch(getColleaguesContacts())).toEqual({ ok: false, reason: 'malformed' });
    expect(store.getState().colleagues.colleaguesInfo).toBe(before);
    expect(logged.lines).toEqual([`getColleaguesContacts: ${line}`]);
  });

  it.each([
    ['a refusal shows its message', { code: 3, msg: 'Not allowed' }, ['Not allowed']],
    ['no network', unreachable(), []],
  ])('%s and keeps the list', async (_, reply, titles) => {
    server.reply('getColleaguesContacts', reply);
    const store = storeWithList();
    expect((await store.dispatch(getColleaguesContacts())).ok).toBe(false);
    expect(store.getState().colleagues.colleaguesInfo).toBe(before);
    expect(alerts.titles()).toEqual(titles);
  });
});
