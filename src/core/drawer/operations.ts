import type { UnknownAction } from '@reduxjs/toolkit';
import { badge } from '../../platform/badge';
import { describeFailure, log } from '../../platform/logger';
import {
  commands,
  isAbandoned,
  isRecord,
  listMemberOf,
  MalformedMemberError,
  operation,
  recordMemberOf,
  request,
  toNumber,
  requireMember,
  send,
  type OperationDispatch,
} from '../http';
import {
  loadAmount,
  loadTranslations,
  type Counters,
  type TranslationTable,
  type TranslationsInfo,
} from './slice';

/** The title that marks a note as an absence decision; every other title is a notice. */
export const ABSENCE_MESSAGE = 'Absence message';

/**
 * The counters of a counter answer: `amount` as a number (a numeric text counts), and the unread
 * notes split by title. An `amount` that is no number, or `notes` that is no list, is the
 * "missing member" failure: the counters stay as they were.
 */
export function readCounters(answer: unknown): Counters {
  const raw = requireMember(answer, 'amount');
  const amount = toNumber(raw);
  if (amount === undefined) throw new MalformedMemberError('amount', 'present');
  const notes = listMemberOf(answer, 'notes');
  const absences = notes.filter((note) => isRecord(note) && note.Title === ABSENCE_MESSAGE).length;
  return { amount, notices: notes.length - absences, absences };
}

/** The device badge follows the server's count; a badge the platform refuses is only logged. */
function showOnBadge(amount: number): void {
  badge.setCount(Math.max(0, Math.floor(amount))).catch((failure: unknown) => {
    log.info(`badge: ${describeFailure(failure)}`);
  });
}

async function refreshCounters(dispatch: OperationDispatch): Promise<void> {
  const answer = await request(commands.getNotificationsAmount);
  const counters = readCounters(answer);
  // after a sign-out the counts are another session's: neither the menu nor the badge shows them
  if (isAbandoned(dispatch)) return;
  showOnBadge(counters.amount);
  dispatch(loadAmount(counters));
}

/** Loads the unread counts of the menu and puts the total on the application icon. */
export const getNotificationsAmount = operation('getNotificationsAmount', async (dispatch) => {
  await refreshCounters(dispatch);
});

/** Marks the user's notices as read (the answer is not looked at), then reloads the counters. */
export const markNotificationsAsRead = operation('markNotificationsAsRead', async (dispatch) => {
  await send(commands.markNotificationsAsRead);
  await refreshCounters(dispatch);
});

/** Marks the user's absence decisions as read (the answer is not looked at), then reloads the counters. */
export const markAbsenceAsRead = operation('markAbsenceAsRead', async (dispatch) => {
  await send(commands.markAbsenceAsRead);
  await refreshCounters(dispatch);
});

function textsOf(table: unknown): Record<string, string> {
  if (!isRecord(table)) return {};
  return Object.fromEntries(
    Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * The `data` of the translations answer as the slice keeps it. `translations` must be a record;
 * a language whose table is no record, and a text that is no text, are left out (the screens then
 * show their fallbacks). Missing icons count as none; a missing language as English.
 */
export function readTranslations(data: unknown): TranslationsInfo {
  const tables = recordMemberOf(data, 'translations');
  const translations: TranslationTable = Object.fromEntries(
    Object.entries(tables)
      .filter(([, table]) => isRecord(table))
      .map(([language, table]) => [language, textsOf(table)]),
  );
  const info = data as Record<string, unknown>;
  return {
    translations,
    UI_icons: textsOf(info.UI_icons),
    curLanguage: typeof info.curLanguage === 'string' && info.curLanguage !== '' ? info.curLanguage : 'en',
  };
}

/** Loads the translation tables, the user's language and the icon names. */
export const getTranslations = operation('getTranslations', async (dispatch) => {
  const answer = await request(commands.getInterfaceTranslations);
  dispatch(loadTranslations({ info: readTranslations(answer.data) }));
});

/**
 * The message map of a broadcast answer: each element's `Id` to its `Message`, a later element
 * with the same `Id` winning. An absent list counts as empty; elements without an id or a text
 * are left out; a `broadMessages` that is no list is the "missing member" failure.
 */
export function readBroadcastMessages(answer: Record<string, unknown>): Record<string, string> {
  if (answer.broadMessages === undefined || answer.broadMessages === null) return {};
  const messages: Record<string, string> = {};
  for (const entry of listMemberOf(answer, 'broadMessages')) {
    if (!isRecord(entry) || typeof entry.Message !== 'string') continue;
    if (typeof entry.Id !== 'string' && typeof entry.Id !== 'number') continue;
    messages[String(entry.Id)] = entry.Message;
  }
  return messages;
}

/**
 * Loads the broadcast messages into the slice whose action `load` is: the menu's, which it
 * counts (`loadMessages` of the drawer), or the Messages screen's, which it lists. A refused
 * answer (a `code` other than 0) shows its message and keeps the map as it was, so neither the
 * counter nor the list drops to nothing on a passing refusal.
 *
 *   dispatch(getBroadcastMessages(loadMessages))
 */
export const getBroadcastMessages = operation(
  'getBroadcastMessages',
  async (dispatch, _getState, load: (payload: { messages: Record<string, string> }) => UnknownAction) => {
    const answer = await request(commands.getBroadcastMessages);
    dispatch(load({ messages: readBroadcastMessages(answer) }));
  },
);
