/**
 * The one logger. It takes plain text lines only: callers pass an operation's name and a
 * failure's message, never a request body, a password, a cookie or personal data.
 */
export type LogSink = { info(line: string): void; warn(line: string): void };

const consoleSink: LogSink = {
  // eslint-disable-next-line no-console
  info: (line) => console.log(line),
  // eslint-disable-next-line no-console
  warn: (line) => console.warn(line),
};

let sink: LogSink = consoleSink;

export const log = {
  info(line: string): void {
    sink.info(line);
  },
  warn(line: string): void {
    sink.warn(line);
  },
};

/** Replaces where lines go (tests record them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The message of a failure, without anything the failure object carries along (request, config). */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return 'unknown failure';
}
