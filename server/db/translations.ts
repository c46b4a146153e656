/**
 * Interface texts of the client in English and Norwegian, and the icon names of the menu and the
 * buttons. The client has no texts of its own beyond the sign-in screen: every label comes from here.
 */

export const LANGUAGES = ['en', 'no'] as const;
/**
 * The union is derived from the array, so the list of codes and the type cannot drift apart. `as
 * const` is what makes this work: it keeps the elements as literals, giving 'en' | 'no', where a
 * plain array would give just string. The text pairs below follow the same order, English at index
 * 0 and Norwegian at index 1, so reordering LANGUAGES would break that match without a type error.
 * Adding a third code widens this type, but the tables still compile, because their entries are
 * typed as pairs; each entry would need a third text as well.
 */
export type Language = (typeof LANGUAGES)[number];

/** key: [English, Norwegian] */
export const TEXTS: Record<string, readonly [string, string]> = {
  // menu and shell
  my_schedule: ['My schedule', 'Min timeplan'],
  leave_applications: ['Leave applications', 'Fraværssøknader'],
  workshift: ['Workshift', 'Arbeidsøkt'],
  notice_of_interest: ['Notices of interest', 'Interessevarsler'],
  manager: ['Manager', 'Leder'],
  reports: ['Reports', 'Rapporter'],
  colleagues: ['Colleagues contacts', 'Kollegakontakter'],
  my_profile: ['My profile', 'Min profil'],
  messages: ['Messages', 'Meldinger'],
  logout: ['Logout', 'Logg ut'],
  my_korvel_autologout_warning: [
    'You will be logged out in %seconds% seconds',
    'Du blir logget ut om %seconds% sekunder',
  ],
  my_korvel_stay: ['Stay', 'Bli'],

  // common
  my_korvel_ok: ['OK', 'OK'],
  my_korvel_alternative_cancel: ['Cancel', 'Avbryt'],
  my_korvel_save: ['Save', 'Lagre'],
  my_korvel_remove: ['Remove', 'Fjern'],
  my_korvel_loading: ['Loading...', 'Laster...'],
  my_korvel_unreachable: [
    'The server could not be reached. Check your connection and try again.',
    'Serveren kunne ikke nås. Sjekk tilkoblingen og prøv igjen.',
  ],
  my_korvel_malformed_answer: [
    'The server sent an answer that could not be read. Please try again.',
    'Serveren sendte et svar som ikke kunne leses. Prøv igjen.',
  ],
  my_korvel_nothing_yet: ['Nothing here yet.', 'Ingenting her ennå.'],
  my_korvel_retry: ['Try again', 'Prøv igjen'],
  my_korvel_offline: ['Offline.', 'Frakoblet.'],
  my_korvel_offline_as_of: ['Offline. Shown as of %time%.', 'Frakoblet. Vist slik det var %time%.'],
  my_korvel_offline_nothing_kept: [
    'Nothing of this page is kept on this device yet. It loads by itself when the connection returns.',
    'Ingenting fra denne siden er lagret på enheten ennå. Den lastes av seg selv når forbindelsen er tilbake.',
  ],
  my_korvel_needs_connection: [
    'Offline: this needs a connection to the server.',
    'Frakoblet: dette krever forbindelse med serveren.',
  ],
  my_korvel_waiting_to_send: ['Waiting to send', 'Venter på å bli sendt'],
  my_korvel_waiting_clock_events: ['Clock events not sent yet', 'Stemplinger som ikke er sendt ennå'],
  my_korvel_clock_event_refused: ['Not recorded by the server', 'Ikke registrert av serveren'],
  my_korvel_no_workshift_to_end: [
    'The workshift this end belongs to was not started.',
    'Arbeidsøkten denne avslutningen hører til, ble ikke startet.',
  ],
  my_korvel_dismiss: ['Dismiss', 'Lukk'],
  my_korvel_clock_in: ['IN', 'INN'],
  my_korvel_clock_out: ['OUT', 'UT'],
  my_korvel_unsent_clock_events: [
    '%count% clock events have not been sent yet. They are sent when you sign in again.',
    '%count% stemplinger er ikke sendt ennå. De sendes når du logger inn igjen.',
  ],
  my_korvel_unsent_clock_event: [
    '1 clock event has not been sent yet. It is sent when you sign in again.',
    '1 stempling er ikke sendt ennå. Den sendes når du logger inn igjen.',
  ],
  my_korvel_not_available: [
    'This page is not available to you.',
    'Denne siden er ikke tilgjengelig for deg.',
  ],
  my_korvel_none: ['None', 'Ingen'],
  my_korvel_accept: ['Accept', 'Godta'],
  my_korvel_from: ['From', 'Fra'],
  my_korvel_to: ['To', 'Til'],
  my_korvel_select_date: ['Select date', 'Velg dato'],
  my_korvel_select_time: ['Select time', 'Velg tid'],
  my_korvel_unassigned_shifts: ['Unassigned shifts', 'Ledige vakter'],
  my_korvel_swappable_shifts: ['Swappable shifts', 'Byttbare vakter'],
  my_korvel_absence: ['Absence', 'Fravær'],
  my_korvel_my_shifts: ['My shifts', 'Mine vakter'],
  my_korvel_colleagues_shifts: ["Colleagues' shifts", 'Kollegers vakter'],
  unassigned_shift: ['Unassigned shift', 'Ledig vakt'],
  contact_manager: ['Contact your manager', 'Kontakt lederen din'],

  // my schedule
  my_schedule_workshift_overlaps: [
    'This workshift overlaps a workshift you have already reported.',
    'Denne arbeidsøkten overlapper en arbeidsøkt du allerede har rapportert.',
  ],
  my_schedule_workshift_length: [
    'A workshift cannot be ended a day or more after it started. Please ask your manager.',
    'En arbeidsøkt kan ikke avsluttes en dag eller mer etter at den startet. Kontakt lederen din.',
  ],
  my_schedule_filters: ['Filters', 'Filtre'],
  my_schedule_filters_done: ['Done', 'Ferdig'],
  my_schedule_filters_status: ['Kinds of shift', 'Vakttyper'],
  my_schedule_filters_reset: ['Reset filters', 'Tilbakestill filtre'],
  my_schedule_shift_details: ['Shift details', 'Vaktdetaljer'],
  my_schedule_swap_my_shift: ['My shift', 'Min vakt'],
  my_schedule_swap_with: ['Swap with', 'Bytt med'],
  my_schedule_swap_colleague: ["Colleague's shift", 'Kollegas vakt'],
  my_schedule_swap_shift_with: [
    'Swap %ShiftTitle% %Date% with %Employee% for %ShiftTitle2% %Date2%?',
    'Bytte %ShiftTitle% %Date% med %Employee% mot %ShiftTitle2% %Date2%?',
  ],
  autoend_workshift_message: [
    '%name%, your workshift on %date% was ended automatically at 23:59.%newLine%Please correct its times.',
    '%name%, arbeidsøkten din %date% ble avsluttet automatisk kl. 23:59.%newLine%Vennligst korriger tidene.',
  ],
  schedule_summary: ['Schedule summary', 'Vaktoppsummering'],
  schedule_summary_period: ['Period', 'Periode'],
  schedule_summary_detailed_schedule: ['Detailed schedule', 'Detaljert timeplan'],
  schedule_summary_nominal_hours: ['Nominal hours', 'Nominelle timer'],
  schedule_summary_nominal_week: ['Nominal hours per week', 'Nominelle timer per uke'],
  schedule_summary_days_period: ['Days in period', 'Dager i perioden'],
  schedule_summary_shifts: ['Shifts', 'Vakter'],
  schedule_summary_scheduled_hours: ['Scheduled hours', 'Planlagte timer'],
  schedule_summary_breaks: ['Breaks', 'Pauser'],
  schedule_summary_total_without_breaks: ['Total without breaks', 'Totalt uten pauser'],
  schedule_summary_total_paid: ['Total paid', 'Totalt betalt'],

  // my shifts in a calendar
  calendar_export: ['Add my shifts to a calendar', 'Legg vaktene mine i en kalender'],
  calendar_export_intro: [
    'Your shifts and approved absences of the period go into your calendar. Adding them again later updates the same events.',
    'Vaktene og det godkjente fraværet ditt i perioden legges i kalenderen din. Legger du dem inn igjen senere, oppdateres de samme hendelsene.',
  ],
  calendar_export_period: ['Period', 'Periode'],
  calendar_export_bad_period: ['The period ends before it starts.', 'Perioden slutter før den begynner.'],
  calendar_export_long_period: ['Choose a period of at most a year.', 'Velg en periode på høyst ett år.'],
  calendar_export_empty: ['No shifts in this period', 'Ingen vakter i denne perioden'],
  calendar_export_one_shift: ['1 shift', '1 vakt'],
  calendar_export_shifts: ['%count% shifts', '%count% vakter'],
  calendar_export_one_absence: ['1 absence', '1 fravær'],
  calendar_export_absences: ['%count% absences', '%count% fravær'],
  calendar_export_shifts_and_absences: ['%shifts% and %absences%', '%shifts% og %absences%'],
  calendar_export_waiting: [
    'Absences still waiting for a decision are not included: add your shifts again once they are approved.',
    'Fravær som venter på avgjørelse er ikke med: legg inn vaktene igjen når det er godkjent.',
  ],
  calendar_export_offline: [
    'You are offline. Your shifts are loaded when the connection is back.',
    'Du er frakoblet. Vaktene lastes når tilkoblingen er tilbake.',
  ],
  calendar_export_download: ['Download the calendar file', 'Last ned kalenderfilen'],
  calendar_export_share: ['Share the calendar file', 'Del kalenderfilen'],
  calendar_export_write: ["Add to my phone's calendar", 'Legg i telefonens kalender'],
  calendar_export_downloaded: ['The calendar file has been downloaded.', 'Kalenderfilen er lastet ned.'],
  calendar_export_shared: ['The calendar file has been handed over.', 'Kalenderfilen er overlevert.'],
  calendar_export_written: [
    'Your calendar "%calendar%" is up to date: %added% added, %updated% updated, %removed% removed.',
    'Kalenderen «%calendar%» er oppdatert: %added% lagt til, %updated% endret, %removed% fjernet.',
  ],
  calendar_export_refused: [
    'The app may not use your calendars. You can share the calendar file instead.',
    'Appen har ikke tilgang til kalenderne dine. Du kan dele kalenderfilen i stedet.',
  ],
  calendar_export_file_failed: ['The calendar file could not be saved.', 'Kalenderfilen kunne ikke lagres.'],
  calendar_export_write_failed: [
    'Your calendar could not be updated.',
    'Kalenderen din kunne ikke oppdateres.',
  ],
  calendar_export_calendar_name: ['Korvel shifts', 'Korvel-vakter'],
  calendar_export_event_shift: ['Shift', 'Vakt'],
  calendar_export_event_scheme: ['Scheme', 'Turnus'],
  calendar_export_event_place: ['Place', 'Sted'],
  calendar_export_event_break: ['Break', 'Pause'],
  calendar_export_event_ongoing: ['Ongoing', 'Pågående'],

  // shift details and swaps
  shift_details_divider_shift: ['Shift', 'Vakt'],
  shift_details_divider_breaks: ['Breaks', 'Pauser'],
  shift_details_scheme: ['Scheme', 'Turnus'],
  shift_details_scheme_row: ['Scheme row', 'Turnusrad'],
  shift_details_date: ['Date', 'Dato'],
  shift_details_time: ['Time', 'Tid'],
  shift_details_employee: ['Employee', 'Ansatt'],
  shift_details_select_employee: ['Select employee', 'Velg ansatt'],
  shift_details_planned_break: ['Planned break', 'Planlagt pause'],
  shift_details_performed_break: ['Performed break', 'Utført pause'],
  shift_details_confirmed_break: ['Confirmed break', 'Bekreftet pause'],
  shift_details_break: ['Break', 'Pause'],
  shift_details_start_time: ['Start time', 'Starttid'],
  shift_details_end_time: ['End time', 'Sluttid'],
  shift_details_reported_shifts_time: ['Reported workshifts (%time%)', 'Rapporterte arbeidsøkter (%time%)'],
  shift_details_book_btn: ['Book', 'Book'],
  shift_details_swap_btn: ['Swap shift', 'Bytt vakt'],
  shift_details_available_btn: ['Make available', 'Gjør tilgjengelig'],
  shift_details_edit_btn: ['Change performer', 'Endre utfører'],
  shift_details_sure_make_available: [
    'Do you want to offer this shift to your colleagues?',
    'Vil du tilby denne vakten til kollegene dine?',
  ],
  shift_details_sure_book: ['Do you want to book this shift?', 'Vil du booke denne vakten?'],
  shift_details_sure_assign: ['Assign the shift to %Employee%?', 'Tildele vakten til %Employee%?'],
  shift_details_sure_unassign: ['Leave the shift unassigned?', 'La vakten stå ledig?'],
  shift_details_absent_msg: ['You are absent on this day.', 'Du har fravær denne dagen.'],
  shift_details_already_have_shift_msg: [
    'You already have a shift on this day.',
    'Du har allerede en vakt denne dagen.',
  ],
  shift_details_not_in_row_schedule: [
    'This shift is not in the row schedule, so it cannot be made available or swapped.',
    'Denne vakten er ikke med i turnusen, så den kan ikke gjøres tilgjengelig eller byttes.',
  ],
  shift_details_cannot_swap: [
    'These shifts cannot be swapped: one of them is not in the row schedule.',
    'Disse vaktene kan ikke byttes: en av dem er ikke med i turnusen.',
  ],
  shift_details_sure_remove: [
    'Do you want to remove this reported workshift for good?',
    'Vil du fjerne denne rapporterte arbeidsøkten for godt?',
  ],
  shift_details_ends_next_day: ['Ends the next day, %date%.', 'Slutter dagen etter, %date%.'],

  // workshift
  report_workshift: ['Report workshift', 'Rapporter arbeidsøkt'],
  not_attending: ['Not attending', 'Ikke til stede'],
  attending: ['Attending', 'Til stede'],
  planned_workshift: ['Planned workshift', 'Planlagt arbeidsøkt'],
  unplanned_workshift: ['Unplanned workshift', 'Uplanlagt arbeidsøkt'],
  place_not_found_by_qr_code: [
    'No workplace was found for this QR code.',
    'Fant ingen arbeidssted for denne QR-koden.',
  ],
  workshift_start: ['Start', 'Start'],
  workshift_end: ['End', 'Avslutt'],
  workshift_start_title: ['Start workshift', 'Start arbeidsøkt'],
  workshift_end_title: ['End workshift', 'Avslutt arbeidsøkt'],
  workshift_time: ['Time', 'Tid'],
  workshift_show_unplanned: ['Show unplanned workshift', 'Vis uplanlagt arbeidsøkt'],
  workshift_scan_qr_code: ['Scan QR code', 'Skann QR-kode'],
  workshift_scanner_hint: [
    'Hold the QR code of your workplace in front of the camera.',
    'Hold QR-koden på arbeidsstedet ditt foran kameraet.',
  ],
  workshift_camera_denied: [
    'The camera may not be used, so no QR code can be scanned. Allow the camera for this app and try again.',
    'Kameraet kan ikke brukes, så ingen QR-kode kan skannes. Tillat kameraet for denne appen og prøv igjen.',
  ],
  workshift_camera_unavailable: [
    'No camera was found to scan the QR code.',
    'Fant ikke noe kamera for å skanne QR-koden.',
  ],
  workshift_camera_failed: ['The camera could not be started.', 'Kameraet kunne ikke startes.'],
  workshift_nothing_to_report: [
    'There is no workshift to start or end now.',
    'Det er ingen arbeidsøkt å starte eller avslutte nå.',
  ],
  workshift_end_after_now: [
    'The end cannot lie after the present time.',
    'Slutten kan ikke ligge etter nåværende tidspunkt.',
  ],
  workshift_start_in_future: [
    'The start cannot lie more than %Minutes% minutes after the present time.',
    'Starten kan ikke ligge mer enn %Minutes% minutter etter nåværende tidspunkt.',
  ],
  workshift_start_too_early: [
    'A planned workshift can be started at most %Hours% hours before it begins.',
    'En planlagt arbeidsøkt kan startes tidligst %Hours% timer før den begynner.',
  ],
  workshift_too_long: [
    'A workshift cannot last longer than %Hours% hours.',
    'En arbeidsøkt kan ikke vare lenger enn %Hours% timer.',
  ],

  // leave applications
  leave_applications_new: ['New', 'Ny'],
  leave_applications_no_absences: ['You have no leave applications.', 'Du har ingen fraværssøknader.'],
  leave_applications_new_application: ['New application', 'Ny søknad'],
  leave_applications_edit_application: ['Edit application', 'Endre søknad'],
  leave_applications_message: ['Message', 'Melding'],
  leave_applications_absence: ['Absence', 'Fravær'],
  leave_application_reason: ['Reason', 'Årsak'],
  leave_applications_select_reason: ['Select reason', 'Velg årsak'],
  leave_application_all_day: ['All day', 'Hele dagen'],
  leave_application_start_time: ['Start time', 'Starttid'],
  leave_application_end_time: ['End time', 'Sluttid'],
  leave_application_ongoing: ['Ongoing', 'Pågående'],
  leave_applications_cancel_request: ['Cancel request', 'Trekk søknad'],
  leave_applications_sure_cancel: [
    'Do you want to withdraw this application?',
    'Vil du trekke denne søknaden?',
  ],
  leave_applications_end_date_mandatory: [
    'An end date is required for %Reason%.',
    'Sluttdato er påkrevd for %Reason%.',
  ],
  leave_applications_overlap_warning: [
    'The period overlaps another application or a day you have worked.',
    'Perioden overlapper en annen søknad eller en dag du har jobbet.',
  ],

  // leave applications: statuses and the editor's further checks
  leave_applications_status_waiting: ['Waiting for a decision', 'Venter på avgjørelse'],
  leave_applications_status_approved: ['Approved', 'Godkjent'],
  leave_applications_status_cancelled: ['Cancelled or denied', 'Trukket eller avslått'],
  leave_applications_not_found: [
    'This application is no longer there.',
    'Denne søknaden finnes ikke lenger.',
  ],
  leave_applications_reason_required: [
    'Please choose a reason for the absence.',
    'Velg en årsak til fraværet.',
  ],
  leave_applications_end_before_start: [
    'The absence ends before it starts.',
    'Fraværet slutter før det begynner.',
  ],
  leave_applications_end_time_before_start: [
    'The end time must come after the start time.',
    'Sluttiden må komme etter starttiden.',
  ],

  // notices of interest
  noi_no_noi: ['Nothing new.', 'Ingenting nytt.'],
  noi_booking_not_approved_yet: [
    'Your booking of %Date% waits for approval.',
    'Bookingen din %Date% venter på godkjenning.',
  ],
  noi_booking_cancel: ['Withdraw booking', 'Trekk booking'],
  noi_booking_approved: ['Your booking of %Date% was approved.', 'Bookingen din %Date% ble godkjent.'],
  noi_booking_denied: ['Your booking of %Date% was denied.', 'Bookingen din %Date% ble avslått.'],
  noi_invite_accepted: ['You accepted the invitation on %Date%.', 'Du godtok invitasjonen %Date%.'],
  noi_invite_canceled: ['You declined the invitation on %Date%.', 'Du avslo invitasjonen %Date%.'],
  noi_nobody_applied: [
    'Nobody has taken your shift of %Date% yet.',
    'Ingen har tatt vakten din %Date% ennå.',
  ],
  noi_someone_applied: ['%Employee% wants your shift of %Date%.', '%Employee% vil ha vakten din %Date%.'],
  noi_swap_approved: [
    'Your swap with %Employee% on %Date% was approved.',
    'Byttet ditt med %Employee% %Date% ble godkjent.',
  ],
  noi_swap_denied: [
    'Your swap with %Employee% on %Date% was denied.',
    'Byttet ditt med %Employee% %Date% ble avslått.',
  ],
  noi_your_swap_await: [
    'The swap with %Employee% on %Date% waits for approval.',
    'Byttet med %Employee% %Date% venter på godkjenning.',
  ],
  noi_your_swap_approved: [
    'The swap with %Employee% on %Date% was approved.',
    'Byttet med %Employee% %Date% ble godkjent.',
  ],
  noi_your_swap_denied: [
    'The swap with %Employee% on %Date% was denied.',
    'Byttet med %Employee% %Date% ble avslått.',
  ],
  noi_swap_agreed: [
    '%Employee% agreed to swap on %Date%; it waits for approval.',
    '%Employee% har sagt ja til bytte %Date%; det venter på godkjenning.',
  ],
  noi_swap_not_confirmed: [
    '%Employee% has not answered your swap of %Date% yet.',
    '%Employee% har ikke svart på byttet ditt %Date% ennå.',
  ],
  noi_swap_refuse: ['%Employee% refused your swap of %Date%.', '%Employee% avslo byttet ditt %Date%.'],
  noi_shift_given_to: [
    'Your shift %Date% %Time% was given to %Employee%.',
    'Vakten din %Date% %Time% ble gitt til %Employee%.',
  ],
  noi_shift_was_unassigned: [
    'Your shift %Date% %Time% was unassigned.',
    'Vakten din %Date% %Time% ble gjort ledig.',
  ],
  noi_assigned_someone_shift: [
    "You were given %Employee%'s shift %Date% %Time%.",
    'Du fikk vakten til %Employee% %Date% %Time%.',
  ],
  noi_assigned_shift: ['You were given the shift %Date% %Time%.', 'Du fikk vakten %Date% %Time%.'],

  // manager
  manager_deny: ['Deny', 'Avslå'],
  manager_approve: ['Approve', 'Godkjenn'],
  manager_leave_apps_approve: ['Leave applications to approve', 'Fraværssøknader til godkjenning'],
  manager_bookings_approve: ['Shift requests to approve', 'Vaktforespørsler til godkjenning'],
  manager_no_permissions: [
    'You may not decide on any request.',
    'Du har ikke tilgang til å behandle forespørsler.',
  ],
  manager_no_requests: ['No requests wait for you.', 'Ingen forespørsler venter.'],
  manager_leave_app: ['Leave application', 'Fraværssøknad'],
  manager_employment_level: ['Employment level', 'Stillingsprosent'],
  manager_sent: ['Sent', 'Sendt'],
  manager_comment: ['Comment', 'Kommentar'],
  manager_shifts_on_leave: ['Shifts during the leave', 'Vakter i fraværet'],
  manager_change_all: ['Change all', 'Endre alle'],
  manager_select: ['Select', 'Velg'],
  manager_no_action_for_all: ['Choose what happens to every shift.', 'Velg hva som skjer med hver vakt.'],
  manager_shift_booking: ['Shift booking', 'Vaktbooking'],
  manager_agreement: ['Agreement', 'Avtale'],
  manager_full_time_staff: ['Full-time staff', 'Heltidsansatt'],
  manager_part_time_staff: ['Part-time staff', 'Deltidsansatt'],
  manager_people: ['People', 'Personer'],

  // manager approvals: labels of the decision screens
  manager_employee: ['Employee', 'Ansatt'],
  manager_no_employee: ['No employee to give the shift to.', 'Ingen ansatt å gi vakten til.'],
  manager_days_count: ['%Days% days', '%Days% dager'],
  manager_one_day: ['1 day', '1 dag'],

  // manager approvals: a decision screen whose request has left the queue
  manager_request_gone: [
    'This request no longer waits for a decision.',
    'Denne forespørselen venter ikke lenger på en avgjørelse.',
  ],

  // reports
  reports_absences: ['Absence reports', 'Fraværsrapporter'],
  reports_presence: ['Presence', 'Tilstedeværelse'],
  reports_change_of_shift: ['Change of shift', 'Vaktbytter'],
  travel_log: ['Travel Log', 'Kjørebok'],
  reports_full_time_bank: ['Time bank by week', 'Tidsbank per uke'],
  reportsTimeBank: ['Time bank', 'Tidsbank'],
  reports_my_workday: ['My workday', 'Min arbeidsdag'],
  reports_absence_hours: ['Hours', 'Timer'],
  reports_absence_reason: ['Reason', 'Årsak'],
  reports_no_absence: ['No absences this year.', 'Ingen fravær dette året.'],
  reports_presence_week: ['Week', 'Uke'],
  reports_presence_planned: ['Planned', 'Planlagt'],
  reports_presence_reported: ['Reported', 'Rapportert'],
  reports_presence_workhours: ['work hours', 'arbeidstimer'],
  reports_presence_absent: ['Absent', 'Fraværende'],
  reports_balance: ['Balance', 'Saldo'],
  reports_no_exchanged: ['No changed shifts this year.', 'Ingen vaktbytter dette året.'],
  reports_ex_current_balance: [
    'Balance %Balance% from %NoShifts% changed shifts',
    'Saldo %Balance% fra %NoShifts% byttede vakter',
  ],
  reports_ex_initial: ['Initial', 'Opprinnelig'],
  reports_ex_changed_to: ['Changed to', 'Endret til'],
  reports_ex_exchanged_with: ['Exchanged with', 'Byttet med'],
  reports_my_wd_day: ['day', 'dag'],
  reports_my_wd_customer_hours: ['Customer hours', 'Kundetimer'],
  reports_my_wd_other: ['Other', 'Annet'],
  reports_my_wd_planned_hours: ['Planned', 'Planlagt'],
  reports_my_wd_delivery_hours: ['Delivered', 'Levert'],
  reports_my_wd_difference: ['Difference', 'Differanse'],
  timeBankBalance: ['Balance: %time%', 'Saldo: %time%'],
  timeBankBalanceWarning: ['Outside the agreed limits by %time%', 'Utenfor avtalte grenser med %time%'],
  columnDate: ['Date', 'Dato'],
  columnValue: ['Value', 'Verdi'],
  columnBalance: ['Balance', 'Saldo'],
  columnComment: ['Comment', 'Kommentar'],
  reports_full_time_bank_toe: ['TOE balance', 'TOE-saldo'],
  reports_full_time_bank_week: ['Week', 'Uke'],
  reports_full_time_bank_balance: ['Time bank balance', 'Tidsbanksaldo'],
  reports_full_time_bank_agreed: ['Agreed', 'Avtalt'],
  reports_full_time_bank_work: ['Worked', 'Arbeidet'],
  reports_full_time_bank_absence: ['Absence', 'Fravær'],
  travel_log_distance: ['Distance', 'Distanse'],
  travel_log_start_place: ['From', 'Fra'],
  travel_log_end_place: ['To', 'Til'],
  // reports: the labels of the pickers, columns and step buttons, and the chart in words
  reports_reasons_failed: ['The absence reasons could not be loaded.', 'Fraværsårsakene kunne ikke lastes.'],
  reports_toe_failed: [
    'The current TOE balance could not be loaded.',
    'Den gjeldende TOE-saldoen kunne ikke lastes.',
  ],
  reports_year: ['Year', 'År'],
  reports_customer: ['Customer', 'Kunde'],
  reports_month: ['month', 'måned'],
  reports_weeks: ['weeks', 'uker'],
  reports_time_bank_chart: [
    'Balance at the end of each of the last %weeks% weeks: from %first% to %last%',
    'Saldo ved slutten av hver av de siste %weeks% ukene: fra %first% til %last%',
  ],

  // profile
  my_profile_first_name: ['First name', 'Fornavn'],
  my_profile_last_name: ['Last name', 'Etternavn'],
  my_profile_username: ['User name', 'Brukernavn'],
  my_profile_enter_firstname: ['Please enter your first name', 'Skriv inn fornavnet ditt'],
  my_profile_enter_lastname: ['Please enter your last name', 'Skriv inn etternavnet ditt'],
  my_profile_enter_username: ['Please enter a user name', 'Skriv inn et brukernavn'],
  my_profile_new_password: ['New password', 'Nytt passord'],
  my_profile_confirm_password: ['Confirm password', 'Bekreft passord'],
  my_profile_passwords_match: ['The passwords do not match', 'Passordene er ikke like'],
  my_profile_phone_number: ['Mobile phone', 'Mobiltelefon'],
  my_profile_email: ['E-mail', 'E-post'],
  my_profile_addresses: ['Addresses', 'Adresser'],
  my_profile_address: ['Street', 'Gate'],
  my_profile_address_type: ['Type (home, work...)', 'Type (hjem, jobb...)'],
  my_profile_zip: ['Postal code', 'Postnummer'],
  my_profile_city: ['City', 'Sted'],
  my_profile_country: ['Country', 'Land'],
  my_profile_set_primary: ['Use this device for notifications', 'Bruk denne enheten for varsler'],
  my_profile_photo_permissions: [
    'Please allow access to your photos to choose a picture.',
    'Gi tilgang til bildene dine for å velge et bilde.',
  ],
  my_profile_file_too_big: [
    'The picture was not accepted. Choose a JPEG or PNG picture under 2 MB.',
    'Bildet ble ikke godtatt. Velg et JPEG- eller PNG-bilde under 2 MB.',
  ],
  my_profile_settings: ['Settings', 'Innstillinger'],
  my_profile_server_url: ['Server address', 'Serveradresse'],
  my_profile_theme: ['Appearance', 'Utseende'],
  my_profile_theme_system: ['Follow the system', 'Følg systemet'],
  my_profile_theme_light: ['Light', 'Lys'],
  my_profile_theme_dark: ['Dark', 'Mørk'],
  my_profile_theme_not_kept: [
    'The choice applies now, but this device could not keep it for the next start.',
    'Valget gjelder nå, men denne enheten kunne ikke lagre det til neste oppstart.',
  ],

  // colleagues
  personal: ['Personal', 'Privat'],
  no_contacts: ['No phone number to show.', 'Ingen telefonnummer å vise.'],

  // labels of the header buttons and the schedule for assistive technology
  my_korvel_menu: ['Menu', 'Meny'],
  my_korvel_refresh: ['Refresh', 'Oppdater'],
  my_korvel_back: ['Back', 'Tilbake'],
  my_korvel_sending: ['Sending', 'Sender'],
  my_schedule_day_entries: ['entries', 'oppføringer'],
  my_schedule_shifts_of: ['Shifts of %date%', 'Vakter %date%'],
  my_schedule_no_shifts: ['No shifts', 'Ingen vakter'],
  my_schedule_previous_month: ['Previous month', 'Forrige måned'],
  my_schedule_next_month: ['Next month', 'Neste måned'],
  // the next shift at a glance, at the top of My schedule
  my_schedule_glance_next: ['Next', 'Neste'],
  my_schedule_glance_now: ['Now', 'Nå'],
  my_schedule_glance_until: ['until %time%', 'til %time%'],
  my_schedule_glance_shift: ['Shift', 'Vakt'],
  my_schedule_glance_date_format: ['ddd D MMM', 'ddd D. MMM'],
  my_schedule_glance_in_minutes: ['in %count% min', 'om %count% min'],
  my_schedule_glance_in_hours: ['in %count% h', 'om %count% t'],
  my_schedule_glance_in_days: ['in %count% d', 'om %count% d'],
  my_schedule_open_workshift_end: [
    'A workshift of this day is still open since %time%. Save ends it now, with the break below.',
    'En arbeidsøkt denne dagen er fortsatt åpen siden %time%. Lagre avslutter den nå, med pausen nedenfor.',
  ],

  // profile, colleagues and messages: what the screens say besides the texts above
  my_profile_saved: ['Your profile was saved.', 'Profilen din ble lagret.'],
  my_profile_primary_set: [
    'This device now receives your notifications.',
    'Denne enheten mottar nå varslene dine.',
  ],
  my_profile_no_push_token: [
    'This device gave no address for notifications. Check that notifications are allowed.',
    'Enheten ga ingen adresse for varsler. Sjekk at varsler er tillatt.',
  ],
  my_profile_change_avatar: ['Change profile picture', 'Endre profilbilde'],
  colleagues_search: ['Search', 'Søk'],
  colleagues_clear_search: ['Clear the search', 'Tøm søket'],
  colleagues_no_match: ['No colleague matches the search.', 'Ingen kolleger passer til søket.'],
  colleagues_on_shift: ['on a shift now', 'på vakt nå'],
  colleagues_call: ['Call', 'Ring'],
  colleagues_not_found: [
    'This colleague is not in your contacts.',
    'Denne kollegaen er ikke i kontaktene dine.',
  ],
  messages_shortened: [
    'This message is too long or too deeply nested to show whole: part of it is shown as plain text or left out.',
    'Denne meldingen er for lang eller for dypt nøstet til å vises hel: en del av den vises som ren tekst eller er utelatt.',
  ],
  messages_pictures_hidden: [
    'Pictures from other addresses are not shown.',
    'Bilder fra andre adresser vises ikke.',
  ],
  messages_show_pictures: ['Show pictures', 'Vis bilder'],
  messages_cannot_show: ['This message cannot be shown.', 'Denne meldingen kan ikke vises.'],
};

