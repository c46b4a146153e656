import type { ColleagueContact } from './slice';

/**
 * The address of a colleague's picture: the server address followed by the picture's path, only
 * for a colleague who has one (the others show their initials).
 */
export function pictureAddress(
  serverUrl: string,
  contact: Pick<ColleagueContact, 'Avatar'>,
): string | undefined {
  return contact.Avatar ? serverUrl + contact.Avatar : undefined;
}
