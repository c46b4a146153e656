import type { Me } from '../commands/types';
import type { Reader, Writer } from './sql';
import { LANGUAGES, NOTE_TEXTS, type Language, type NoteKey } from './translations';

type MeRow = {
  user_id: number;
  org_id: number;
  subscriber_id: number;
  sp_id: number;
  is_manager: number;
  is_performer: number;
  permissions: string;
  first_name: string;
  second_name: string;
};

/**
 * Lenient on input: broken JSON or a non-object gives no permissions. Only a literal true grants
 * one, so `{"a":true,"b":1}` becomes a: true, b: false.
 */
export function parsePermissions(json: string): Record<string, boolean> {
  try {
    const value = JSON.parse(json) as unknown;
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(Object.entries(value).map(([k, flag]) => [k, flag === true]));
  } catch {
    return {};
  }
}

/** The member record of a user in an organization, or null when the membership is gone. */
export function loadMe(sql: Reader, userId: number, orgId: number): Me | null {
  const row = sql.get<MeRow>(
    `SELECT m.user_id, m.org_id, o.subscriber_id, m.sp_id, m.is_manager, m.is_performer, m.permissions,
            u.first_name, u.second_name
       FROM memberships m
       JOIN organizations o ON o.id = m.org_id
       JOIN users u ON u.id = m.user_id
      WHERE m.user_id = ? AND m.org_id = ?`,
    userId,
    orgId,
  );
  if (!row) return null;
  return {
    userId: row.user_id,
    orgId: row.org_id,
    subscriberId: row.subscriber_id,
    spId: row.sp_id,
    isManager: row.is_manager === 1,
    isPerformer: row.is_performer === 1,
    permissions: parsePermissions(row.permissions),
    firstName: row.first_name,
    secondName: row.second_name,
  };
}

/**
 * The trim removes the stray space when one of the names is empty.
 */
export const fullName = (u: { first_name: string; second_name: string }): string =>
  `${u.first_name} ${u.second_name}`.trim();

/** Whether a user belongs to the organization. */
export function isMemberOf(sql: Reader, userId: number, orgId: number): boolean {
  return !!sql.get('SELECT 1 FROM memberships WHERE user_id = ? AND org_id = ?', userId, orgId);
}

/** Managers of an organization, who receive the notes about new requests. */
export function managersOf(sql: Reader, orgId: number): number[] {
  return sql
    .all<{ user_id: number }>('SELECT user_id FROM memberships WHERE org_id = ? AND is_manager = 1', orgId)
    .map((r) => r.user_id);
}

/** The text of a note: a key of `NOTE_TEXTS` and the values of its placeholders, each a text or a note text. */
export type NoteText = { key: NoteKey; values?: Readonly<Record<string, string | NoteText>> };

/**
 * A note text written out in one language. Each "%Name%" of the text gives way to its value, in
 * one pass, so that a value that holds a "%" of its own (a comment) stays as it was typed.
 */
export function writeNote(text: NoteText, language: Language): string {
  const template = NOTE_TEXTS[text.key][LANGUAGES.indexOf(language)];
  return template.replace(/%(\w+)%/g, (placeholder, name: string) => {
    const value = text.values?.[name];
    if (value === undefined) return placeholder;
    return typeof value === 'string' ? value : writeNote(value, language);
  });
}

/** The interface language of a user; English for one whose language the server has no texts in. */
export function languageOf(sql: Reader, userId: number): Language {
  const row = sql.get<{ language: string }>('SELECT language FROM users WHERE id = ?', userId);
  return LANGUAGES.find((language) => language === row?.language) ?? 'en';
}

/**
 * A period as the notes write it: from its first day to its last, or from its first day alone
 * (`open` says how a period without a last day reads).
 */
export function periodNote(
  start: string,
  end: string | null,
  open: 'note_period_from' | 'note_period_open' = 'note_period_from',
): NoteText {
  return end
    ? { key: 'note_period_closed', values: { Start: start, End: end } }
    : { key: open, values: { Start: start } };
}

/** Writes a note to a user, in the user's language. */
export function addNote(
  sql: Writer,
  orgId: number,
  userId: number,
  title: string,
  text: NoteText,
  at: string,
): void {
  sql.run(
    'INSERT INTO notes (org_id, user_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)',
    orgId,
    userId,
    title,
    writeNote(text, languageOf(sql, userId)),
    at,
  );
}

export const ABSENCE_MESSAGE = 'Absence message';
