import { isRecord, readText, recordMemberOf, toFlag, toNumber } from '../core/http';
import type { Address, Permissions, UserInformation } from './slice';

function permissionsOf(value: unknown): Permissions {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([name, set]) => [name, toFlag(set)]));
}

/** Minutes of the inactivity period; absent when the server sends none or no positive number. */
function minutes(value: unknown): number | undefined {
  const number = toNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
}

function addressesOf(value: unknown): Address[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    id: typeof entry.id === 'number' ? entry.id : readText(entry, 'id'),
    address: readText(entry, 'address'),
    type: readText(entry, 'type'),
    postalCode: readText(entry, 'postalCode'),
    city: readText(entry, 'city'),
    country: readText(entry, 'country'),
  }));
}

/**
 * The user information answer's `data` as the slice takes it. `user`, `account` and `channels`
 * must be records (otherwise the "missing member" failure); a missing text inside them reads as
 * empty, a missing flag as false.
 */
export function readUserInformation(data: unknown): UserInformation {
  const user = recordMemberOf(data, 'user');
  const account = recordMemberOf(data, 'account');
  const channels = recordMemberOf(data, 'channels');
  const timeout = minutes(user.mobileLogoutTimeout);
  return {
    user: {
      FirstName: readText(user, 'FirstName'),
      SecondName: readText(user, 'SecondName'),
      IsManager: toFlag(user.IsManager),
      permissions: permissionsOf(user.permissions),
      autologout: toFlag(user.autologout),
      ...(timeout !== undefined ? { mobileLogoutTimeout: timeout } : {}),
    },
    account: { UserName: readText(account, 'UserName'), Avatar: readText(account, 'Avatar') },
    channels: {
      personal_mobile: readText(channels, 'personal_mobile'),
      email: readText(channels, 'email'),
      addresses: addressesOf(channels.addresses),
    },
  };
}

/** `data.user.mobileToken` of a user information answer: the push token the server holds for the account. */
export function readMobileToken(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const user = isRecord(data) ? data.user : undefined;
  const token = isRecord(user) ? user.mobileToken : undefined;
  return typeof token === 'string' ? token : undefined;
}
