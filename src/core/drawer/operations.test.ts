import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeStore } from '../../app/store';
import { fakeBadge } from '../../platform/badge/fake';
import { recordAlerts } from '../../platform/alert/recording';
import { recordLog } from '../../platform/logger/recording';
import { fakeTransport, NETWORK_FAILURE, type FakeTransport } from '../../test/fakeTransport';
import {
  getBroadcastMessages,
  getNotificationsAmount,
  getTranslations,
  markAbsenceAsRead,
  markNotificationsAsRead,
} from './operations';
import { loadAmount, loadMessages } from './slice';

jest.mock('../../platform/badge', () => jest.requireActual('../../platform/badge/fake').fakeBadgeModule);

let server: FakeTransport;
let logged: ReturnType<typeof recordLog>;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('serverUrl', 'https://korvel.test/');
  fakeBadge.reset();
  logged = recordLog();
  alerts = recordAlerts();
});

afterEach(() => {
  server?.restore();
  logged.restore();
  alerts.restore();
});

const note = (Title: unknown) => ({ Title, Body: 'text' });

describe('counters', () => {
  it('counts absence messages and other notes apart, and puts the amount on the badge', async () => {
    server = fakeTransport({
      getNotificationsAmount: () => ({
        code: 0,
        amount: '3',
        notes: [note('Absence message'), note('Swap request'), note('Absence message')],
      }),
    });
    const store = makeStore();
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 3, absences: 2, notices: 1 });
    expect(fakeBadge.counts).toEqual([3]);
    expect(server.received.map((r) => [r.method, r.command])).toEqual([['GET', 'getNotificationsAmount']]);
  });

  it('an amount of 0 with no notes clears the badge and every counter', async () => {
    server = fakeTransport({ getNotificationsAmount: () => ({ code: 0, amount: 0, notes: [] }) });
    const store = makeStore();
    store.dispatch(loadAmount({ amount: 5, notices: 2, absences: 3 }));
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 0, absences: 0, notices: 0 });
    expect(fakeBadge.counts).toEqual([0]);
  });

  it.each([
    ['amount missing', { code: 0, notes: [] }],
    ['amount as words', { code: 0, amount: 'three', notes: [] }],
    ['amount empty', { code: 0, amount: '', notes: [] }],
    ['notes missing', { code: 0, amount: 2 }],
    ['notes that are no list', { code: 0, amount: 2, notes: 'none' }],
  ])('%s: counters and badge unchanged, the failure logged', async (_, answer) => {
    server = fakeTransport({ getNotificationsAmount: () => answer });
    const store = makeStore();
    store.dispatch(loadAmount({ amount: 5, notices: 2, absences: 3 }));
    await store.dispatch(getNotificationsAmount());
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 5, notices: 2, absences: 3 });
    expect(fakeBadge.counts).toEqual([]);
    expect(logged.lines).toEqual([
      expect.stringMatching(/^getNotificationsAmount: missing member (amount|notes)$/),
    ]);
  });

  it('a refusal shows its message and changes nothing', async () => {
    server = fakeTransport({ getNotificationsAmount: () => ({ code: 1, msg: 'Not signed in' }) });
    const store = makeStore();
    await store.dispatch(getNotificationsAmount());
    expect(alerts.alerts.map((a) => a.title)).toEqual(['Not signed in']);
    expect(store.getState().drawer.notificationsAmount).toBe(0);
    expect(fakeBadge.counts).toEqual([]);
  });

  it.each([
    ['markNotificationsAsRead', markNotificationsAsRead],
    ['markAbsenceAsRead', markAbsenceAsRead],
  ])('%s posts, then reloads the counters whatever the first answer', async (command, op) => {
    server = fakeTransport({
      [command]: () => ({ code: 7, msg: '' }),
      getNotificationsAmount: () => ({ code: 0, amount: 1, notes: [note('Absence message')] }),
    });
    const store = makeStore();
    await store.dispatch(op());
    expect(server.received.map((r) => [r.method, r.command])).toEqual([
      ['POST', command],
      ['GET', 'getNotificationsAmount'],
    ]);
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 1, absences: 1, notices: 0 });
  });
});

describe('getTranslations', () => {
  it('loads the tables, keeping only texts, with the icons and the language', async () => {
    server = fakeTransport({
      getInterfaceTranslations: () => ({
        code: 0,
        data: {
          translations: { en: { logout: 'Logout', count: 3 }, no: { logout: 'Logg ut' }, xx: 'broken' },
          UI_icons: { logout: 'fa-sign-out' },
          curLanguage: 'no',
        },
      }),
    });
    const store = makeStore();
    await store.dispatch(getTranslations());
    expect(store.getState().drawer).toMatchObject({
      translations: { en: { logout: 'Logout' }, no: { logout: 'Logg ut' } },
      icons: { logout: 'fa-sign-out' },
      currentLanguage: 'no',
    });
  });

  it('without icons or a language: none, and English', async () => {
    server = fakeTransport({
      getInterfaceTranslations: () => ({ code: 0, data: { translations: { en: {} } } }),
    });
    const store = makeStore();
    await store.dispatch(getTranslations());
    expect(store.getState().drawer).toMatchObject({ icons: {}, currentLanguage: 'en' });
  });

  it.each([
    [
      'no tables in the answer',
      () => ({ code: 0, data: {} }),
      'getTranslations: missing member translations',
    ],
    ['no network', () => NETWORK_FAILURE, 'getTranslations: Network Error'],
  ])('%s keeps the previous table', async (_, reply, line) => {
    server = fakeTransport({ getInterfaceTranslations: reply });
    const store = makeStore({
      drawer: { ...makeStore().getState().drawer, translations: { en: { logout: 'Logout' } } },
    });
    await store.dispatch(getTranslations());
    expect(store.getState().drawer.translations).toEqual({ en: { logout: 'Logout' } });
    expect(logged.lines).toEqual([line]);
  });
});

describe('getBroadcastMessages', () => {
  it('maps ids to texts, the later of two with one id winning, leaving malformed entries out', async () => {
    server = fakeTransport({
      getBroadcastMessages: () => ({
        code: 0,
        broadMessages: [
          { Id: 1, Message: '<p>First</p>' },
          { Id: '2', Message: 'Second' },
          { Id: 1, Message: 'First, corrected' },
          { Message: 'no id' },
          { Id: 3 },
          'text',
        ],
      }),
    });
    const store = makeStore();
    await store.dispatch(getBroadcastMessages());
    expect(store.getState().drawer.messages).toEqual({ '1': 'First, corrected', '2': 'Second' });
  });

  it('an answer without the list empties the map', async () => {
    server = fakeTransport({ getBroadcastMessages: () => ({ code: 0 }) });
    const store = makeStore();
    store.dispatch(loadMessages({ messages: { '1': 'Old' } }));
    await store.dispatch(getBroadcastMessages());
    expect(store.getState().drawer.messages).toEqual({});
  });

  it.each([
    ['a refusal', { code: 3, msg: 'Try later' }],
    ['a refusal without the list', { code: '5' }],
    ['a list that is no list', { code: 0, broadMessages: 'none' }],
  ])('%s keeps the map as it was', async (_, answer) => {
    server = fakeTransport({ getBroadcastMessages: () => answer });
    const store = makeStore();
    store.dispatch(loadMessages({ messages: { '1': 'Old' } }));
    await store.dispatch(getBroadcastMessages());
    expect(store.getState().drawer.messages).toEqual({ '1': 'Old' });
  });
});
