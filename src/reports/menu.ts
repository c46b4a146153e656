/** The entries of the reports menu: those the user's permission flags allow, in a fixed order. */
import type { ReportsStackParamList } from '../navigation/routes';
import { hasPermission, type PermissionFlag, type Permissions } from '../profile/slice';

export type ReportRoute = Exclude<keyof ReportsStackParamList, 'ReportTabViewScreen'>;

export type ReportEntry = {
  flag: PermissionFlag;
  /** Text key of the title. */
  titleKey: string;
  /** English title while the translation table has none. */
  fallback: string;
  /** Key of the icon table, or a fixed font icon name. */
  icon: { key: string } | { name: string };
  route: ReportRoute;
};

const ENTRIES: readonly ReportEntry[] = [
  {
    flag: 'reports_absences',
    titleKey: 'reports_absences',
    fallback: 'Absence reports',
    icon: { key: 'reports_absences' },
    route: 'ReportAbsenceScreen',
  },
  {
    flag: 'reports_presence',
    titleKey: 'reports_presence',
    fallback: 'Presence',
    icon: { key: 'reports_presence' },
    route: 'ReportPresenceScreen',
  },
  {
    flag: 'reports_change_of_shift',
    titleKey: 'reports_change_of_shift',
    fallback: 'Change of shift',
    icon: { key: 'reports_change_of_shift' },
    route: 'ReportChangeOfShiftScreen',
  },
  {
    flag: 'reports_travel_log',
    titleKey: 'travel_log',
    fallback: 'Travel Log',
    icon: { name: 'car' },
    route: 'ReportTravelLogScreen',
  },
  {
    flag: 'reports_full_time_bank',
    titleKey: 'reports_full_time_bank',
    fallback: 'Time Bank',
    icon: { key: 'reports_full_time_bank' },
    route: 'ReportFullTimeBankScreen',
  },
  {
    flag: 'reports_time_bank',
    titleKey: 'reportsTimeBank',
    fallback: 'Time bank',
    icon: { key: 'reportsTimeBank' },
    route: 'ReportTimebankScreen',
  },
  {
    flag: 'workday',
    titleKey: 'reports_my_workday',
    fallback: 'My workday',
    icon: { key: 'reports_my_workday' },
    route: 'ReportMyWorkdayScreen',
  },
];

export function reportEntries(permissions: Permissions | undefined): ReportEntry[] {
  return ENTRIES.filter((entry) => hasPermission(permissions, entry.flag));
}
