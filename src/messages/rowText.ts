/** The one-line text of a broadcast message in the Messages list. */
import { decodeHTML } from 'entities/decode';

/** The length of a list row's text; a longer text is cut there and "..." appended. */
export const ROW_LENGTH = 64;

/**
 * A list row's text: the message without its markup (each "<", the characters up to the next
 * ">", and that ">"), its entities decoded ("&amp;" shows as "&"), cut to 64 characters with
 * "..." when it is longer.
 */
export function rowText(message: string): string {
  const characters = Array.from(decodeHTML(message.replace(/<[^>]*>/g, '')));
  return characters.length > ROW_LENGTH
    ? `${characters.slice(0, ROW_LENGTH).join('')}...`
    : characters.join('');
}
