/**
 * The fake server of the unit tests: it stands behind the shared HTTP client in place of the
 * network and answers each command as the test says.
 *
 *   const server = fakeServer();
 *   server.reply('getUserPastShifts', { code: 0, data: { pastShifts: [] } });
 *   server.refuse('startRWS', 'You are not planned today');
 *   server.fail('endRWS');                                  // no network
 *   server.reply('createPastRWS', refusal('Closed'), { code: 0, rws: [], date: '2024-03-01' });
 *   ...
 *   expect(server.sent('startRWS')).toEqual([expect.objectContaining({ Status: 'Started' })]);
 *
 * A command the test gave nothing for answers `{ code: 0 }` (see `otherwise`). Several replies
 * for one command are a queue: each request takes the next, and the last one stays. Every request
 * is kept, decoded, in order. The server is taken down after each test (jest.setup.ts); a test
 * without one reaches no network at all.
 */
import type { Command, SubscriberCommand } from '../core/http/commands';
import { installTransport, type ReceivedRequest, type TransportReply } from './fakeTransport';

export type { ReceivedRequest } from './fakeTransport';

/** The address the tests store as the server's. */
export const SERVER = 'https://korvel.test/';

/** The technical fields every form-encoded request ends with, in their order. */
export const TECHNICAL_FIELDS = ['_t_duid', '_t_platform', '_t_osVersion', '_t_appId', '_t_ver'];

export type CommandName = Command | SubscriberCommand;

const TRANSPORT = Symbol('transport reply');

/** A reply that is not a JSON answer: a transport failure, or a text with an HTTP status. */
export type TransportOutcome = { readonly [TRANSPORT]: TransportReply };

/** A JSON answer; a text goes as it is, so that it can be an answer that is no JSON. */
export type Answer =
  string | number | boolean | null | readonly unknown[] | { readonly [member: string]: unknown };

/** A handler decides the answer (or the transport outcome) from the request. */
export type Handler = (
  request: ReceivedRequest,
) => Answer | TransportOutcome | Promise<Answer | TransportOutcome>;

/** What the server gives for one request: an answer, a transport outcome, or a handler. */
export type Reply = Answer | TransportOutcome | Handler;

function outcome(reply: TransportReply): TransportOutcome {
  return { [TRANSPORT]: reply };
}

function isOutcome(reply: unknown): reply is TransportOutcome {
  return typeof reply === 'object' && reply !== null && TRANSPORT in reply;
}

/** The envelope of a refusal: the server's `code` (1 unless given) and `msg`. */
export function refusal(msg: string, code: unknown = 1): Record<string, unknown> {
  return { code, msg };
}

export type UnreachableKind = 'network' | 'timeout' | number;

/**
 * A request that gets no usable answer: no network (by default, the error carrying `message`),
 * the client's time-out running out, or an HTTP error status (a number).
 */
export function unreachable(how: UnreachableKind = 'network', message = 'Network Error'): TransportOutcome {
  if (how === 'network') return outcome({ kind: 'network', message });
  if (how === 'timeout') return outcome({ kind: 'timeout' });
  return outcome({ kind: 'answer', status: how, text: 'error' });
}

/** A request the server never answers: it ends when the client's time-out runs out. */
export const NO_ANSWER: TransportOutcome = outcome({ kind: 'never' });

/** An answer text sent with an HTTP status, as it is. */
export function httpAnswer(status: number, text: string): TransportOutcome {
  return outcome({ kind: 'answer', status, text });
}

/** An answer that is no JSON, as a proxy in the way would send. */
export const BAD_GATEWAY_PAGE = '<html><body>502 Bad Gateway</body></html>';

function transportReplyOf(reply: Answer | TransportOutcome): TransportReply {
  if (isOutcome(reply)) return reply[TRANSPORT];
  return { kind: 'answer', status: 200, text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
}

export type FakeServer = {
  /**
   * The replies to `command`, in place of any given before: one for every request, or a queue
   * whose last reply stays. A reply is an answer, a transport outcome, or a handler.
   */
  reply(command: CommandName, first: Reply, ...then: Reply[]): FakeServer;
  /** Refuses `command` with the server's message (code 1 unless given). */
  refuse(command: CommandName, msg: string, code?: unknown): FakeServer;
  /** `command` reaches no server: no network (by default), the time-out, or an HTTP error status. */
  fail(command: CommandName, how?: UnreachableKind): FakeServer;
  /** `command` is answered with a text that is no JSON. */
  malformed(command: CommandName, text?: string): FakeServer;
  /** `command` is never answered; the client's time-out ends the request. */
  neverAnswer(command: CommandName): FakeServer;
  /** The reply to every command the test gave nothing for (`{ code: 0 }` unless set). */
  otherwise(reply: Reply): FakeServer;
  /** Every request received, in order. */
  readonly requests: ReceivedRequest[];
  /** The requests of one command, in order. */
  requestsOf(command: CommandName): ReceivedRequest[];
  /** The `data` record of each request of `command`, in order. */
  sent(command: CommandName): unknown[];
  /** The commands received, in order. */
  commands(): string[];
  /** Puts the network (or the server installed before) back; done after every test anyway. */
  restore(): void;
};

let installed: FakeServer | undefined;

/** Takes down the fake server of the test, if it has one (jest.setup.ts, after each test). */
export function takeDownFakeServer(): void {
  installed?.restore();
}

/** Puts a fresh fake server in place of any earlier one; `answers` gives replies by command. */
export function fakeServer(answers: Partial<Record<CommandName, Reply>> = {}): FakeServer {
  takeDownFakeServer();
  const queues = new Map<string, Reply[]>();
  let fallback: Reply = { code: 0 };
  const requests: ReceivedRequest[] = [];

  function next(command: string): Reply {
    const queue = queues.get(command);
    if (!queue) return fallback;
    return queue.length > 1 ? (queue.shift() as Reply) : queue[0];
  }

  const restoreTransport = installTransport(async (request) => {
    requests.push(request);
    const planned = next(request.command);
    return transportReplyOf(typeof planned === 'function' ? await planned(request) : planned);
  });

  const server: FakeServer = {
    reply(command, first, ...then) {
      queues.set(command, [first, ...then]);
      return server;
    },
    refuse: (command, msg, code = 1) => server.reply(command, refusal(msg, code)),
    fail: (command, how = 'network') => server.reply(command, unreachable(how)),
    malformed: (command, text = BAD_GATEWAY_PAGE) => server.reply(command, text),
    neverAnswer: (command) => server.reply(command, NO_ANSWER),
    otherwise(reply) {
      fallback = reply;
      return server;
    },
    requests,
    requestsOf: (command) => requests.filter((request) => request.command === command),
    sent: (command) => server.requestsOf(command).map((request) => request.data),
    commands: () => requests.map((request) => request.command),
    restore() {
      if (installed !== server) return;
      restoreTransport();
      installed = undefined;
    },
  };
  for (const [command, reply] of Object.entries(answers)) server.reply(command as CommandName, reply);
  installed = server;
  return server;
}

/**
 * What a test reaches without a fake server: no network. The request fails at once (the client
 * reports it unreachable), so no test ever talks to a real address.
 */
export function cutNetwork(): void {
  installTransport(() => ({ kind: 'network', message: 'no fake server in this test' }));
}
