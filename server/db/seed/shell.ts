/** The shell's part of the seed: the interface texts and icons, and the notes of the bell. */
import { ABSENCE_MESSAGE } from '../members';
import { ICONS, LANGUAGES, TEXTS } from '../translations';
import type { SeedContext } from './context';

/**
 * The texts of a key are matched to the languages by position, so they must stand in the order of
 * LANGUAGES.
 */
export function interfaceTexts(ctx: SeedContext): void {
  for (const [key, texts] of Object.entries(TEXTS)) {
    LANGUAGES.forEach((lang, i) =>
      ctx.sql.run('INSERT INTO translations (lang, key, text) VALUES (?, ?, ?)', lang, key, texts[i]),
    );
  }
  for (const [key, icon] of Object.entries(ICONS))
    ctx.sql.run('INSERT INTO ui_icons (key, icon) VALUES (?, ?)', key, icon);
}

export function notes(ctx: SeedContext): void {
  // A read note is marked as read five minutes after its creation: 700 minutes ago becomes read
  // 695 minutes ago. By default a note is unread and belongs to organization 1.
  const note = (person: string, title: string, body: string, agoMinutes: number, read = false, org = 1) =>
    ctx.sql.run(
      'INSERT INTO notes (org_id, user_id, title, body, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
      org,
      ctx.user(person),
      title,
      body,
      ctx.ago(agoMinutes),
      read ? ctx.ago(agoMinutes - 5) : null,
    );
  // Ages are in minutes, 1440 to the day, so this note is three days old.
  note('anna', ABSENCE_MESSAGE, `Your sick leave on ${ctx.day(-3)} was registered. Get well soon!`, 3 * 1440);
  note('anna', ABSENCE_MESSAGE, `Your absence on ${ctx.day(-4)} from 12:00 to 15:00 was approved.`, 5 * 1440);
  note(
    'anna',
    ABSENCE_MESSAGE,
    `Your vacation from ${ctx.day(-40)} to ${ctx.day(-36)} was approved.`,
    45 * 1440,
    true,
  );
  // The days named in these notes follow ORG1_OVERRIDES: Jonas has a shift on day 6 and Anna on
  // day 10, the night watch of day 9 is open, and Ola holds Anna's usual row on day 18. Moving a
  // pin there makes the text here untrue.
  note(
    'anna',
    'Swap request',
    `Jonas Bakke proposes to swap shifts on ${ctx.day(6)} and ${ctx.day(10)}.`,
    400,
  );
  note('anna', 'Invitation', `You are invited to take the night watch on ${ctx.day(9)}.`, 200);
  note('anna', 'Booking', `Your booking of ${ctx.day(8)} was denied.`, 120);
  note('anna', 'Assignment', `Your shift on ${ctx.day(18)} was given to Ola Nordmann.`, 700, true);
  // These match the pins too: the evening route is open on day 5, the night watch on day 2, and
  // Anna works on days 20 to 24.
  for (const [title, body, ago] of [
    ['Booking request', `Anna Berg asks to book the evening route on ${ctx.day(5)}.`, 300],
    ['Booking request', `Ola Nordmann asks to book the night watch on ${ctx.day(2)}.`, 900],
    ['Absence request', `Anna Berg applies for vacation from ${ctx.day(20)} to ${ctx.day(24)}.`, 1000],
    ['Absence request', `Ola Nordmann applies for a child's sickness day on ${ctx.day(1)}.`, 100],
    ['Swap request', `Anna Berg and Emma Strand agreed to swap ${ctx.day(14)} and ${ctx.day(15)}.`, 2900],
  ] as const) {
    note('maria', title, body, ago);
  }
  // Organization 2 is the last argument, so the read flag has to be spelled out before it.
  note('ben', 'Vakt', `Du har fått en ny vakt ${ctx.day(4)}.`, 300, false, 2);
  note('henrik', 'Bookingforespørsel', 'Ben Hansen vil booke en ledig vakt.', 240, false, 2);
}
