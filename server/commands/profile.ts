/*
 * Shows members their own account and lets them change names, contact data, password, addresses,
 * picture and push token. Changes are checked in full before anything is stored. Slow work, such
 * as hashing a password or writing a picture, is done before the database transaction that refers
 * to its result. A picture is a file in ctx.avatarDir whose bare name stands in the user row;
 * avatarUrl turns that name into the address for the client.
 */
import { randomBytes } from 'node:crypto';
import { unlink, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Reader } from '../db/sql';
import { badRequest, codes, failure, ok, refuse } from '../protocol';
import { hashPasswordAsync } from '../sessions';
import { memberCommand, type CommandDefinition, type Me, type Upload } from './types';

/**
 * The prefix of the address given to clients, not the folder on disk. It must end with a slash
 * because avatarUrl simply appends the file name.
 */
export const AVATAR_PATH = 'uploads/avatars/';
/**
 * This is 2,097,152 bytes. A picture of exactly that size is still accepted.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The account's email and the contact_email are separate: saveUserInformationChanges writes the
 * contact_email and leaves the account's email as it is.
 */
type UserRow = {
  id: number;
  email: string;
  first_name: string;
  second_name: string;
  user_name: string;
  personal_mobile: string | null;
  contact_email: string | null;
  avatar: string | null;
  language: string;
  start_date: string;
  mobile_token: string | null;
  autologout: number;
  logout_timeout: number | null;
};

type AddressRow = {
  id: number;
  address: string;
  type: string;
  postal_code: string;
  city: string;
  country: string;
};

export function avatarUrl(file: string | null): string {
  return file ? AVATAR_PATH + file : '';
}

/**
 * Combines the stored user row with the roles, permissions and organisation that Me already
 * carries for this request. The permissions are thus those of the current membership, not columns
 * of the user.
 */
function userInformation(sql: Reader, me: Me): Record<string, unknown> {
  const user = sql.get<UserRow>('SELECT * FROM users WHERE id = ?', me.userId);
  if (!user) return refuse('Your account was not found.');
  const addresses = sql.all<AddressRow>(
    'SELECT id, address, type, postal_code, city, country FROM addresses WHERE user_id = ? ORDER BY id',
    me.userId,
  );
  // Missing texts become empty strings, but an unset logout timeout leaves out the key
  // mobileLogoutTimeout altogether, so the client can tell it from a number.
  return {
    user: {
      Id: user.id,
      FirstName: user.first_name,
      SecondName: user.second_name,
      IsManager: me.isManager,
      IsPerformer: me.isPerformer,
      startDate: user.start_date,
      mobileToken: user.mobile_token ?? '',
      permissions: me.permissions,
      autologout: user.autologout === 1,
      ...(user.logout_timeout !== null ? { mobileLogoutTimeout: user.logout_timeout } : {}),
      Language: user.language,
      OrganizationId: me.orgId,
      SubscriberId: me.subscriberId,
    },
    account: {
      UserName: user.user_name,
      Email: user.email,
      Avatar: avatarUrl(user.avatar),
    },
    channels: {
      personal_mobile: user.personal_mobile ?? '',
      email: user.contact_email ?? '',
      addresses: addresses.map((a) => ({
        id: a.id,
        address: a.address,
        type: a.type,
        postalCode: a.postal_code,
        city: a.city,
        country: a.country,
      })),
    },
  };
}

const getUserInformation = memberCommand('getUserInformation', 'reads', (ctx) =>
  ok(userInformation(ctx.sql, ctx.me)),
);

/**
 * A character that has no place in a name or an address: the C0 and C1 controls (NUL, line breaks,
 * escapes) and DEL, and the bidirectional embeddings, overrides and isolates (U+202A-U+202E,
 * U+2066-U+2069), which make a text read otherwise than it is stored ("Moen\u202Egpj.exe").
 */
