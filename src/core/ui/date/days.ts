import { dayText } from '../../dateTexts';

/** How the date field writes a day on phones, in the date locale. */
export const SHOWN_DAY = 'ddd D MMM YYYY';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a day "YYYY-MM-DD"; today for an empty or unreadable text. */
export function dayOf(text: string, today: Date = new Date()): Date {
  const match = DAY.exec(text);
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (dayText(date) === text) return date;
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** Whether a text names a real calendar day "YYYY-MM-DD". */
export function isDayText(text: string): boolean {
  return DAY.test(text) && dayText(dayOf(text)) === text;
}
