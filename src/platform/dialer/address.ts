/**
 * The "tel:" address of a phone number as people type them ("+47 22 10 20 31", "(0)22-10 20"):
 * only its digits, after a "+" when the number begins with one. Anything else a number may
 * carry (letters, other URI characters, a second "+") is left out, so the address cannot say more
 * than the number. None for a number without a digit: there is nothing to call.
 *
 * An extension is never merged into the number: "22 10 20 31 ext. 12", "22102031 x12",
 * "22102031;ext=12" and "22102031,12" all call 22102031 and then, after a pause (","), dial 12,
 * as the dialers of phones do with a pause in a "tel:" address. Only the digits that follow the
 * mark are the extension; whatever comes after them is left out.
 */
export function telAddress(number: string): string | undefined {
  const text = number.trim();
  const { main, extension } = splitExtension(text);
  const digits = main.replace(/\D/g, '');
  if (digits === '') return undefined;
  const pause = extension ? `,${extension}` : '';
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}${pause}`;
}

/**
 * Where an extension begins, after the first digit of the number: the "ext" parameter of a
 * "tel:" address (";ext="), "ext", "ext." or "extension", an "x", or a pause ("," or ";").
 */
const EXTENSION_MARK = /;\s*ext\s*=|ext(?:ension)?\.?|x|[,;]/i;

function splitExtension(text: string): { main: string; extension: string } {
  const firstDigit = text.search(/\d/);
  if (firstDigit < 0) return { main: text, extension: '' };
  const mark = EXTENSION_MARK.exec(text.slice(firstDigit));
  if (!mark) return { main: text, extension: '' };
  const at = firstDigit + mark.index;
  const after = text.slice(at + mark[0].length);
  return { main: text.slice(0, at), extension: /^[\s.:,;]*(\d+)/.exec(after)?.[1] ?? '' };
}

/** Whether `number` can be called at all (it holds a digit). */
export function isDialable(number: string): boolean {
  return telAddress(number) !== undefined;
}
