import type { DrawerState } from '../core/drawer/slice';
import { lookupText, type TextLookup } from '../core/i18n';
import type { MyProfilePage } from '../profile/slice';

/** A drawer slice whose English table holds `texts` (and whose language is English). */
export function translated(
  texts: Record<string, string>,
  rest: Partial<DrawerState> = {},
): Partial<DrawerState> {
  return { translations: { en: texts }, currentLanguage: 'en', ...rest };
}

/** The lookup of a screen whose English table holds `texts`, the catalogue's fallbacks otherwise. */
export function lookupWith(texts: Record<string, string> = {}): TextLookup {
  const drawer = { translations: { en: texts }, currentLanguage: 'en' };
  return (key, values) => lookupText(drawer, key, values);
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
