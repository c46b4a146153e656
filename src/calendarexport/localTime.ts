/**
 * Local days and date-times of the device's clock. Imports nothing, so that the file writer,
 * loaded on demand, can share it.
 */

/** A day "YYYY-MM-DD" as year, month (0-11) and date. */
export function dayParts(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map(Number);
  return [year, month - 1, date];
}

/** A day "YYYY-MM-DD" at a clock time "HH:mm" of the device's clock. */
export function localMoment({ day, time }: { day: string; time: string }): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(...dayParts(day), hours, minutes);
}

/** The zone the device names ("Europe/Oslo"); undefined when it names none. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone ? zone : undefined;
  } catch {
    return undefined;
  }
}
