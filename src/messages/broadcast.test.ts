/*
 * Runs the menu's getBroadcastMessages against a fake server, handing it the Messages screen's own
 * loadMessages, and checks what reaches each slice. Sign-in and a new server come before every
 * test, and each test sets its reply and seeds the store before it dispatches. A good answer
 * replaces the screen's whole map, while a failed one must leave the very same object in place.
 */
import { alerts } from '../test/platform';
import { fakeServer, unreachable, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { getBroadcastMessages } from '../core/drawer/operations';
import { loadMessages } from './slice';

let server: FakeServer;

beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

/**
 * Seeded into the stores by reference, so toBe against it proves that the map was not replaced,
 * which toEqual could not tell from an equal copy.
 */
const before = { '1': 'Old' };

/** The Messages screen's copy of the broadcast messages, loaded by the menu's operation into its own slice. */
describe('getBroadcastMessages into the Messages screen', () => {
  it("loads the screen's messages, the later of two with one id winning, and leaves the menu's copy alone", async () => {
    server.reply('getBroadcastMessages', {
      code: 0,
      broadMessages: [
        { Id: 12, Message: '<p>Twelve</p>' },
        { Id: 3, Message: 'Three' },
        { Id: 12, Message: '<p>Twelve, corrected</p>' },
      ],
    });
    const store = storeWith({ messages: { messages: before }, drawer: { messages: before } });
    await store.dispatch(getBroadcastMessages(loadMessages));
    expect(store.getState().messages.messages).toEqual({ '3': 'Three', '12': '<p>Twelve, corrected</p>' });
    expect(store.getState().drawer.messages).toBe(before);
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([['POST', 'getBroadcastMessages']]);
  });

  // With code 0 a missing list still counts as success and clears the map; a list of the wrong
  // type, among the cases below, is a failure.
  it('an answer without the list empties the map', async () => {
    server.reply('getBroadcastMessages', { code: 0 });
    const store = storeWith({ messages: { messages: before } });
    await store.dispatch(getBroadcastMessages(loadMessages));
    expect(store.getState().messages.messages).toEqual({});
  });

  it.each([
    ['a refusal shows its message', { code: 3, msg: 'Try later' }, ['Try later']],
    ['a refusal without the list', { code: '5' }, []],
    ['a list that is no list', { code: 0, broadMessages: 'none' }, []],
    ['no network', unreachable(), []],
  ])('%s and keeps the messages shown', async (_, reply, titles) => {
    server.reply('getBroadcastMessages', reply);
    const store = storeWith({ messages: { messages: before } });
    expect((await store.dispatch(getBroadcastMessages(loadMessages))).ok).toBe(false);
    expect(store.getState().messages.messages).toBe(before);
    expect(alerts.titles()).toEqual(titles);
  });
});
