import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeTransport, type ReceivedRequest } from '../test/fakeTransport';

/**
 * Fixtures of the shell's tests: a fake server answering everything the main menu asks for when
 * it starts, with an account's texts, counters and messages, and local storage as sign-in leaves it.
 */
export const SERVER = 'https://korvel.test/';

/** Part of the server's tables: English without the warning text (its fallback shows), Norwegian with it. */
export const TEXTS = {
  en: {
    my_schedule: 'My schedule',
    leave_applications: 'Leave applications',
    workshift: 'Workshift',
    notice_of_interest: 'Notices of interest',
    manager: 'Manager',
    reports: 'Reports',
    colleagues: 'Colleagues contacts',
    my_profile: 'My profile',
    messages: 'Messages',
    logout: 'Logout',
    my_korvel_stay: 'Stay',
  },
  no: {
    my_schedule: 'Min timeplan',
    leave_applications: 'Fraværssøknader',
    workshift: 'Arbeidsøkt',
    notice_of_interest: 'Interessevarsler',
    manager: 'Leder',
    reports: 'Rapporter',
    colleagues: 'Kollegakontakter',
    my_profile: 'Min profil',
    messages: 'Meldinger',
    logout: 'Logg ut',
    my_korvel_autologout_warning: 'Du blir logget ut om %seconds% sekunder',
    my_korvel_stay: 'Bli',
  },
};

export const ICONS = {
  my_schedule: 'fa-calendar',
  leave_applications: 'fa-plane',
  manager: 'fa-check-square-o',
  logout: 'fa-sign-out',
};

export type Account = {
  language?: string;
  user?: Record<string, unknown>;
  avatar?: string;
  /** The push token the server holds for the account. */
  mobileToken?: string;
  amount?: unknown;
  notes?: unknown[];
  broadMessages?: unknown[];
};

export function userInformation(account: Account = {}) {
  return {
    code: 0,
    data: {
      user: {
        FirstName: 'Anna',
        SecondName: 'Berg',
        IsManager: false,
        permissions: {},
        autologout: false,
        mobileToken: account.mobileToken ?? '',
        ...account.user,
      },
      account: { UserName: 'anna', Avatar: account.avatar ?? '' },
      channels: { personal_mobile: '', email: 'anna@example.com', addresses: [] },
    },
  };
}

/** A fake server for the account; `overrides` replace single commands. */
export function shellServer(
  account: Account = {},
  overrides: Record<string, (request: ReceivedRequest) => unknown> = {},
) {
  return fakeTransport({
    getInterfaceTranslations: () => ({
      code: 0,
      data: { translations: TEXTS, UI_icons: ICONS, curLanguage: account.language ?? 'en' },
    }),
    getUserInformation: () => userInformation(account),
    getNotificationsAmount: () => ({ code: 0, amount: account.amount ?? 0, notes: account.notes ?? [] }),
    getBroadcastMessages: () => ({ code: 0, broadMessages: account.broadMessages ?? [] }),
    registerNotificationToken: () => ({ code: 0, msg: 'Registered' }),
    logout: () => ({ code: 0 }),
    ...overrides,
  });
}

/** Local storage as sign-in leaves it. */
export async function signedInStorage(role: 'user' | 'manager' = 'user'): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['serverUrl', SERVER],
    ['userToken', 'abc'],
    ['userId', '17'],
    ['userRole', role],
    ['name', 'anna@example.com'],
    ['isLogin', '1'],
    ['startDate', '2020-01-01'],
    ['_app_mod', 'internal'],
  ]);
}
