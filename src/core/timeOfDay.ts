import { clockText } from './dateTexts';
/**
 * Times of day as the time picker field shows and reports them: always "HH:mm" on a 24-hour
 * clock, and a chosen time keeps the calendar date of the value it replaces.
 */

export { clockText };

/** The date of `value` at the hours and minutes of `chosen` (seconds 0). */
export function withClockOf(value: Date, chosen: Date): Date {
  const result = new Date(value.getTime());
  result.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return result;
}

const TYPED_CLOCK = /^\s*(\d{1,2})\s*[:.]?\s*(\d{2})\s*$/;

/**
 * Hours and minutes typed on a keyboard: "07:05", "7:05", "7.05", "0705" or "705"; undefined for
 * anything that is no time of day on a 24-hour clock.
 */
export function parseClockText(text: string): { hours: number; minutes: number } | undefined {
  const match = TYPED_CLOCK.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

/** The date of `value` at a typed time; undefined when the text is no time. */
export function applyClockText(value: Date, text: string): Date | undefined {
  const clock = parseClockText(text);
  if (!clock) return undefined;
  const result = new Date(value.getTime());
  result.setHours(clock.hours, clock.minutes, 0, 0);
  return result;
}

/**
 * A break edited as a time of day: today at 00:00 plus the break's length ("00:45" gives 00:45);
 * an empty or unreadable break gives 00:00.
 */
export function breakAsTime(lunch: string | null | undefined, today: Date = new Date()): Date {
  const result = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0, 0);
  const [hours, minutes] = (lunch ?? '').split(':').map((part) => Number(part));
  if (Number.isFinite(hours) && Number.isFinite(minutes)) result.setHours(hours, minutes);
  return result;
}