/** Icon names ("fa-" and a font icon name) of the menu entries and buttons. */
export const ICONS: Record<string, string> = {
  my_schedule: 'fa-calendar',
  leave_applications: 'fa-plane',
  workshift: 'fa-clock-o',
  notice_of_interest: 'fa-bell',
  manager: 'fa-check-square-o',
  reports: 'fa-bar-chart',
  colleagues: 'fa-users',
  my_profile: 'fa-user',
  messages: 'fa-envelope',
  logout: 'fa-sign-out',
  schedule_summary: 'fa-pie-chart',
  calendar_export: 'fa-calendar-plus-o',
  my_schedule_filters: 'fa-filter',
  my_schedule_filters_status: 'fa-tasks',
  shift_details_scheme: 'fa-sitemap',
  shift_details_scheme_row: 'fa-list',
  shift_details_employee: 'fa-user',
  shift_details_date: 'fa-calendar-o',
  shift_details_time: 'fa-clock-o',
  shift_details_break: 'fa-coffee',
  leave_applications_new: 'fa-plus',
  leave_application_reason: 'fa-question-circle',
  leave_application_all_day: 'fa-sun-o',
  leave_application_start_time: 'fa-hourglass-start',
  leave_application_end_time: 'fa-hourglass-end',
  leave_application_ongoing: 'fa-refresh',
  my_korvel_from: 'fa-calendar-plus-o',
  my_korvel_to: 'fa-calendar-minus-o',
  my_profile_settings: 'fa-cog',
  reports_absences: 'fa-user-times',
  reports_presence: 'fa-line-chart',
  reports_change_of_shift: 'fa-exchange',
  reports_full_time_bank: 'fa-university',
  reportsTimeBank: 'fa-money',
  reports_my_workday: 'fa-briefcase',
};

