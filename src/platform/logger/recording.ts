import { setLogSink, type LogSink } from './index';

/** A sink that keeps every line, for tests. */
export function recordLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const recorder: LogSink = {
    info: (line) => lines.push(line),
    warn: (line) => lines.push(`warn: ${line}`),
  };
  const previous = setLogSink(recorder);
  return { lines, restore: () => setLogSink(previous) };
}
