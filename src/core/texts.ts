/**
 * The few texts the client carries itself: the messages every screen shares for a request that
 * reached no server or brought an unreadable answer, and the empty and retry texts. Each has the
 * key under which the server's translation table may give it in the user's language; the English
 * text is the fallback.
 */
export const sharedTexts = {
  unreachable: {
    key: 'my_korvel_unreachable',
    fallback: 'The server could not be reached. Check your connection and try again.',
  },
  malformed: {
    key: 'my_korvel_malformed_answer',
    fallback: 'The server sent an answer that could not be read. Please try again.',
  },
  nothingYet: { key: 'my_korvel_nothing_yet', fallback: 'Nothing here yet.' },
  retry: { key: 'my_korvel_retry', fallback: 'Try again' },
  loading: { key: 'my_korvel_loading', fallback: 'Loading...' },
  notAvailable: { key: 'my_korvel_not_available', fallback: 'This page is not available to you.' },
} as const;

export type SharedText = keyof typeof sharedTexts;
