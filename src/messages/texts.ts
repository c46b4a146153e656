/** The texts of the message reader: the key of each in the server's translation table and its English fallback. */
export const messageTexts = {
  shortened: {
    key: 'messages_shortened',
    fallback:
      'This message is too long or too deeply nested to show whole: part of it is shown as plain text or left out.',
  },
  picturesHidden: {
    key: 'messages_pictures_hidden',
    fallback: 'Pictures from other addresses are not shown.',
  },
  showPictures: { key: 'messages_show_pictures', fallback: 'Show pictures' },
  cannotShow: { key: 'messages_cannot_show', fallback: 'This message cannot be shown.' },
} as const;
