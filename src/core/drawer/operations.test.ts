/*
 * Runs the drawer's server operations against a fake server and checks the `drawer` state, the
 * badge, the alerts, the log and the requests sent. A test sets the reply for a command, builds a
 * store, then dispatches the operation and awaits it; the assertions hold only once that promise
 * has settled. Several tests fill the store first, so that state left alone can be told from state
 * that was emptied. Storage and server are set up anew before each test, so replies and recorded
 * requests do not carry over.
 */
import { alerts, fakeBadge, logged } from '../../test/platform';
import { fakeServer, unreachable, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { storeWith } from '../../test/store';
import {
  getBroadcastMessages,
  getNotificationsAmount,
  getTranslations,
  markAbsenceAsRead,
  markNotificationsAsRead,
} from './operations';
import { loadAmount, loadMessages } from './slice';

let server: FakeServer;

beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

const note = (Title: unknown) => ({ Title, Body: 'text' });

describe('counters', () => {
  // The amount arrives as the text '3' and must be stored and put on the badge as the number 3.
  // The notes are split by title: two are "Absence message", giving 2 absences, and the remaining
  // one counts as a notice.
  it('counts absence messages and other notes apart, and puts the amount on the badge', async () => {
    server.reply('getNotificationsAmount', {
      code: 0,
      amount: '3',
      notes: [note('Absence message'), note('Swap request'), note('Absence message')],
    });
    const store = storeWith();
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 3, absences: 2, notices: 1 });
    expect(fakeBadge.counts).toEqual([3]);
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([['GET', 'getNotificationsAmount']]);
  });

  // The counters start at 5, 2 and 3, so the zeros can only come from the answer. The badge must
  // receive an explicit 0: skipping the call for a zero amount would leave the old number showing.
  it('an amount of 0 with no notes clears the badge and every counter', async () => {
    server.reply('getNotificationsAmount', { code: 0, amount: 0, notes: [] });
    const store = storeWith();
    store.dispatch(loadAmount({ amount: 5, notices: 2, absences: 3 }));
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 0, absences: 0, notices: 0 });
    expect(fakeBadge.counts).toEqual([0]);
  });

  // An amount that is present but unreadable is reported as missing. `Number` would turn '' into 0
  // and both '0x3' and '3e0' into 3, so a plain conversion would let these answers through. A bad
  // `notes` member also blocks a good amount: counters and badge change together or not at all.
  it.each([
    ['amount missing', { code: 0, notes: [] }, 'missing member amount'],
    ['amount as words', { code: 0, amount: 'three', notes: [] }, 'missing member amount'],
    ['amount empty', { code: 0, amount: '', notes: [] }, 'missing member amount'],
    ['amount in hexadecimal', { code: 0, amount: '0x3', notes: [] }, 'missing member amount'],
    ['amount in exponent form', { code: 0, amount: '3e0', notes: [] }, 'missing member amount'],
    ['notes missing', { code: 0, amount: 2 }, 'missing member notes'],
    ['notes that are no list', { code: 0, amount: 2, notes: 'none' }, 'member notes is not a list'],
  ])('%s: counters and badge unchanged, the failure logged', async (_, answer, failure) => {
    server.reply('getNotificationsAmount', answer);
    const store = storeWith();
    store.dispatch(loadAmount({ amount: 5, notices: 2, absences: 3 }));
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 5, notices: 2, absences: 3 });
    expect(fakeBadge.counts).toEqual([]);
    expect(logged.lines).toEqual([`getNotificationsAmount: ${failure}`]);
  });

  // A non-zero code is a refusal: its `msg` is shown to the user as an alert title, and the badge
  // is not touched, not even with 0.
  it('a refusal shows its message and changes nothing', async () => {
    server.reply('getNotificationsAmount', { code: 1, msg: 'Not signed in' });
    const store = storeWith();
    await store.dispatch(getNotificationsAmount());
    expect(alerts.titles()).toEqual(['Not signed in']);
    expect(store.getState().drawer.notificationsAmount).toBe(0);
    expect(fakeBadge.counts).toEqual([]);
  });

  // `as const` keeps each row a pair of command name and operation instead of an array of mixed
  // values. The reload must follow the POST, since counters fetched earlier would not reflect the
  // marking, and it must happen even though the POST is refused here.
  it.each([
    ['markNotificationsAsRead', markNotificationsAsRead] as const,
    ['markAbsenceAsRead', markAbsenceAsRead] as const,
  ])('%s posts, then reloads the counters whatever the first answer', async (command, op) => {
    server
      .refuse(command, '', 7)
      .reply('getNotificationsAmount', { code: 0, amount: 1, notes: [note('Absence message')] });
    const store = storeWith();
    await store.dispatch(op());
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([
      ['POST', command],
      ['GET', 'getNotificationsAmount'],
    ]);
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 1, absences: 1, notices: 0 });
  });
});

