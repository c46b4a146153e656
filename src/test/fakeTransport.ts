import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { http } from '../core/http/client';

/** One request as the fake server received it. */
export type ReceivedRequest = {
  /** The command (`request-cmd`), or the action (`act`) of the subscriber form. */
  command: string;
  method: 'GET' | 'POST';
  url: string;
  /** The form-encoded body as sent; empty for a multipart upload or a request without a body. */
  body: string;
  /** The fields of the form-encoded body in their order, decoded; empty without one. */
  fields: [string, string][];
  /** The body of a multipart upload. */
  form: FormData | undefined;
  /** The JSON argument record of the field `data`, read back; undefined without that field. */
  data: unknown;
  /** Whether the request goes with the cookies the client keeps for the server. */
  withCredentials: boolean;
};

/** What reaches the client: an answer text with its HTTP status, or one of the transport failures. */
export type TransportReply =
  | { kind: 'answer'; status: number; text: string }
  /** No server reached (no network, refused connection); the client's error carries `message`. */
  | { kind: 'network'; message: string }
  /** The client's time-out ran out (at once). */
  | { kind: 'timeout' }
  /** The server never answers: the request ends when the client's time-out runs out, if it has one. */
  | { kind: 'never' };

function commandOf(url: string): string {
  const query = new URL(url, 'http://fake.invalid/').searchParams;
  return query.get('request-cmd') ?? query.get('act') ?? '';
}

function decoded(data: unknown): Pick<ReceivedRequest, 'body' | 'fields' | 'form' | 'data'> {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return { body: '', fields: [], form: data, data: undefined };
  }
  const body = typeof data === 'string' ? data : '';
  const fields = body === '' ? [] : [...new URLSearchParams(body).entries()];
  const raw = fields.find(([name]) => name === 'data')?.[1];
  let record: unknown;
  if (raw !== undefined) {
    try {
      record = JSON.parse(raw) as unknown;
    } catch {
      record = raw;
    }
  }
  return { body, fields, form: undefined, data: record };
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  // As the platform adapters of axios report a time-out.
  return new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
}

/**
 * Puts `respond` behind the shared HTTP client in place of the network: every request is decoded
 * and handed to it, and its reply reaches the client as the platform's adapter would deliver it
 * (a status outside 200-299 fails the request; a request never answered fails when the client's
 * time-out runs out). Gives the function that puts the previous adapter back.
 */
export function installTransport(
  respond: (request: ReceivedRequest) => TransportReply | Promise<TransportReply>,
): () => void {
  const previous = http.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const request: ReceivedRequest = {
      command: commandOf(url),
      method: (config.method ?? 'get').toUpperCase() === 'GET' ? 'GET' : 'POST',
      url,
      ...decoded(config.data),
      withCredentials: config.withCredentials === true,
    };
    const reply = await respond(request);
    switch (reply.kind) {
      case 'network':
        throw new AxiosError(reply.message, AxiosError.ERR_NETWORK, config);
      case 'timeout':
        throw timeoutError(config);
      case 'never':
        return new Promise<never>((_resolve, reject) => {
          if (config.timeout) setTimeout(() => reject(timeoutError(config)), config.timeout);
        });
      default: {
        const response = {
          data: reply.text,
          status: reply.status,
          statusText: String(reply.status),
          headers: {},
          config,
        };
        if (reply.status < 200 || reply.status > 299) {
          throw new AxiosError(
            `Request failed with status code ${reply.status}`,
            reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
            config,
            null,
            response,
          );
        }
        return response;
      }
    }
  };
  http.defaults.adapter = adapter;
  return () => {
    http.defaults.adapter = previous;
  };
}
