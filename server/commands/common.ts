import { isMemberOf, languageOf } from '../db/members';
import type { Reader } from '../db/sql';
import { LANGUAGES, TEXTS } from '../db/translations';
import { badRequest, codes, Refusal, refuse } from '../protocol';
import { addDays, isDateText, parseInstant, ymd } from '../time';
import type { Me } from './types';

/** Refuses unless the member's permission flag is set. */
export function requirePermission(me: Me, flag: string, what: string): void {
  if (me.permissions[flag] !== true) throw new Refusal(codes.forbidden, `You have no permission to ${what}.`);
}

/** The calendar day of a date or date-time text of the client ("YYYY-MM-DD..." or an ISO timestamp). */
export function dayOf(text: string, field: string): string {
  const head = text.slice(0, 10);
  if (text.length > 10 && text.includes('T')) {
    const instant = parseInstant(text);
    if (!instant) return badRequest(`The field ${field} is not a date.`);
    return ymd(instant);
  }
  if (!isDateText(head)) return badRequest(`The field ${field} is not a date.`);
  return head;
}

const MAX_PERIOD_DAYS = 400;

/** A period of whole days; refuses an inverted or overlong one. */
export function period(start: string, end: string): { from: string; to: string } {
  const from = dayOf(start, 'start');
  const to = dayOf(end, 'end');
  if (to < from) return badRequest('The period ends before it starts.');
  if (addDays(from, MAX_PERIOD_DAYS) < to)
    return badRequest(`A period may span at most ${MAX_PERIOD_DAYS} days.`);
  return { from, to };
}

/** A user the member may look at: themselves, or for a manager anyone of the organization. */
export function visibleUser(sql: Reader, me: Me, userId: number): number {
  if (userId === me.userId) return userId;
  if (me.isManager && isMemberOf(sql, userId, me.orgId)) return userId;
  return refuse('You can only see your own records.');
}

export const earlier = (a: string, b: string): string => (a < b ? a : b);
export const later = (a: string, b: string): string => (a > b ? a : b);

/**
 * An interface text in the user's language (English for a user whose language the server has no
 * texts in), each "%Name%" of it given its value: the server's own refusals that the client's
 * table also holds.
 */
export function userText(
  sql: Reader,
  userId: number,
  key: string,
  values: Record<string, string> = {},
): string {
  const texts = TEXTS[key];
  if (!texts) throw new Error(`no interface text ${key}`);
  return texts[LANGUAGES.indexOf(languageOf(sql, userId))].replace(
    /%(\w+)%/g,
    (placeholder, name: string) => values[name] ?? placeholder,
  );
}