/**
 * The texts of the notes the server writes to its users (absence messages, requests waiting for a
 * manager, answers and decisions, changes of performer), key: [English, Norwegian]. A note is
 * written in the language of the user who reads it; "%Name%" stands for a value, which may be a
 * text of this table itself (a shift, a period). Names of shifts, rows and absence reasons are
 * the organization's own and stay as they are.
 */
export const NOTE_TEXTS = {
  // parts of the texts below
  note_shift: ['%Row% on %Date% %Time%', '%Row% %Date% kl. %Time%'],
  note_period_closed: ['from %Start% to %End%', 'fra %Start% til %End%'],
  note_period_from: ['from %Start%', 'fra %Start%'],
  note_period_open: ['from %Start% with no end date', 'fra %Start% uten sluttdato'],
  note_with_comment: ['%Text% %Comment%', '%Text% %Comment%'],

  // shifts offered, booked and swapped
  note_offer_taken: ['%Employee% wants to take your %Shift%.', '%Employee% vil ta vakten din (%Shift%).'],
  note_offer_taken_manager: [
    "%Employee% wants to take %Owner%'s %Shift%.",
    '%Employee% vil ta vakten til %Owner% (%Shift%).',
  ],
  note_booking_request: ['%Employee% asks to book the %Shift%.', '%Employee% vil booke vakten (%Shift%).'],
  note_booking_approved: [
    'Your booking of the %Shift% was approved.',
    'Bookingen din av vakten (%Shift%) ble godkjent.',
  ],
  note_booking_denied: [
    'Your booking of the %Shift% was denied.',
    'Bookingen din av vakten (%Shift%) ble avslått.',
  ],
  note_swap_proposed: [
    '%Employee% proposes to swap your %Shift% for the %Shift2%.',
    '%Employee% foreslår å bytte vakten din (%Shift%) mot vakten (%Shift2%).',
  ],
  note_swap_agreed: [
    '%Employee% agreed to your swap of the %Shift%.',
    '%Employee% har godtatt byttet av vakten (%Shift%).',
  ],
  note_swap_agreed_manager: [
    '%Employee% and %Employee2% agreed to swap shifts.',
    '%Employee% og %Employee2% er enige om å bytte vakter.',
  ],
  note_swap_refused: [
    '%Employee% refused your swap of the %Shift%.',
    '%Employee% avslo byttet av vakten (%Shift%).',
  ],
  note_swap_approved: ['The swap of the %Shift% was approved.', 'Byttet av vakten (%Shift%) ble godkjent.'],
  note_swap_denied: ['The swap of the %Shift% was denied.', 'Byttet av vakten (%Shift%) ble avslått.'],
  note_invite_accepted: ['%Employee% accepted the %Shift%.', '%Employee% tok vakten (%Shift%).'],
  note_invite_declined: ['%Employee% declined the %Shift%.', '%Employee% takket nei til vakten (%Shift%).'],

  // changes of performer
  note_shift_unassigned: ['Your %Shift% was unassigned.', 'Du er tatt av vakten (%Shift%).'],
  note_shift_given_to: [
    'Your %Shift% was given to %Employee%.',
    'Vakten din (%Shift%) ble gitt til %Employee%.',
  ],
  note_shift_given: ['You were given the %Shift%.', 'Du har fått vakten (%Shift%).'],

  // absences
  note_absence_request: [
    '%Employee% applies for an absence (%Reason%) %Period%.',
    '%Employee% søker om fravær (%Reason%) %Period%.',
  ],
  note_absence_approved: [
    'Your absence (%Reason%) %Period% was approved.',
    'Fraværet ditt (%Reason%) %Period% ble godkjent.',
  ],
  note_absence_denied: [
    'Your absence (%Reason%) %Period% was denied.',
    'Fraværet ditt (%Reason%) %Period% ble avslått.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The union of the literal keys of NOTE_TEXTS, so 'note_shift' is accepted and a misspelt
 * 'note_shfit' fails to compile. This depends on the table using `satisfies` instead of a type
 * annotation: `satisfies` checks that each entry is a pair of strings but leaves the exact keys in
 * the type. Annotated as Record<string, ...>, the way TEXTS is, the table would have plain string
 * keys and this type would accept any string. Renaming or removing a note therefore shows up as a
 * type error wherever its key is written as a NoteKey. The check exists only at compile time; a
 * key that arrives as a runtime string is not covered by it.
 */
export type NoteKey = keyof typeof NOTE_TEXTS;
