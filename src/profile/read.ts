import { isRecord, recordMember } from '../core/http';
import type { Address, Permissions, UserInformation } from './slice';

/** A text member as the slice keeps it: numbers written as text, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A flag as the server may write it: true, 1, "1" or "true" count; everything else is false. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function permissionsOf(value: unknown): Permissions {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([name, set]) => [name, flag(set)]));
}

/** Minutes of the inactivity period; absent when the server sends none or no positive number. */
function minutes(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

function addressesOf(value: unknown): Address[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    id: typeof entry.id === 'number' ? entry.id : text(entry.id),
    address: text(entry.address),
    type: text(entry.type),
    postalCode: text(entry.postalCode),
    city: text(entry.city),
    country: text(entry.country),
  }));
}

/**
 * The user information answer's `data` as the slice takes it. `user`, `account` and `channels`
 * must be records (otherwise the "missing member" failure); a missing text inside them reads as
 * empty, a missing flag as false.
 */
export function readUserInformation(data: unknown): UserInformation {
  const user = recordMember(data, 'user');
  const account = recordMember(data, 'account');
  const channels = recordMember(data, 'channels');
  const timeout = minutes(user.mobileLogoutTimeout);
  return {
    user: {
      FirstName: text(user.FirstName),
      SecondName: text(user.SecondName),
      IsManager: flag(user.IsManager),
      permissions: permissionsOf(user.permissions),
      autologout: flag(user.autologout),
      ...(timeout !== undefined ? { mobileLogoutTimeout: timeout } : {}),
    },
    account: { UserName: text(account.UserName), Avatar: text(account.Avatar) },
    channels: {
      personal_mobile: text(channels.personal_mobile),
      email: text(channels.email),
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
