import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { http } from '../core/http';

/** One request as the fake server received it. */
export type ReceivedRequest = {
  command: string;
  method: string;
  url: string;
  /** The form-encoded body as sent; empty for a multipart upload or a request without a body. */
  body: string;
  /** The prepared body: form fields, or the FormData of a multipart upload. */
  fields: URLSearchParams | FormData | undefined;
  /** The JSON argument record of the `data` field, when there is one. */
  data: unknown;
  /** Whether the request goes with the cookies the client keeps for the server. */
  withCredentials: boolean;
};

/**
 * What a handler gives: an answer (serialised as JSON unless it is a text, which goes as it is),
 * or one of the failures below.
 */
export type FakeReply = unknown;

type NetworkFailure = { readonly networkFailure: string };
type HttpStatus = { readonly httpStatus: number; readonly text: string };

/** A request that reaches no server; the client's error carries `message`. */
export function networkFailure(message: string): NetworkFailure {
  return { networkFailure: message };
}
/** A request that reaches no server (no network). */
export const NETWORK_FAILURE = networkFailure('Network Error');
/** A request the server never answers. */
export const NO_ANSWER = Symbol('no answer');
/** An answer with an HTTP status: `text` is its body; a status outside 200-299 fails the request. */
export function httpStatus(status: number, text = '{}'): HttpStatus {
  return { httpStatus: status, text };
}

export type Handler = (request: ReceivedRequest) => FakeReply | Promise<FakeReply>;

function isNetworkFailure(reply: FakeReply): reply is NetworkFailure {
  return typeof reply === 'object' && reply !== null && 'networkFailure' in reply;
}

function isHttpStatus(reply: FakeReply): reply is HttpStatus {
  return typeof reply === 'object' && reply !== null && 'httpStatus' in reply;
}

function fieldsOf(data: unknown): URLSearchParams | FormData | undefined {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof data === 'string') return new URLSearchParams(data);
  return undefined;
}

function dataOf(fields: URLSearchParams | FormData | undefined): unknown {
  const raw = fields instanceof URLSearchParams ? fields.get('data') : null;
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/**
 * Puts a fake server behind the shared HTTP client: requests go to the handler of their command
 * (`request-cmd`), and every request is kept in order. A command without a handler goes to
 * `otherwise`, which by default answers with code 0 and nothing else. `restore()` puts the real
 * adapter back.
 */
export function fakeTransport(
  handlers: Record<string, Handler> = {},
  otherwise: Handler = () => ({ code: 0 }),
) {
  const received: ReceivedRequest[] = [];
  const previous = http.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const command = new URL(url, 'http://fake.invalid/').searchParams.get('request-cmd') ?? '';
    const fields = fieldsOf(config.data);
    const request: ReceivedRequest = {
      command,
      method: (config.method ?? 'get').toUpperCase(),
      url,
      body: typeof config.data === 'string' ? config.data : '',
      fields,
      data: dataOf(fields),
      withCredentials: config.withCredentials === true,
    };
    received.push(request);
    const handler = handlers[command] ?? otherwise;
    const reply = await handler(request);
    if (isNetworkFailure(reply)) throw new AxiosError(reply.networkFailure, AxiosError.ERR_NETWORK, config);
    if (reply === NO_ANSWER) return new Promise<never>(() => undefined);
    const status = isHttpStatus(reply) ? reply.httpStatus : 200;
    const response = {
      data: isHttpStatus(reply) ? reply.text : typeof reply === 'string' ? reply : JSON.stringify(reply),
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  http.defaults.adapter = adapter;
  return {
    received,
    handlers,
    /** The commands received, in order. */
    commands: () => received.map((request) => request.command),
    restore() {
      http.defaults.adapter = previous;
    },
  };
}

export type FakeTransport = ReturnType<typeof fakeTransport>;
