/** Names as the screens show them: a person's initials and an icon's name. */

function firstLetter(word: string | undefined): string {
  return word === undefined ? '' : (Array.from(word)[0] ?? '');
}

/**
 * Initials of a name as written: the first letter of the first word and of the second word,
 * words being separated by single spaces ("Anna Maria Berg" gives "AM", "Anna" gives "A").
 */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const [first, second] = name.split(' ');
  return firstLetter(first) + firstLetter(second);
}

/** The icon name after the first "fa-" of a server icon name ("fa-calendar" gives "calendar"). */
export function convertIconName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const at = name.indexOf('fa-');
  return at < 0 ? undefined : name.slice(at + 3);
}
