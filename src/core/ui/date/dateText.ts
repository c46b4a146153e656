import { dayText } from '../../formats';

const TYPED_DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

/**
 * The day of a typed "YYYY-MM-DD" text at the time of day of `value`; undefined for a text that
 * is no calendar day (30 February included).
 */
export function applyDayText(value: Date, text: string): Date | undefined {
  const match = TYPED_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const result = new Date(value.getTime());
  result.setFullYear(year, month - 1, day);
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day) {
    return undefined;
  }
  return result;
}

/** The calendar date of `chosen` at the time of day of `value`. */
export function withDayOf(value: Date, chosen: Date): Date {
  const result = new Date(value.getTime());
  result.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  return result;
}

export { dayText };
