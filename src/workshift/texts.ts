/**
 * The interface texts of the workshift screen: the key of each in the translation table and the
 * English text shown when the table has none.
 */
export const workshiftTexts = {
  title: { key: 'workshift', fallback: 'Workshift' },
  heading: { key: 'report_workshift', fallback: 'Report workshift' },
  notAttending: { key: 'not_attending', fallback: 'Not attending' },
  attending: { key: 'attending', fallback: 'Attending' },
  planned: { key: 'planned_workshift', fallback: 'Planned workshift' },
  unplanned: { key: 'unplanned_workshift', fallback: 'Unplanned workshift' },
  placeNotFound: { key: 'place_not_found_by_qr_code', fallback: 'No workplace was found for this QR code.' },
  comment: { key: 'leave_applications_message', fallback: 'Message' },
  selectTime: { key: 'my_korvel_select_time', fallback: 'Select time' },
  ok: { key: 'my_korvel_ok', fallback: 'OK' },
  cancel: { key: 'my_korvel_alternative_cancel', fallback: 'Cancel' },
  start: { key: 'workshift_start', fallback: 'Start' },
  end: { key: 'workshift_end', fallback: 'End' },
  startTitle: { key: 'workshift_start_title', fallback: 'Start workshift' },
  endTitle: { key: 'workshift_end_title', fallback: 'End workshift' },
  time: { key: 'workshift_time', fallback: 'Time' },
  showUnplanned: { key: 'workshift_show_unplanned', fallback: 'Show unplanned workshift' },
  scanQrCode: { key: 'workshift_scan_qr_code', fallback: 'Scan QR code' },
  scannerHint: {
    key: 'workshift_scanner_hint',
    fallback: 'Hold the QR code of your workplace in front of the camera.',
  },
  cameraDenied: {
    key: 'workshift_camera_denied',
    fallback:
      'The camera may not be used, so no QR code can be scanned. Allow the camera for this app and try again.',
  },
  cameraUnavailable: {
    key: 'workshift_camera_unavailable',
    fallback: 'No camera was found to scan the QR code.',
  },
  cameraFailed: { key: 'workshift_camera_failed', fallback: 'The camera could not be started.' },
  nothingToReport: {
    key: 'workshift_nothing_to_report',
    fallback: 'There is no workshift to start or end now.',
  },
  endAfterNow: {
    key: 'workshift_end_after_now',
    fallback: 'The end cannot lie after the present time.',
  },
  waitingToSend: { key: 'my_korvel_waiting_to_send', fallback: 'Waiting to send' },
  waitingEvents: { key: 'my_korvel_waiting_clock_events', fallback: 'Clock events not sent yet' },
  refusedEvent: { key: 'my_korvel_clock_event_refused', fallback: 'Not recorded by the server' },
  dismiss: { key: 'my_korvel_dismiss', fallback: 'Dismiss' },
  eventStart: { key: 'my_korvel_clock_in', fallback: 'IN' },
  eventEnd: { key: 'my_korvel_clock_out', fallback: 'OUT' },
  /** Before a sign-out with events waiting; %count% is their number. */
  unsentWarning: {
    key: 'my_korvel_unsent_clock_events',
    fallback: '%count% clock events have not been sent yet. They are sent when you sign in again.',
  },
  unsentWarningOne: {
    key: 'my_korvel_unsent_clock_event',
    fallback: '1 clock event has not been sent yet. It is sent when you sign in again.',
  },
} as const;

/**
 * Any one entry of the table, derived from it, so a text added above joins the union by itself.
 * `keyof` gives the property names, such as `planned`, and indexing with them gives the entries,
 * here the one with key `planned_workshift` and fallback "Planned workshift". `as const` keeps
 * both as literal types; without it each would widen to string and the union would no longer tell
 * one text from another. The screen asks for its texts by the `key` value, not the property name,
 * so a changed key has to be changed in those calls as well.
 */
export type WorkshiftText = (typeof workshiftTexts)[keyof typeof workshiftTexts];