describe('getTranslations', () => {
  // The names differ between answer and state: `UI_icons` is stored as `icons` and `curLanguage`
  // as `currentLanguage`, both taken from inside `data`.
  it('loads the tables, keeping only texts, with the icons and the language', async () => {
    server.reply('getInterfaceTranslations', {
      code: 0,
      data: {
        translations: { en: { logout: 'Logout', count: 3 }, no: { logout: 'Logg ut' }, xx: 'broken' },
        UI_icons: { logout: 'fa-sign-out' },
        curLanguage: 'no',
      },
    });
    const store = storeWith();
    await store.dispatch(getTranslations());
    expect(store.getState().drawer).toMatchObject({
      translations: { en: { logout: 'Logout' }, no: { logout: 'Logg ut' } },
      icons: { logout: 'fa-sign-out' },
      currentLanguage: 'no',
    });
  });

  it('without icons or a language: none, and English', async () => {
    server.reply('getInterfaceTranslations', { code: 0, data: { translations: { en: {} } } });
    const store = storeWith();
    await store.dispatch(getTranslations());
    expect(store.getState().drawer).toMatchObject({ icons: {}, currentLanguage: 'en' });
  });

  // An answer with code 0 but no tables is handled like a lost connection: one log line and the
  // old texts kept, so the interface does not lose its wording. The log line carries the
  // operation's name, not the command `getInterfaceTranslations`.
  it.each([
    ['no tables in the answer', { code: 0, data: {} }, 'getTranslations: missing member translations'],
    ['no network', unreachable(), 'getTranslations: Network Error'],
  ])('%s keeps the previous table', async (_, reply, line) => {
    server.reply('getInterfaceTranslations', reply);
    const store = storeWith({ drawer: { translations: { en: { logout: 'Logout' } } } });
    await store.dispatch(getTranslations());
    expect(store.getState().drawer.translations).toEqual({ en: { logout: 'Logout' } });
    expect(logged.lines).toEqual([line]);
  });
});

describe('getBroadcastMessages', () => {
  // Ids become text keys, so the number 1 and the text '2' can share one map. The third entry has
  // Id 1 again and replaces "First". The last three lack an id, lack a message or are no object,
  // and drop out without spoiling the valid entries.
  it('maps ids to texts, the later of two with one id winning, leaving malformed entries out', async () => {
    server.reply('getBroadcastMessages', {
      code: 0,
      broadMessages: [
        { Id: 1, Message: '<p>First</p>' },
        { Id: '2', Message: 'Second' },
        { Id: 1, Message: 'First, corrected' },
        { Message: 'no id' },
        { Id: 3 },
        'text',
      ],
    });
    const store = storeWith();
    await store.dispatch(getBroadcastMessages(loadMessages));
    expect(store.getState().drawer.messages).toEqual({ '1': 'First, corrected', '2': 'Second' });
  });

  // Here a missing list means that there are no messages, so "Old" must go; for the counters, a
  // missing `notes` list is a failure that changes nothing.
  it('an answer without the list empties the map', async () => {
    server.reply('getBroadcastMessages', { code: 0 });
    const store = storeWith();
    store.dispatch(loadMessages({ messages: { '1': 'Old' } }));
    await store.dispatch(getBroadcastMessages(loadMessages));
    expect(store.getState().drawer.messages).toEqual({});
  });

  // The code '5' counts as a refusal although it is a text, and that is checked before the missing
  // list, which would otherwise empty the map. A `broadMessages` of the wrong type is a failure,
  // not an empty list, even with code 0.
  it.each([
    ['a refusal', { code: 3, msg: 'Try later' }],
    ['a refusal without the list', { code: '5' }],
    ['a list that is no list', { code: 0, broadMessages: 'none' }],
  ])('%s keeps the map as it was', async (_, answer) => {
    server.reply('getBroadcastMessages', answer);
    const store = storeWith();
    store.dispatch(loadMessages({ messages: { '1': 'Old' } }));
    await store.dispatch(getBroadcastMessages(loadMessages));
    expect(store.getState().drawer.messages).toEqual({ '1': 'Old' });
  });
});
