import { storage } from '../../platform/storage';
import { http, prepareHttpClient } from './client';
import {
  commandCatalogue,
  commandPath,
  subscriberCatalogue,
  subscriberPath,
  type Command,
  type CommandSpec,
  type SubscriberCommand,
} from './commands';

// Every group of operations installs the preparation when first loaded; doing it twice is harmless.
prepareHttpClient(http);

export type SendOptions = {
  /** The server to send to; by default the one stored under `serverUrl`, read just before the request. */
  serverUrl?: string;
};

/** Fails a request that reached no answer of the server: no network, an HTTP error status. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

export async function currentServerUrl(): Promise<string> {
  const stored = await storage.get('serverUrl');
  if (!stored) throw new TransportError('no server address stored');
  return stored;
}

function bodyFor(spec: CommandSpec, args: unknown): Record<string, unknown> | undefined {
  switch (spec.body) {
    case 'json':
      return { data: JSON.stringify(args ?? {}) };
    case 'plain':
      return { ...((args ?? {}) as Record<string, unknown>) };
    case 'empty':
      return {};
    default:
      return undefined;
  }
}

async function exchange(spec: CommandSpec, url: string, args: unknown): Promise<unknown> {
  try {
    const response = await http.request<unknown>({
      url,
      method: spec.method,
      data: bodyFor(spec, args),
      // the answer is parsed here, so a text that is not JSON stays a text
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
    });
    return parseAnswer(response.data);
  } catch (failure) {
    // Only the message travels on: the client's error object carries the request body.
    const status = (failure as { response?: { status?: number } }).response?.status;
    const message = failure instanceof Error ? failure.message : 'request failed';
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

/**
 * Sends one command in the shape its catalogue row gives (arguments as JSON in `data`, as plain
 * fields, or none) and gives back the parsed answer. A transport failure or an HTTP status
 * outside 200-299 raises `TransportError`.
 */
export async function send(command: Command, args?: unknown, options: SendOptions = {}): Promise<unknown> {
  const base = options.serverUrl ?? (await currentServerUrl());
  return exchange(commandCatalogue[command], base + commandPath(command), args);
}

/** The same for the two commands of the subscriber form. */
export async function sendSubscriber(
  command: SubscriberCommand,
  args?: unknown,
  options: SendOptions = {},
): Promise<unknown> {
  const base = options.serverUrl ?? (await currentServerUrl());
  return exchange(subscriberCatalogue[command], base + subscriberPath(command), args);
}
