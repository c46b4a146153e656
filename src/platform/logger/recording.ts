import { setLogSink, type LogSink } from './index';

/** Keeps every line instead of writing it, for tests; warnings are marked "warn: ". */
export const logRecorder = {
  lines: [] as string[],
  sink: {
    info: (line) => logRecorder.lines.push(line),
    warn: (line) => logRecorder.lines.push(`warn: ${line}`),
  } as LogSink,
  /** Forgets the lines and records from now on; gives the sink it replaced. */
  install(): LogSink {
    logRecorder.lines.length = 0;
    return setLogSink(logRecorder.sink);
  },
};
