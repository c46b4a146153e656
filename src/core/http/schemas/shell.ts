import { s } from '../schema';

/** Translations, counters and the broadcast messages of the main menu. */
export const shellArgs = {
  getInterfaceTranslations: s.none(),
  getNotificationsAmount: s.none(),
  markAbsenceAsRead: s.none(),
  markNotificationsAsRead: s.none(),
  getBroadcastMessages: s.none(),
};
