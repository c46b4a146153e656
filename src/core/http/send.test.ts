/*
 * Checks how a command ends when no answer comes, either because the server stays silent or
 * because no address is stored. Each test gets a new fake server, and failures are observed both
 * as errors raised by the sending functions and as the result of a dispatched operation. The
 * time-out tests must wait for the request to reach the server before moving the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../../platform/config';
import { logged } from '../../test/platform';
import { fakeServer, SERVER, type FakeServer } from '../../test/server';
import { storeWith } from '../../test/store';
import { commands } from './commands';
import { operation } from './operation';
import { request, send, sendSubscriber } from './request';
import { TransportError } from './result';

/** An operation that only sends its command, as every operation of the subsystems does. */
const probe = operation('probe', async () => {
  // The error is not caught here; dispatching the probe is expected to resolve with a failure
  // result.
  await request(commands.getPublicHolidays);
});

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

afterEach(() => {
  // Keeps a fake clock from leaking into the next test.
  jest.useRealTimers();
});

/** Lets the request's preparation (storage, technical fields) run until it reaches the server. */
async function untilSent(count = 1) {
  // The limit of 100 turns makes an unsent request fail the expectation below instead of looping
  // forever.
  for (let step = 0; step < 100 && server.requests.length < count; step += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The count is exact, so a surplus request fails too.
  expect(server.requests).toHaveLength(count);
}

describe('a request the server never answers', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('serverUrl', SERVER);
    server.neverAnswer('getPublicHolidays');
    // `untilSent` waits on `setImmediate`, which would never fire if it were faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('is given up after the configured 30 seconds and reported unreachable', async () => {
    expect(config.requestTimeoutMs).toBe(30_000);
    let settled = false;
    const result = storeWith()
      .dispatch(probe())
      .finally(() => (settled = true));
    await untilSent();
    // At 29,999 ms the request must still be pending; the last millisecond below ends it.
    jest.advanceTimersByTime(config.requestTimeoutMs - 1);
    await untilSent();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual({ ok: false, reason: 'unreachable' });
    expect(logged.lines).toEqual(['probe: no answer in time']);
  });

  it('makes send fail with the transport failure', async () => {
    const sent = send(commands.getPublicHolidays);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(sent).rejects.toEqual(new TransportError('no answer in time'));
    await untilSent();
    jest.advanceTimersByTime(config.requestTimeoutMs);
    await failed;
  });
});

describe('without a stored server address', () => {
  // The rows hold functions, so nothing is sent until the test itself calls them.
  it.each([
    ['send', () => send(commands.getPublicHolidays)],
    ['request', () => request(commands.getPublicHolidays)],
    ['sendSubscriber', () => sendSubscriber('get_active_reason')],
  ])('%s fails as unreachable and sends nothing', async (_, sending) => {
    await expect(sending()).rejects.toEqual(new TransportError('no server address stored'));
    expect(server.requests).toEqual([]);
  });

  it('an operation reports unreachable, logged, and sends nothing', async () => {
    await expect(storeWith().dispatch(probe())).resolves.toEqual({ ok: false, reason: 'unreachable' });
    expect(logged.lines).toEqual(['probe: no server address stored']);
    expect(server.requests).toEqual([]);
  });

  it('a server given with the request is used all the same', async () => {
    server.reply('getPublicHolidays', { code: 0, holidays: [] });
    // `undefined` holds the place of the arguments, because the options come after them.
    await expect(
      send(commands.getPublicHolidays, undefined, { serverUrl: 'https://other.test/' }),
    ).resolves.toEqual({ code: 0, holidays: [] });
    expect(server.requests.map((sent) => sent.url)).toEqual([
      'https://other.test/ajax/mobileKorvel.php?request-cmd=getPublicHolidays',
    ]);
  });
});
