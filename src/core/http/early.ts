/**
 * Answers of requests sent early: at start-up, as soon as a stored session is known, the first
 * requests of the screen that will open are sent beside the start-up check, before the code of
 * that screen has loaded. When the screen then sends the same command with the same arguments,
 * it takes the answer already under way (once) instead of sending again. An answer not taken
 * within half a minute, or held when the session ends, is dropped.
 */
export const EARLY_ANSWER_KEPT_MS = 30_000;

type Held = { answer: Promise<unknown>; sentAt: number };

const held = new Map<string, Held>();

export function earlyKey(command: string, args: unknown): string {
  return `${command} ${JSON.stringify(args ?? null)}`;
}

export function holdEarly(key: string, answer: Promise<unknown>, now = Date.now()): void {
  // a failure is met by whoever takes the answer; one never taken is no failure of anybody's
  answer.catch(() => undefined);
  held.set(key, { answer, sentAt: now });
}

/** The held answer of the same request, once; none when there is none or it is too old. */
export function takeEarly(key: string, now = Date.now()): Promise<unknown> | undefined {
  const found = held.get(key);
  if (!found) return undefined;
  held.delete(key);
  return now - found.sentAt <= EARLY_ANSWER_KEPT_MS ? found.answer : undefined;
}

export function dropEarly(): void {
  held.clear();
}
