/**
 * The interface texts of the colleagues' screens: the key under which the server's table gives
 * each in the user's language, and the English text shown while the table has none.
 */
export const colleagueTexts = {
  personal: { key: 'personal', fallback: 'Personal' },
  noContacts: { key: 'no_contacts', fallback: 'No phone number to show.' },
  search: { key: 'colleagues_search', fallback: 'Search' },
  clearSearch: { key: 'colleagues_clear_search', fallback: 'Clear the search' },
  noMatch: { key: 'colleagues_no_match', fallback: 'No colleague matches the search.' },
  onShift: { key: 'colleagues_on_shift', fallback: 'on a shift now' },
  call: { key: 'colleagues_call', fallback: 'Call' },
  notFound: { key: 'colleagues_not_found', fallback: 'This colleague is not in your contacts.' },
} as const;
