import type { DrawerState } from '../core/drawer/slice';
import type { MyProfilePage } from '../profile/slice';

/** A drawer slice whose English table holds `texts` (and whose language is English). */
export function translated(
  texts: Record<string, string>,
  rest: Partial<DrawerState> = {},
): Partial<DrawerState> {
  return { translations: { en: texts }, currentLanguage: 'en', ...rest };
}

/** A profile slice of a loaded user with the given permission flags. */
export function signedInProfile(rest: Partial<MyProfilePage> = {}): Partial<MyProfilePage> {
  return {
    firstName: 'Anna',
    lastName: 'Berg',
    username: 'anna',
    serverUrl: 'https://korvel.test/',
    logoutTimeout: 120,
    autoLogout: false,
    ...rest,
  };
}
