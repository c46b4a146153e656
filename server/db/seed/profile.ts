/** The profiles' parts of the seed: the avatar pictures and the postal addresses. */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AVATAR_FILE, newAvatarFile } from '../../commands/profile';
import { avatarPng } from '../png';
import type { SeedContext } from './context';

export type Rgb = readonly [number, number, number];

/** Removes the avatars of an earlier seed (and uploads) from the avatar folder. */
export function clearAvatars(ctx: SeedContext): void {
  const dir = ctx.options.avatarDir;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) {
    if (AVATAR_FILE.test(file)) unlinkSync(path.join(dir, file));
  }
}

/** A picture of one colour as a new avatar file; its name, or null without an avatar folder. */
export function avatarOf(ctx: SeedContext, colour: Rgb): string | null {
  const dir = ctx.options.avatarDir;
  if (!dir) return null;
  // named like an upload: the pictures are served without a session
  const avatar = newAvatarFile('png');
  writeFileSync(path.join(dir, avatar), avatarPng(colour));
  return avatar;
}

export function addresses(ctx: SeedContext): void {
  ctx.sql.run(
    "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Thorvald Meyers gate 7', 'home', '0555', 'Oslo', 'Norway')",
    ctx.user('anna'),
  );
  ctx.sql.run(
    "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Kirkeveien 64', 'work', '0364', 'Oslo', 'Norway')",
    ctx.user('anna'),
  );
  ctx.sql.run(
    "INSERT INTO addresses (user_id, address, type, postal_code, city, country) VALUES (?, 'Bryggen 3', 'hjem', '5003', 'Bergen', 'Norge')",
    ctx.user('ben'),
  );
}