function isUnsafe(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** Refuses when one of the texts of a field holds an unsafe character. */
function refuseUnsafe(label: string, ...texts: (string | null | undefined)[]): void {
  // Spreading a string walks it by code points, so a character outside the basic plane is tested
  // once and not as two surrogates. Missing texts count as empty and pass.
  const unsafe = texts.some((text) => [...(text ?? '')].some((char) => isUnsafe(char.codePointAt(0) ?? 0)));
  if (unsafe) refuse(`The ${label} may not contain control characters or text direction overrides.`);
}

const saveUserInformationChanges = memberCommand(
  'saveUserInformationChanges',
  'waits',
  async (ctx, { changes }) => {
    // Names are trimmed before the checks, so a name of blanks counts as missing and a line break
    // at its end is dropped rather than refused.
    const firstName = changes.user.FirstName.trim();
    const secondName = changes.user.SecondName.trim();
    const userName = changes.account.UserName.trim();
    refuseUnsafe('first name', firstName);
    refuseUnsafe('last name', secondName);
    refuseUnsafe('user name', userName);
    refuseUnsafe('e-mail address', changes.channels.email?.trim());
    refuseUnsafe('phone number', changes.channels.phone?.trim());
    // Only the street is trimmed first. A line break after the street is therefore forgiven, while
    // one after the city is refused.
    for (const a of Object.values(changes.channels.addresses ?? {}))
      refuseUnsafe('address', a.address?.trim(), a.type, a.postalCode, a.city, a.country);
    if (!firstName || !secondName) return refuse('First and last name are required.');
    if (!userName) return refuse('The user name is required.');
    // sign-in compares the password without its surrounding blanks, so it is stored without them
    const password = changes.account.Password?.trim();
    // An absent or blank password means that it stays unchanged. The length is counted after
    // trimming, so seven characters with blanks around them are too short.
    if (password !== undefined && password !== '' && password.length < 8)
      return refuse('The new password must have at least 8 characters.');
    // The UPDATE below writes both contact fields every time, so leaving out the e-mail address or
    // the phone number clears the stored value. A blank phone number is stored as null, a blank
    // e-mail address as an empty string.
    const email = changes.channels.email?.trim() ?? null;
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse('The e-mail address is not valid.');
    const phone = changes.channels.phone?.trim() || null;
    // Together with its first character, a plus sign or a digit, a number may have 3 to 31
    // characters.
    if (phone && !/^[+\d][\d\s()-]{2,30}$/.test(phone)) return refuse('The phone number is not valid.');

    const addresses = Object.entries(changes.channels.addresses ?? {});
    // A key is the id of a stored address or the word new. Since keys are unique in an object, one
    // save can add at most one address.
    for (const [key] of addresses) {
      if (key !== 'new' && !/^\d+$/.test(key)) badRequest(`The address key ${key} is not an address id.`);
    }
    // hashed before the transaction: the hash takes a while and the write lock is not held meanwhile
    const passwordHash = password ? await hashPasswordAsync(password) : null;

    // Ownership of the addresses is checked before the first write, so one foreign id refuses the
    // whole save, name changes included. Inside the transaction the user row, the password and the
    // addresses change together.
    ctx.sql.transaction(() => {
      for (const [key] of addresses) {
        if (
          key !== 'new' &&
          !ctx.sql.get('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?', Number(key), ctx.me.userId)
        )
          refuse('This address is not yours.');
      }
      ctx.sql.run(
        'UPDATE users SET first_name = ?, second_name = ?, user_name = ?, personal_mobile = ?, contact_email = ? WHERE id = ?',
        firstName,
        secondName,
        userName,
        phone,
        email,
        ctx.me.userId,
      );
      if (passwordHash) {
        ctx.sql.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, ctx.me.userId);
        // whoever knew the old password is signed out everywhere else
        ctx.endOtherSessions();
      }
      for (const [key, a] of addresses) {
        const street = a.address?.trim() ?? '';
        if (key === 'new') {
          // A new address without a street is skipped silently, even if its other fields are
          // filled in.
          if (!street) continue;
          ctx.sql.run(
            'INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, ?, ?, ?, ?, ?)',
            ctx.me.userId,
            street,
            a.type ?? '',
            a.postalCode ?? '',
            a.city ?? '',
            a.country ?? '',
          );
        } else if (!street) {
          // an emptied street removes the address
          ctx.sql.run('DELETE FROM addresses WHERE id = ? AND user_id = ?', Number(key), ctx.me.userId);
        } else {
          // Fields left out are stored as empty, not kept, so the client has to send the complete
          // address. The user id in the condition repeats the ownership check on the write itself.
          ctx.sql.run(
            'UPDATE addresses SET address = ?, type = ?, postal_code = ?, city = ?, country = ? WHERE id = ? AND user_id = ?',
            street,
            a.type ?? '',
            a.postalCode ?? '',
            a.city ?? '',
            a.country ?? '',
            Number(key),
            ctx.me.userId,
          );
        }
      }
    });
    return ok(undefined, { msg: 'Saved' });
  },
);

