/*
 * Checks that notes are worded in the reader's language and that the text tables stay complete.
 * The first group calls writeNote directly and compares the texts of NOTE_TEXTS language by
 * language. The second takes an absence through the test server: an employee applies, a manager
 * reads the note about it and denies the request, and the employee reads the denial. Applicant and
 * manager share a language in each row, so one row covers one language end to end.
 */
import { writeNote, type NoteText } from './db/members';
import { LANGUAGES, NOTE_TEXTS } from './db/translations';
import { day, list, record, serverForTests, signedIn, type Client, type Row } from './testing/harness';

const server = serverForTests();

describe('the texts of the notes', () => {
  // A value of a note can itself be a note. This one goes in as the Shift of note_shift_given and
  // is written in the language of the text around it, so the Norwegian row gains a "kl." before
  // the time.
  const shift: NoteText = {
    key: 'note_shift',
    values: { Row: 'Plukk', Date: '2025-03-20', Time: '06:00-14:00' },
  };

  it.each([
    [
      'en',
      { key: 'note_shift_given', values: { Shift: shift } },
      'You were given the Plukk on 2025-03-20 06:00-14:00.',
    ],
    [
      'no',
      { key: 'note_shift_given', values: { Shift: shift } },
      'Du har fått vakten (Plukk 2025-03-20 kl. 06:00-14:00).',
    ],
    [
      'no',
      {
        key: 'note_with_comment',
        values: {
          Text: {
            key: 'note_absence_denied',
            values: {
              Reason: 'Sykdom',
              Period: { key: 'note_period_from', values: { Start: '2025-03-20' } },
            },
          },
          // a typed text stays as it was, placeholders and all
          Comment: 'Vi er 50% bemannet, se %Date%.',
        },
      },
      'Fraværet ditt (Sykdom) fra 2025-03-20 ble avslått. Vi er 50% bemannet, se %Date%.',
    ],
  ] as const)('writes a note in %s', (language, text, written) => {
    expect(writeNote(text, language)).toBe(written);
  });

  it('has every text in every language with the same placeholders', () => {
    // match gives null for a text without placeholders, hence the empty list. Sorting lets a
    // translation order them differently, while a missing, misspelt or extra one still shows.
    const placeholders = (text: string) => (text.match(/%\w+%/g) ?? []).sort();
    for (const texts of Object.values(NOTE_TEXTS)) {
      expect(texts).toHaveLength(LANGUAGES.length);
      for (const text of texts) expect(placeholders(text)).toEqual(placeholders(texts[0]));
    }
  });
});

describe('notes about an absence', () => {
  const absenceNotes = async (client: Client) =>
    list<Row>(record((await client.ok('getNoticeOfInterest')).data).absences).map((n) => n.Body);
  const managerNotes = async (client: Client) =>
    list<Row>((await client.ok('getNotificationsAmount')).notes)
      .filter((n) => n.Title === 'Absence request')
      .map((n) => n.Body);

  it.each([
    [
      'English',
      'sofie@example.com',
      ['maria@example.com'],
      2,
      'Sofie Haugen applies for an absence (Sick leave) from %Start% to %End%.',
      'Your absence (Sick leave) from %Start% to %End% was denied. We are short that week.',
    ],
    [
      'Norwegian',
      'kari@example.com',
      ['henrik@example.com', { subscriberId: 2, orgId: 2 }],
      8,
      'Kari Nilsen søker om fravær (Sykdom) fra %Start% til %End%.',
      'Fraværet ditt (Sykdom) fra %Start% til %End% ble avslått. We are short that week.',
    ],
  ] as const)(
    'are written in the language of each reader (%s), with the reason as it is named',
    async (_, employee, manager, reason, asked, denied) => {
      const applicant = await signedIn(server, employee);
      const boss = await signedIn(server, manager[0], manager[1]);
      const [start, end] = [day(90), day(92)];
      // replace with a string pattern changes only the first match, which is enough because each
      // expected text holds %Start% and %End% once.
      const fill = (text: string) => text.replace('%Start%', start).replace('%End%', end);
      await applicant.ok('saveUserAbsence', {
        data: {
          Id: null,
          UserId: Number(record(record((await applicant.ok('getUserInformation')).data).user).Id),
          StartDate: start,
          StartTime: null,
          EndDate: end,
          EndTime: null,
          Comments: '',
          AbsenceReason: reason,
          Status: 'ToApprove',
        },
      });
      expect((await managerNotes(boss))[0]).toBe(fill(asked));

      // The request is picked by start date alone, so no other absence waiting in this manager's
      // list may start on day(90).
      const request = list<Row>(
        record((await boss.ok('getNoticesToApproveByManager')).data).absence_requests,
      ).find((a) => a.StartDate === start) as Row;
      // The comment is typed text, so it comes back in English even in the Norwegian row.
      await boss.ok('denyAbsenceRequest', { data: { id: request.Id, comment: 'We are short that week.' } });
      expect((await absenceNotes(applicant))[0]).toBe(fill(denied));
    },
  );
});
