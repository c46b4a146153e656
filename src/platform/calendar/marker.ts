/**
 * The line at the end of an event's notes in the app's phone calendar that names the event's
 * identity, so that the next export finds the event it wrote before.
 */
const PREFIX = 'Ref: ';

export function eventMarker(uid: string): string {
  return `${PREFIX}${uid}`;
}

/** The identity named by the notes' last marker line; undefined when they have none. */
export function uidInNotes(notes: string | null | undefined): string | undefined {
  if (!notes) return undefined;
  const lines = notes.split('\n');
  for (let index = lines.length - 1; index >= 0; index--) {
    const line = lines[index].trim();
    if (line.startsWith(PREFIX) && line.length > PREFIX.length) return line.slice(PREFIX.length);
  }
  return undefined;
}
