/** The entries of the reports menu: those the user's permission flags allow, in a fixed order. */
import type { TextKey } from '../core/i18n';
import type { ReportsStackParamList } from '../navigation/routes';
import { hasPermission, type PermissionFlag, type Permissions } from '../profile/slice';

/**
 * Tying the type to the navigator's parameter list makes an entry with an unknown route fail to
 * compile. The tab view is excluded, so no menu entry can point to it.
 */
export type ReportRoute = Exclude<keyof ReportsStackParamList, 'ReportTabViewScreen'>;

export type ReportEntry = {
  /**
   * The flag, the title key and the route are separate because they need not match: the travel log
   * is allowed by `reports_travel_log` but titled by `travel_log`.
   */
  flag: PermissionFlag;
  /** Text key of the title. */
  titleKey: TextKey;
  /** Key of the icon table, or a fixed font icon name. */
  icon: { key: string } | { name: string };
  route: ReportRoute;
};

/**
 * The order here is the order of the menu, since the entries are filtered and not sorted.
 */
const ENTRIES: readonly ReportEntry[] = [
  {
    flag: 'reports_absences',
    titleKey: 'reports_absences',

    icon: { key: 'reports_absences' },
    route: 'ReportAbsenceScreen',
  },
  {
    flag: 'reports_presence',
    titleKey: 'reports_presence',

    icon: { key: 'reports_presence' },
    route: 'ReportPresenceScreen',
  },
  {
    flag: 'reports_change_of_shift',
    titleKey: 'reports_change_of_shift',

    icon: { key: 'reports_change_of_shift' },
    route: 'ReportChangeOfShiftScreen',
  },
  {
    flag: 'reports_travel_log',
    titleKey: 'travel_log',

    icon: { name: 'car' },
    route: 'ReportTravelLogScreen',
  },
  {
    flag: 'reports_full_time_bank',
    titleKey: 'reports_full_time_bank',

    icon: { key: 'reports_full_time_bank' },
    route: 'ReportFullTimeBankScreen',
  },
  {
    flag: 'reports_time_bank',
    titleKey: 'reportsTimeBank',

    icon: { key: 'reportsTimeBank' },
    route: 'ReportTimebankScreen',
  },
  {
    flag: 'workday',
    titleKey: 'reports_my_workday',

    icon: { key: 'reports_my_workday' },
    route: 'ReportMyWorkdayScreen',
  },
];

/**
 * Permissions that are not loaded yet are passed on as undefined and give an empty menu. The array
 * is new on each call, but its entries are the shared ones of `ENTRIES`, so callers must not
 * change them.
 */
export function reportEntries(permissions: Permissions | undefined): ReportEntry[] {
  return ENTRIES.filter((entry) => hasPermission(permissions, entry.flag));
}
