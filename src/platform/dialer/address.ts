/**
 * The "tel:" address of a phone number as people type them ("+47 22 10 20 31", "(0)22-10 20"):
 * only its digits, after a "+" when the number begins with one. Anything else a number may
 * carry (letters, other URI characters, a second "+") is left out, so the address cannot say more
 * than the number. None for a number without a digit: there is nothing to call.
 */
export function telAddress(number: string): string | undefined {
  const text = number.trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether `number` can be called at all (it holds a digit). */
export function isDialable(number: string): boolean {
  return telAddress(number) !== undefined;
}
