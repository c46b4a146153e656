/**
 * Fixtures of the shell's tests: the answers of everything the main menu asks for when it starts,
 * with an account's texts, counters and messages, on the fake server.
 */
import { userInformationData } from './records';
import { fakeServer, type CommandName, type FakeServer, type Handler, type Reply } from './server';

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
    data: userInformationData({
      user: account.user,
      avatar: account.avatar,
      mobileToken: account.mobileToken,
    }),
  };
}

/** The fake server of the account; `overrides` replace the replies of single commands. */
export function shellServer(
  account: Account = {},
  overrides: Partial<Record<CommandName, Reply | Handler>> = {},
): FakeServer {
  return fakeServer({
    getInterfaceTranslations: {
      code: 0,
      data: { translations: TEXTS, UI_icons: ICONS, curLanguage: account.language ?? 'en' },
    },
    getUserInformation: userInformation(account),
    getNotificationsAmount: { code: 0, amount: account.amount ?? 0, notes: account.notes ?? [] },
    getBroadcastMessages: { code: 0, broadMessages: account.broadMessages ?? [] },
    registerNotificationToken: { code: 0, msg: 'Registered' },
    logout: { code: 0 },
    ...overrides,
  });
}
