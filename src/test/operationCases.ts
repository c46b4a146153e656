/**
 * The shared cases of the operation tests: what each operation sends, and how an operation a
 * screen waits on ends for every kind of answer (accepted, refused, not answered, an HTTP error,
 * no JSON), with what the user and the log see.
 */
import type { Operation, Result } from '../core/http';
import type { ShiftItem } from '../schedule/types';
import { alerts, logged } from './platform';
import { ownItem } from './records';
import { refusal, SERVER, TECHNICAL_FIELDS, unreachable, type FakeServer, type Reply } from './server';
import { storeWith } from './store';

/** Any server operation, as the tests hand it to the store. */
export type Thunk = Operation<unknown>;

/** An accepted envelope with the given members. */
export const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

/** A store holding own shifts of 4-6 March and a reported workshift id. */
export function heldStore() {
  const own = (key: string, id: ShiftItem['ReportedWorkShiftId']) =>
    ownItem({ key, ReportedWorkShiftId: id });
  return storeWith({
    mySchedulePage: {
      futureShifts: { '2024-03-05': [own('a', 44), own('b', 45)], '2024-03-06': [] },
      pastShifts: { '2024-03-04': [own('c', 44)] },
      unassignedShifts: { '2024-03-05': [] },
      reportedWorkshiftId: 91,
    },
  });
}

/** The operation posts its arguments as JSON in `data`, fields in order, to its command. */
export async function expectJsonRequest(
  server: FakeServer,
  thunk: Thunk,
  command: string,
  data: object,
): Promise<void> {
  await storeWith().dispatch(thunk);
  const [sent] = server.requests;
  expect(sent.url).toBe(`${SERVER}ajax/mobileKorvel.php?request-cmd=${command}`);
  expect(sent.method).toBe('POST');
  expect(sent.fields.map(([name]) => name)).toEqual(['data', ...TECHNICAL_FIELDS]);
  expect(Object.keys(sent.data as object)).toEqual(Object.keys(data));
  expect(sent.data).toEqual(data);
}

/** The operation posts `own` as plain fields, before the technical ones. */
export async function expectPlainRequest(server: FakeServer, thunk: Thunk, own: [string, string][]) {
  await storeWith().dispatch(thunk);
  const [sent] = server.requests;
  expect(sent.method).toBe('POST');
  expect(sent.data).toBeUndefined();
  expect(sent.fields.slice(0, own.length)).toEqual(own);
  expect(sent.fields.slice(own.length).map(([name]) => name)).toEqual(TECHNICAL_FIELDS);
}

/** An operation with an answer it accepts and whether accepting it changes the store. */
export type WaitedOn = [name: string, thunk: () => Thunk, accepted: Reply, changesStore: boolean];

/** `undefined` stands for the operation's own accepted answer. */
const outcomes: [string, Reply | undefined, Result<unknown>, string[], number][] = [
  ['accepted', undefined, { ok: true, value: undefined }, [], 0],
  [
    'refused',
    refusal('The shift is taken', '4'),
    { ok: false, reason: 'refused', message: 'The shift is taken' },
    ['The shift is taken'],
    0,
  ],
  ['not answered', unreachable(), { ok: false, reason: 'unreachable' }, [], 1],
  ['answered with HTTP 500', unreachable(500), { ok: false, reason: 'unreachable' }, [], 1],
  ['answered with no JSON', '<html>proxy</html>', { ok: false, reason: 'malformed' }, [], 1],
];

/** Every operation with every outcome, for `it.each`: `%s %s` names the operation and the outcome. */
export function outcomeCases(actions: WaitedOn[]) {
  return actions.flatMap(([name, thunk, acceptedAnswer, changesStore]) =>
    outcomes.map(
      ([label, reply, ...expected]) =>
        [name, label, thunk, reply ?? acceptedAnswer, changesStore, ...expected] as const,
    ),
  );
}

/**
 * The operation, answered `reply`, resolves to `result`: the user sees `titles`, the log holds
 * `logLines` lines under its name, and the store changes only when it accepted and `changesStore`.
 */
export async function expectOutcome(
  server: FakeServer,
  ...[name, , thunk, reply, changesStore, result, titles, logLines]: ReturnType<typeof outcomeCases>[number]
): Promise<void> {
  server.otherwise(reply);
  const store = heldStore();
  const before = store.getState();
  await expect(store.dispatch(thunk())).resolves.toEqual(result);
  expect(alerts.titles()).toEqual(titles);
  expect(logged.lines).toHaveLength(logLines);
  if (logLines) expect(logged.lines[0]).toMatch(new RegExp(`^${name}: `));
  if (result.ok && changesStore) expect(store.getState()).not.toBe(before);
  else expect(store.getState()).toBe(before);
}
