/**
 * The device's time zone as a calendar file describes it. The shifts' times are local texts of
 * the device's zone, so the file names that zone and gives its offsets in a VTIMEZONE block,
 * read from the device's own clock: the offset in force at the start of the span and each change
 * of offset within it. Imports nothing, so that it is loaded with the file writer only.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The local clock's offset from UTC at a moment, in minutes east. */
function offsetAt(moment: number): number {
  // `-0` for a zone at UTC
  return -new Date(moment).getTimezoneOffset() || 0;
}

/** "+0100", "-0330". */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(whole / 60))}${two(whole % 60)}`;
}

/** The wall-clock time of a moment at an offset, "YYYYMMDDTHHmmss". */
function wallClock(moment: number, offset: number): string {
  const shifted = new Date(moment + offset * MINUTE);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(shifted.getUTCFullYear()).padStart(4, '0')}${two(shifted.getUTCMonth() + 1)}${two(shifted.getUTCDate())}` +
    `T${two(shifted.getUTCHours())}${two(shifted.getUTCMinutes())}${two(shifted.getUTCSeconds())}`
  );
}

/** The zone's standard offset in the year of a moment: the smaller of its winter and summer ones. */
function standardOffset(moment: number): number {
  const year = new Date(moment).getFullYear();
  return Math.min(offsetAt(new Date(year, 0, 1).getTime()), offsetAt(new Date(year, 6, 1).getTime()));
}

/** The first minute at which the offset differs from the one at `before`, within the hour after it. */
function changeAfter(before: number): number {
  const offset = offsetAt(before);
  let low = before;
  let high = before + HOUR;
  while (high - low > MINUTE) {
    const middle = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE;
    if (offsetAt(middle) === offset) low = middle;
    else high = middle;
  }
  return high;
}

function component(onset: number, from: number, to: number): string[] {
  const kind = to > standardOffset(onset) ? 'DAYLIGHT' : 'STANDARD';
  return [
    `BEGIN:${kind}`,
    `TZOFFSETFROM:${offsetText(from)}`,
    `TZOFFSETTO:${offsetText(to)}`,
    `DTSTART:${wallClock(onset, from)}`,
    `END:${kind}`,
  ];
}

/**
 * The VTIMEZONE block of the zone `name` from `from` to `until`, as the device's clock keeps it
 * (lines joined by CRLF, without a final one).
 */
export function localVtimezone(name: string, from: Date, until: Date): string {
  const start = Math.floor(from.getTime() / HOUR) * HOUR;
  const end = until.getTime();
  let offset = offsetAt(start);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${name}`, ...component(start, offset, offset)];
  for (let moment = start; moment < end; moment += HOUR) {
    if (offsetAt(moment + HOUR) === offset) continue;
    const onset = changeAfter(moment);
    const next = offsetAt(onset);
    lines.push(...component(onset, offset, next));
    offset = next;
  }
  lines.push('END:VTIMEZONE');
  return lines.join('\r\n');
}
