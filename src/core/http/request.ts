import { config } from '../../platform/config';
import { storage } from '../../platform/storage';
import { noteReached, requestStarted } from '../network/judgement';
import { http, prepareHttpClient } from './client';
import {
  commandCatalogue,
  commandPath,
  subscriberCatalogue,
  subscriberPath,
  type ArgsOf,
  type Command,
  type CommandSpec,
  type SubscriberArgsOf,
  type SubscriberCommand,
} from './commands';
import { earlyKey, holdEarly, takeEarly } from './early';
import { isRecord, isSuccessResponse, type Envelope } from './envelope';
import { MalformedMemberError } from './read';
import { RefusedError, TransportError } from './result';

// Every group of operations installs the preparation when first loaded; doing it twice is harmless.
prepareHttpClient(http);
http.defaults.timeout = config.requestTimeoutMs;

export type SendOptions = {
  /** The server to send to; by default the one stored under `serverUrl`, read just before the request. */
  serverUrl?: string;
};

/** The code with which the server answers a request whose session it no longer honours. */
export const NOT_SIGNED_IN = 401;

let sessionEnded: (() => void) | undefined;

/**
 * Who is told when the server answers that the session has ended (signed out elsewhere, expired):
 * the shell, which signs out locally. Gives a function that removes the handler again.
 */
export function onSessionEnded(handler: () => void): () => void {
  sessionEnded = handler;
  return () => {
    if (sessionEnded === handler) sessionEnded = undefined;
  };
}

export async function currentServerUrl(): Promise<string> {
  const stored = await storage.get('serverUrl');
  if (!stored) throw new TransportError('no server address stored');
  return stored;
}

function bodyFor(spec: CommandSpec, args: unknown): unknown {
  switch (spec.body) {
    case 'json':
      return { data: JSON.stringify(args ?? {}) };
    case 'plain':
      return { ...(isRecord(args) ? args : {}) };
    case 'empty':
      return {};
    case 'multipart':
      return args;
    default:
      return undefined;
  }
}

async function exchange(spec: CommandSpec, url: string, args: unknown): Promise<unknown> {
  const ticket = requestStarted();
  try {
    const response = await http.request<unknown>({
      url,
      method: spec.method,
      data: bodyFor(spec, args),
      // the answer is parsed here, so a text that is not JSON stays a text
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
    });
    noteReached(true, ticket);
    return parseAnswer(response.data);
  } catch (failure) {
    // Only the message travels on: the client's error object carries the request body.
    const status = (failure as { response?: { status?: number } }).response?.status;
    // an HTTP error status came from a server; no answer at all means none was reached
    noteReached(status !== undefined, ticket);
    const code = (failure as { code?: string }).code;
    const message =
      code === 'ECONNABORTED' || code === 'ETIMEDOUT'
        ? 'no answer in time'
        : failure instanceof Error
          ? failure.message
          : 'request failed';
    throw new TransportError(status ? `HTTP ${status}` : message);
  }
}

export function parseAnswer(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

type SendRest<A> = undefined extends A ? [args?: A, options?: SendOptions] : [args: A, options?: SendOptions];

/**
 * Sends one command in the shape its catalogue row gives (arguments as JSON in `data`, as plain
 * fields, as a multipart body, or none) and gives back the parsed answer, whatever it is. A
 * transport failure, a time-out or an HTTP status outside 200-299 raises `TransportError`.
 */
export async function send<C extends Command>(
  command: C,
  ...[args, options]: SendRest<ArgsOf<C>>
): Promise<unknown> {
  return sendCommand(command, args as ArgsOf<C>, options);
}

/** `send` for callers that are generic over the command: the arguments are always given. */
export async function sendCommand<C extends Command>(
  command: C,
  args: ArgsOf<C>,
  options?: SendOptions,
): Promise<unknown> {
  if (!options?.serverUrl) {
    const early = takeEarly(earlyKey(command, args));
    if (early) return early;
  }
  const base = options?.serverUrl ?? (await currentServerUrl());
  return exchange(commandCatalogue[command], base + commandPath(command), args);
}

/**
 * Sends a command now, to the stored server, for a screen whose code is still loading: its first
 * `send` of the same command with the same arguments takes this answer (see `early.ts`).
 */
export function sendEarly<C extends Command>(command: C, args: ArgsOf<C>): void {
  holdEarly(earlyKey(command, args), sendCommand(command, args));
}

/** The same for the two commands of the subscriber form. */
export async function sendSubscriber<C extends SubscriberCommand>(
  command: C,
  ...[args, options]: SendRest<SubscriberArgsOf<C>>
): Promise<unknown> {
  const base = options?.serverUrl ?? (await currentServerUrl());
  return exchange(subscriberCatalogue[command], base + subscriberPath(command), args);
}

/**
 * The envelope of an answer that the server accepted. A refusal shows its `msg` (as
 * `isSuccessResponse` does) and raises `RefusedError`; an answer that ended the session tells
 * the session handler instead of showing anything; an answer that is no envelope raises the
 * malformed-answer failure.
 */
export function acceptedEnvelope(answer: unknown): Envelope {
  if (!isRecord(answer)) throw new MalformedMemberError('answer', 'a response envelope');
  if (Number(answer.code) === NOT_SIGNED_IN && sessionEnded) {
    sessionEnded();
    throw new RefusedError(typeof answer.msg === 'string' ? answer.msg : '', answer.code);
  }
  if (!isSuccessResponse(answer)) {
    throw new RefusedError(typeof answer.msg === 'string' ? answer.msg : '', answer.code);
  }
  return answer;
}

/** Sends a command and gives the envelope of its accepted answer (see `acceptedEnvelope`). */
export async function request<C extends Command>(
  command: C,
  ...rest: SendRest<ArgsOf<C>>
): Promise<Envelope> {
  return acceptedEnvelope(await send(command, ...rest));
}

/** `request` for callers that are generic over the command: the arguments are always given. */
export async function requestCommand<C extends Command>(
  command: C,
  args: ArgsOf<C>,
  options?: SendOptions,
): Promise<Envelope> {
  return acceptedEnvelope(await sendCommand(command, args, options));
}
