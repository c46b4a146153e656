import { isRecord } from '../core/http/envelope';
import { recordMemberOf, toFlag } from '../core/http/read';
import type { StorageKey } from '../platform/storage';

/** One entry of the subscriber or organization list offered by the server. */
export type Choice = { id: string | number; value: string };

export type LoginAnswer = { msg: string } & (
  | { kind: 'signedIn' }
  | { kind: 'chooseSubscriber'; subs: Choice[] }
  | { kind: 'chooseOrganization'; orgs: Choice[] }
  | { kind: 'refused' }
);

function choices(list: unknown): Choice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Choice =>
      isRecord(entry) &&
      (typeof entry.id === 'string' || typeof entry.id === 'number') &&
      typeof entry.value === 'string',
  );
}

/**
 * What a sign-in answer asks for. Its `code` is compared with the numbers 0, 2 and 3 exactly;
 * a code sent as text is a refusal like any other.
 */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  const record = isRecord(answer) ? answer : {};
  const msg = typeof record.msg === 'string' ? record.msg : '';
  switch (record.code) {
    case 0:
      return { kind: 'signedIn', msg };
    case 2:
      return { kind: 'chooseSubscriber', subs: choices(record.subs), msg };
    case 3:
      return { kind: 'chooseOrganization', orgs: choices(record.orgs), msg };
    default:
      return { kind: 'refused', msg };
  }
}

export type SignedInUser = {
  role: 'manager' | 'user' | undefined;
  id: string;
  startDate: string;
  hasPushToken: boolean;
};

/** The parts of the user information that sign-in needs; a missing `data.user` is a failure. */
export function readSignedInUser(answer: unknown): SignedInUser {
  const user = recordMemberOf(recordMemberOf(answer, 'data'), 'user');
  const role = toFlag(user.IsManager) ? 'manager' : toFlag(user.IsPerformer) ? 'user' : undefined;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    role,
    id: text(user.Id),
    startDate: text(user.startDate),
    hasPushToken: text(user.mobileToken) !== '',
  };
}

/** A marker that a user signed in on this device; it is never sent to the server. */
export const SIGNED_IN_MARKER = 'abc';

/** The keys written in one go when sign-in succeeds. The user name is stored as typed. */
export function signedInStorage(
  user: SignedInUser & { role: 'manager' | 'user' },
  serverUrl: string,
  typedName: string,
): [StorageKey, string][] {
  return [
    ['userToken', SIGNED_IN_MARKER],
    ['userId', user.id],
    ['userRole', user.role],
    ['serverUrl', serverUrl],
    ['name', typedName],
    ['isLogin', '1'],
    ['startDate', user.startDate],
  ];
}

/** The argument records of the three sign-in commands, fields in their order. */
export const loginArgs = {
  login: (userName: string, password: string) => ({ userName: userName.trim(), password: password.trim() }),
  subscriber: (userName: string, password: string, subscriberId: string | number | '') => ({
    userName: userName.trim(),
    password: password.trim(),
    subscriberId,
  }),
  organization: (
    userName: string,
    password: string,
    subscriberId: string | number | '',
    orgId: string | number | '',
  ) => ({
    userName: userName.trim(),
    password: password.trim(),
    subscriberId: subscriberId === '' ? null : subscriberId,
    orgId,
  }),
};
