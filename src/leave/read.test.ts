/*
 * Checks the two readers as plain functions, without a store or a server. The first group turns
 * received records into list entries and expects a throw for unusable data; the second combines a
 * sent record with the server's answer and checks whether the outcome is an addition, a change or
 * nothing.
 */
import { readApplications, readSaveAnswer, type ApplicationToSave } from './read';

/**
 * Mixes the forms a record may arrive in: a numeric `Id`, `UserId` as text, one time null and the
 * other empty. `DecisionComment` is there to show that a member the reader does not name is
 * dropped.
 */
const received = {
  Id: 4,
  AbsenceId: '4',
  UserId: '5',
  StartDate: '2026-05-04',
  StartTime: null,
  EndDate: '2099-12-31',
  EndTime: '',
  Comments: 'Trip',
  AbsenceReason: 'Vacation',
  SubscriberAbsenceReasonId: 1,
  Status: 'Confirmed',
  DecisionComment: 'Enjoy!',
};

describe('the list of applications', () => {
  // `UserId` '5' becomes the number 5 and the null time becomes ''. For the second record only the
  // missing `AbsenceId` is checked, since a null one is left out.
  it('keeps the members the screens read, in the server’s order', () => {
    expect(
      readApplications([received, { ...received, Id: '5', AbsenceId: null, Status: 'ToApprove' }]),
    ).toEqual([
      {
        Id: 4,
        AbsenceId: '4',
        UserId: 5,
        StartDate: '2026-05-04',
        StartTime: '',
        EndDate: '2099-12-31',
        EndTime: '',
        Comments: 'Trip',
        AbsenceReason: 'Vacation',
        SubscriberAbsenceReasonId: 1,
        Status: 'Confirmed',
      },
      expect.not.objectContaining({ AbsenceId: expect.anything() }),
    ]);
  });

  it.each([
    ['a date-time as its day', { StartDate: '2026-05-04 00:00:00' }, { StartDate: '2026-05-04' }],
    ['an end left out as empty', { EndDate: undefined }, { EndDate: '' }],
  ])('reads %s', (_, overrides, expected) => {
    expect(readApplications([{ ...received, ...overrides }])[0]).toMatchObject(expected);
  });

  // One bad element fails the whole call, even beside a good record, so no partial list can reach
  // the store.
  it.each([
    ['no list', { absences: [] }],
    ['an element that is no record', [received, 'x']],
    ['a record without its id', [{ ...received, Id: null }]],
    ['a date that is none', [{ ...received, StartDate: 'soon' }]],
    ['a reason text that is a record', [{ ...received, AbsenceReason: { id: 1 } }]],
  ])('refuses %s', (_, data) => {
    expect(() => readApplications(data)).toThrow(/member/);
  });
});

describe('the answer to a save', () => {
  const sent: ApplicationToSave = {
    Id: null,
    UserId: 5,
    StartDate: '2026-05-04',
    StartTime: null,
    EndDate: null,
    EndTime: null,
    Comments: 'Trip',
    AbsenceReason: 3,
    Status: 'ToApprove',
  };

  // The null end passes through '' to the far-future date. The reason is still the id 3, as this
  // reader has no reason list to look it up in.
  it('adds a new ongoing application with its id, the server’s status and the far-future end', () => {
    expect(readSaveAnswer(sent, { code: 0, status: 'Confirmed', new_id: 41 })).toEqual({
      kind: 'added',
      item: {
        Id: 41,
        UserId: 5,
        StartDate: '2026-05-04',
        StartTime: '',
        EndDate: '2099-12-31',
        EndTime: '',
        Comments: 'Trip',
        AbsenceReason: 3,
        Status: 'Confirmed',
      },
    });
  });

  // The number 41 that was sent wins over the text '41' in the answer, so the entry keeps its id's
  // form.
  it('changes an application in place, an open end staying empty', () => {
    const changed = { ...sent, Id: 41, StartTime: '08:00:00', EndTime: '12:00:00' };
    expect(readSaveAnswer(changed, { code: 0, status: 'ToApprove', changed_id: '41' })).toEqual({
      kind: 'changed',
      item: expect.objectContaining({ Id: 41, EndDate: '', StartTime: '08:00:00', Status: 'ToApprove' }),
    });
  });

  // An empty `new_id` counts as absent, so the reader goes on to `changed_id`, finds none and ends
  // with 'none'.
  it.each([
    ['neither id', { code: 0, status: 'ToApprove' }, 'none'],
    ['an empty new id', { code: 0, new_id: '' }, 'none'],
  ])('changes nothing for %s', (_, answer, kind) => {
    expect(readSaveAnswer(sent, answer).kind).toBe(kind);
  });

  it('keeps the status sent when the server names none it knows', () => {
    expect(readSaveAnswer(sent, { code: 0, new_id: 41 })).toMatchObject({ item: { Status: 'ToApprove' } });
  });
});
