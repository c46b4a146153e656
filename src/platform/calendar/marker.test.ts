/*
 * Round trip of the identity line: what `eventMarker` writes, `uidInNotes` reads back, scanning
 * the notes from the last line up.
 */
import { eventMarker, uidInNotes } from './marker';

describe('the identity line of an event in the phone calendar', () => {
  // Each line is trimmed before the prefix test, so "Ref: " shrinks to "Ref:" and no longer
  // matches.
  it.each<[string, string | null | undefined, string | undefined]>([
    [
      'found at the end of the notes',
      `Place: Morning\n\n${eventMarker('planned-8001@korvel')}`,
      'planned-8001@korvel',
    ],
    ['the last one counts', `${eventMarker('a@korvel')}\n${eventMarker('b@korvel')}`, 'b@korvel'],
    ['notes the user wrote without one', 'Bring the keys', undefined],
    ['an empty marker names nothing', 'Ref: ', undefined],
    ['no notes', null, undefined],
  ])('%s', (_, notes, uid) => {
    expect(uidInNotes(notes)).toBe(uid);
  });
});