/** The image type of a file by its first bytes; the declared type is not trusted. */
export function imageKind(bytes: Buffer): { ext: string; mime: string } | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { ext: 'png', mime: 'image/png' };
  // latin1 maps one byte to one character, so a binary signature can be compared as text without
  // decoding errors.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', mime: 'image/gif' };
  // The four bytes between the two marks hold the size of the RIFF container. They differ from
  // file to file and are left out of the comparison.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', mime: 'image/webp' };
  return null;
}

const uploadShape = (value: unknown): Upload => {
  // The cast checks nothing at run time; the test for a Buffer is what keeps a request without a
  // file out of saveAvatar.
  const upload = value as Upload | null;
  if (!upload || !Buffer.isBuffer(upload.bytes))
    return badRequest('The request carries no picture in the part photo.');
  return upload;
};

const saveAvatar = memberCommand('saveAvatar', 'waits', async (ctx, raw) => {
  const upload = uploadShape(raw);
  // An upload that was cut off may itself fit the limit, so the flag is checked beside the length.
  if (upload.truncated || upload.bytes.length > AVATAR_MAX_BYTES)
    return failure(
      codes.tooLarge,
      `The picture is too big; the limit is ${AVATAR_MAX_BYTES / 1024 / 1024} MB.`,
    );
  // The part's declared type is only a first guard (a part without one reads as text/plain); the
  // bytes decide what the file is.
  const declared = upload.mimetype.toLowerCase();
  if (
    declared &&
    !declared.startsWith('image/') &&
    !['application/octet-stream', 'text/plain'].includes(declared)
  )
    return refuse('Only pictures (JPEG, PNG, GIF, WebP) can be used as an avatar.');
  const kind = imageKind(upload.bytes);
  if (!kind) return refuse('Only pictures (JPEG, PNG, GIF, WebP) can be used as an avatar.');

  // The extension follows from the bytes, and no part of the client's own file name is used.
  const file = newAvatarFile(kind.ext);
  await mkdir(ctx.avatarDir, { recursive: true });
  // The flag wx makes the write fail if the file exists, so no other picture can be overwritten.
  // The file is written before the user row names it; if writing fails, the old avatar stays in
  // place.
  await writeFile(path.join(ctx.avatarDir, file), upload.bytes, { flag: 'wx' });
  // the file that was replaced is the one read in the same transaction as the change
  const previous = ctx.sql.transaction(() => {
    const row = ctx.sql.get<{ avatar: string | null }>(
      'SELECT avatar FROM users WHERE id = ?',
      ctx.me.userId,
    );
    ctx.sql.run('UPDATE users SET avatar = ? WHERE id = ?', file, ctx.me.userId);
    return row;
  });
  // The stored name is tested because it becomes part of a path: the pattern allows no slash, so
  // the deletion stays inside avatarDir. The new avatar is already saved by now, so a failed
  // deletion is ignored and merely leaves a file behind.
  if (previous?.avatar && AVATAR_FILE.test(previous.avatar)) {
    await unlink(path.join(ctx.avatarDir, previous.avatar)).catch(() => undefined);
  }
  return ok(undefined, { msg: 'Saved', url: avatarUrl(file) });
});

/**
 * It must accept what newAvatarFile produces and list each extension imageKind can return;
 * otherwise replaced pictures of that kind would stay on disk.
 */
export const AVATAR_FILE = /^[a-z0-9-]{1,64}\.(jpg|png|gif|webp)$/;

/** A new avatar's file name: random, so that no one finds a picture by guessing its address. */
export function newAvatarFile(ext: string): string {
  // 16 random bytes become 32 hexadecimal digits, within the 64 characters that AVATAR_FILE
  // allows.
  return `${randomBytes(16).toString('hex')}.${ext}`;
}

const registerNotificationToken = memberCommand('registerNotificationToken', 'writes', (ctx, args) => {
  const token = args.token?.trim() ?? '';
  if (!token) return refuse('The device gave no push token.');
  // a token belongs to one account: the device now receives this user's notifications only
  ctx.sql.run(
    'UPDATE users SET mobile_token = NULL WHERE mobile_token = ? AND id <> ?',
    token,
    ctx.me.userId,
  );
  // A user has one token column, so registering a second device replaces the first.
  ctx.sql.run('UPDATE users SET mobile_token = ? WHERE id = ?', token, ctx.me.userId);
  return ok(undefined, { msg: 'Registered' });
});

export const profileCommands = {
  getUserInformation,
  saveUserInformationChanges,
  saveAvatar,
  registerNotificationToken,
} satisfies Record<string, CommandDefinition>;
