/*
 * Serves what the interface shows around the pages: its texts and icons, the user's language and
 * the unread notes. Notes are read together but marked as read by two commands that divide them by
 * title, absence messages on one side and the rest on the other.
 */
import { ABSENCE_MESSAGE } from '../db/members';
import { sqlDateTime } from '../time';
import { ok } from '../protocol';
import { memberCommand, type CommandDefinition } from './types';

type NoteRow = { Id: number; Title: string; Body: string; CreatedAt: string };

const getInterfaceTranslations = memberCommand('getInterfaceTranslations', 'reads', (ctx) => {
  const translations: Record<string, Record<string, string>> = {};
  for (const row of ctx.sql.all<{ lang: string; key: string; text: string }>(
    'SELECT lang, key, text FROM translations ORDER BY lang, key',
  )) {
    // The first row of a language creates its table, and later rows fill it.
    (translations[row.lang] ??= {})[row.key] = row.text;
  }
  const UI_icons = Object.fromEntries(
    ctx.sql
      .all<{ key: string; icon: string }>('SELECT key, icon FROM ui_icons ORDER BY key')
      .map((r) => [r.key, r.icon]),
  );
  const user = ctx.sql.get<{ language: string }>('SELECT language FROM users WHERE id = ?', ctx.me.userId);
  // A language without a single translated text falls back to English, so the client is not sent
  // to an empty table.
  const curLanguage = user && translations[user.language] ? user.language : 'en';
  return ok({ translations, UI_icons, curLanguage });
});

const getNotificationsAmount = memberCommand('getNotificationsAmount', 'reads', (ctx) => {
  const notes = ctx.sql.all<NoteRow>(
    `SELECT id AS Id, title AS Title, body AS Body, created_at AS CreatedAt
       FROM notes WHERE user_id = ? AND org_id = ? AND read_at IS NULL ORDER BY created_at DESC, id DESC`,
    ctx.me.userId,
    ctx.me.orgId,
  );
  // The amount is counted from the list itself, so the two agree.
  return ok(undefined, { amount: notes.length, notes });
});

/**
 * Notes read earlier keep their first read_at, and marked counts just those changed now.
 */
const markAbsenceAsRead = memberCommand('markAbsenceAsRead', 'writes', (ctx) => {
  const result = ctx.sql.run(
    'UPDATE notes SET read_at = ? WHERE user_id = ? AND org_id = ? AND read_at IS NULL AND title = ?',
    sqlDateTime(ctx.now),
    ctx.me.userId,
    ctx.me.orgId,
    ABSENCE_MESSAGE,
  );
  return ok(undefined, { marked: result.changes });
});

/**
 * The counterpart of markAbsenceAsRead: absence messages stay unread here.
 */
const markNotificationsAsRead = memberCommand('markNotificationsAsRead', 'writes', (ctx) => {
  const result = ctx.sql.run(
    'UPDATE notes SET read_at = ? WHERE user_id = ? AND org_id = ? AND read_at IS NULL AND title <> ?',
    sqlDateTime(ctx.now),
    ctx.me.userId,
    ctx.me.orgId,
    ABSENCE_MESSAGE,
  );
  return ok(undefined, { marked: result.changes });
});

export const shellCommands = {
  getInterfaceTranslations,
  getNotificationsAmount,
  markAbsenceAsRead,
  markNotificationsAsRead,
} satisfies Record<string, CommandDefinition>;
