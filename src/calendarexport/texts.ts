import type { TextKey } from '../core/texts';

/** The text keys of the calendar export's outcomes and counts, by what they say. */
export const exportTexts = {
  badPeriod: 'calendar_export_bad_period',
  longPeriod: 'calendar_export_long_period',
  oneShift: 'calendar_export_one_shift',
  shifts: 'calendar_export_shifts',
  oneAbsence: 'calendar_export_one_absence',
  absences: 'calendar_export_absences',
  downloaded: 'calendar_export_downloaded',
  shared: 'calendar_export_shared',
  refused: 'calendar_export_refused',
  fileFailed: 'calendar_export_file_failed',
  writeFailed: 'calendar_export_write_failed',
} as const satisfies Record<string, TextKey>;

export type ExportText = keyof typeof exportTexts;
