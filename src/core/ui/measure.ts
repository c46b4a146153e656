/**
 * The widest a block of running text is drawn: about 80 characters at the body size (15-16 px).
 * Lists and forms may be wider in a desktop's window; the texts in them are not.
 *
 *   text: { fontSize: 15, maxWidth: TEXT_MEASURE },
 */
export const TEXT_MEASURE = 640;
