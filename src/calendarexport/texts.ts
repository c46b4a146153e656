/**
 * The texts of the calendar export: the key under which the server's translation table gives
 * each in the user's language, and the English text when it gives none.
 */
export const exportTexts = {
  title: { key: 'calendar_export', fallback: 'Add my shifts to a calendar' },
  intro: {
    key: 'calendar_export_intro',
    fallback:
      'Your shifts and approved absences of the period go into your calendar. Adding them again later updates the same events.',
  },
  period: { key: 'calendar_export_period', fallback: 'Period' },
  badPeriod: { key: 'calendar_export_bad_period', fallback: 'The period ends before it starts.' },
  longPeriod: { key: 'calendar_export_long_period', fallback: 'Choose a period of at most a year.' },
  empty: { key: 'calendar_export_empty', fallback: 'No shifts in this period' },
  oneShift: { key: 'calendar_export_one_shift', fallback: '1 shift' },
  shifts: { key: 'calendar_export_shifts', fallback: '%count% shifts' },
  oneAbsence: { key: 'calendar_export_one_absence', fallback: '1 absence' },
  absences: { key: 'calendar_export_absences', fallback: '%count% absences' },
  both: { key: 'calendar_export_shifts_and_absences', fallback: '%shifts% and %absences%' },
  waiting: {
    key: 'calendar_export_waiting',
    fallback:
      'Absences still waiting for a decision are not included: add your shifts again once they are approved.',
  },
  offline: {
    key: 'calendar_export_offline',
    fallback: 'You are offline. Your shifts are loaded when the connection is back.',
  },
  download: { key: 'calendar_export_download', fallback: 'Download the calendar file' },
  share: { key: 'calendar_export_share', fallback: 'Share the calendar file' },
  writeCalendar: { key: 'calendar_export_write', fallback: "Add to my phone's calendar" },
  downloaded: { key: 'calendar_export_downloaded', fallback: 'The calendar file has been downloaded.' },
  shared: { key: 'calendar_export_shared', fallback: 'The calendar file has been handed over.' },
  written: {
    key: 'calendar_export_written',
    fallback:
      'Your calendar "%calendar%" is up to date: %added% added, %updated% updated, %removed% removed.',
  },
  refused: {
    key: 'calendar_export_refused',
    fallback: 'The app may not use your calendars. You can share the calendar file instead.',
  },
  fileFailed: { key: 'calendar_export_file_failed', fallback: 'The calendar file could not be saved.' },
  writeFailed: { key: 'calendar_export_write_failed', fallback: 'Your calendar could not be updated.' },
  calendarName: { key: 'calendar_export_calendar_name', fallback: 'Korvel shifts' },
  // the words of the events
  shift: { key: 'calendar_export_event_shift', fallback: 'Shift' },
  absence: { key: 'my_korvel_absence', fallback: 'Absence' },
  scheme: { key: 'calendar_export_event_scheme', fallback: 'Scheme' },
  place: { key: 'calendar_export_event_place', fallback: 'Place' },
  break: { key: 'calendar_export_event_break', fallback: 'Break' },
  ongoing: { key: 'calendar_export_event_ongoing', fallback: 'Ongoing' },
} as const;

export type ExportText = keyof typeof exportTexts;
