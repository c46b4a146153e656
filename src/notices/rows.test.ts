/*
 * Checks the rows that `buildNoticeRows` works out from the lists and a user id, without drawing
 * anything. Small builders give one complete record each, and a case overrides only the members it
 * is about. The signed-in user is on one side of every default record with users, so exchanging
 * the user ids turns the point of view. The pairing of swap halves is not replaced by a stub, so
 * the swap cases depend on `filterSwapRequests` as well as on the wording. Expected texts come
 * from the short table below, which shows in one string the key, the date and the name that were
 * chosen.
 */
import { lookupWith } from '../test/fixtures';
import { buildNoticeRows, type NoticeRow } from './rows';
import {
  initialState,
  type Assignment,
  type BookRequest,
  type NoticeOfInterestPage,
  type SwapRequest,
} from './slice';

// Short texts that show which key was taken and where each placeholder went.
const table: Record<string, string> = {
  noi_shift_given_to: 'given %Date% %Time% to %Employee%',
  noi_shift_was_unassigned: 'unassigned %Date% %Time%',
  noi_assigned_someone_shift: "got %Employee%'s %Date% %Time%",
  noi_assigned_shift: 'got %Date% %Time%',
  noi_booking_not_approved_yet: 'waits %Date%',
  noi_booking_approved: 'approved %Date%',
  noi_booking_denied: 'denied %Date%',
  noi_invite_accepted: 'accepted %Date%',
  noi_invite_canceled: 'declined %Date%',
  shift_details_sure_assign: 'invited %Date%',
  noi_nobody_applied: 'nobody %Date%',
  noi_someone_applied: '%Employee% wants %Date%',
  noi_swap_approved: 'with %Employee% %Date% approved',
  noi_swap_denied: 'with %Employee% %Date% denied',
  noi_your_swap_await: 'of %Employee% %Date% waits',
  noi_your_swap_approved: 'of %Employee% %Date% approved',
  noi_your_swap_denied: 'of %Employee% %Date% denied',
  noi_swap_agreed: '%Employee% agreed %Date%',
  noi_swap_not_confirmed: '%Employee% silent %Date%',
  noi_swap_refuse: '%Employee% refused %Date%',
};
/**
 * Shared by all cases except the one on repeated placeholders, which brings its own wording.
 */
const t = lookupWith(table);

/**
 * A number on purpose: one booking case writes the same id as the text '5' and expects it not to
 * match.
 */
const ME = 5;
/**
 * The theme's colour names, written out again rather than imported, so that a changed colour in
 * `rows.ts` fails here.
 */
const yellow = 'unassignedShift';
const green = 'approvedShift';
const red = 'absence';
const blue = 'swappableShift';
const dark = 'myShift';

/**
 * Lists a case does not name keep their initial value. The default user applies only when the
 * argument is left out, so an explicit `null` still means that the user is not known.
 */
const rowsOf = (lists: Partial<NoticeOfInterestPage>, userId: number | null = ME) =>
  buildNoticeRows({ ...initialState, ...lists }, userId, t);

/**
 * Insists on exactly one row before handing it over. For a proposal, which goes in as two records,
 * this also proves that the halves were joined.
 */
const only = (lists: Partial<NoticeOfInterestPage>, userId: number | null = ME): NoticeRow => {
  const rows = rowsOf(lists, userId);
  expect(rows).toHaveLength(1);
  return rows[0];
};

/**
 * By default a shift of the user's that went to somebody else. The start has seconds and the end
 * has none, so both forms pass through the time formatting and must come out as 07:00-15:00.
 */
const assignment = (over: Partial<Assignment>): Assignment => ({
  Id: 1,
  User1Id: ME,
  User2Id: 8,
  UserName1: 'Anna Berg',
  UserName2: 'Ola Nordmann',
  DateTime: '2021-03-18 07:00:00',
  StartTime: '07:00:00',
  EndTime: '15:00',
  ...over,
});

/**
 * By default the user's own request, still waiting. `ChangedAt` (2 March, 09:15) and `DateTime` (8
 * March) differ on purpose: the text then shows which of the two was used.
 */
const booking = (over: Partial<BookRequest>): BookRequest => ({
  Id: 2,
  Status: 'ToApprove',
  UserId: ME,
  ChangedBy: null,
  ChangedAt: '2021-03-02 09:15:00',
  DateTime: '2021-03-08 15:00:00',
  StartTime: '15:00:00',
  EndTime: '23:00:00',
  Comment: 'I can take the evening',
  ...over,
});

/**
 * By default one shift of the user's that user 9 has taken and that waits for approval. Given
 * alone it has no other half, so it becomes a `request` row and not a proposal.
 */
const swap = (over: Partial<SwapRequest>): SwapRequest => ({
  Id: 3,
  User1Id: ME,
  User2Id: 9,
  UserName1: 'Anna Berg',
  UserName2: 'Sofie Haugen',
  Status: 'ToApprove',
  Handshake: 1,
  CreatedAt: '2021-03-01 10:00:00',
  CreatedBy: 9,
  ChangedBy: 9,
  DateTime: '2021-03-12 07:30:00',
  StartTime: '07:30:00',
  EndTime: '15:30:00',
  Comment: 'Concert that evening',
  ...over,
});

/** Jonas (7) proposes his shift of the 6th for Anna's of the 10th: the two halves made together. */
const proposal = (over: Partial<SwapRequest> = {}): SwapRequest[] => [
  swap({
    Id: 11,
    User1Id: 7,
    User2Id: ME,
    UserName1: 'Jonas Bakke',
    UserName2: 'Anna Berg',
    Handshake: 0,
    CreatedBy: 7,
    ChangedBy: null,
    DateTime: '2021-03-06 15:00:00',
    ...over,
  }),
  swap({
    Id: 12,
    User1Id: ME,
    User2Id: 7,
    UserName1: 'Anna Berg',
    UserName2: 'Jonas Bakke',
    Handshake: 0,
    CreatedBy: 7,
    ChangedBy: null,
    DateTime: '2021-03-10 07:00:00',
    ...over,
  }),
];

describe('the rows of the screen', () => {
  it('are none when every list is empty', () => {
    expect(rowsOf({})).toEqual([]);
  });

  // The lists are handed over in another order than the sections, and the proposal stands first
  // among the swaps, so the expected order can only come from `buildNoticeRows`.
  it('come in the order of the sections, swap halves before offers, proposals last', () => {
    const rows = rowsOf({
      swap_requests: [
        ...proposal(),
        swap({ Id: 30, User2Id: null, Handshake: 0, CreatedBy: ME }),
        swap({ Id: 31, Status: 'Confirmed', CreatedAt: '2021-02-01 10:00:00', Handshake: 1 }),
        swap({ Id: 32, User1Id: 9, User2Id: ME, Status: 'Confirmed', CreatedAt: '2021-02-01 10:00:00' }),
      ],
      invites: [{ Id: 40, DateTime: '2021-03-09 22:00:00', Comment: 'Night watch?' }],
      book_requests: [booking({ Id: 20 }), booking({ Id: 21, Status: 'Confirmed', ChangedBy: 1 })],
      assignments: [assignment({ Id: 10 })],
      absences: [{ Id: 1, Body: 'Your vacation was approved.' }],
    });
    // Only kind and key are compared, as the order is the subject. The two proposal records give a
    // single row, keyed by the id of the first half, 11.
    expect(rows.map((row) => [row.kind, row.key])).toEqual([
      ['absence', 'absence-1'],
      ['assignment', 'assignment-10'],
      ['withdraw', 'book-20'],
      ['request', 'book-21'],
      // 31 and 32 are the halves of one decided swap
      ['request', 'swap-31'],
      ['request', 'swap-32'],
      ['request', 'swap-30'],
      ['invite', 'invite-40'],
      ['swapAnswer', 'pair-11'],
    ]);
  });

  it('shows a swap answered on one side, so the placeholder does not show', () => {
    // Only the half with id 12 is cancelled, while 11 still waits. Such halves are no longer
    // joined: two rows come out, where the untouched proposal gives one.
    const [theirs, mine] = proposal();
    expect(rowsOf({ swap_requests: [theirs, { ...mine, Status: 'Cancelled' }] })).toHaveLength(2);
  });

  it('keys the rows of an id sent twice apart', () => {
    const rows = rowsOf({
      absences: [
        { Id: 1, Body: 'a' },
        { Id: 1, Body: 'b' },
      ],
    });
    // The first row keeps the plain key and later ones get the number already seen, so a third
    // would end in `#2`. Without the suffix React would get two equal keys.
    expect(rows.map((row) => row.key)).toEqual(['absence-1', 'absence-1#1']);
  });

  it('fills only the first of two equal placeholders', () => {
    // Calls the builder directly because `rowsOf` is tied to the shared table, and this case needs
    // a text that holds the same placeholder twice.
    const [row] = buildNoticeRows(
      { ...initialState, book_requests: [booking({})] },
      ME,
      lookupWith({ noi_booking_not_approved_yet: '%Date% and %Date%' }),
    );
    expect(row).toMatchObject({ text: '8 Mar and %Date%' });
  });
});

describe('changes of assignment', () => {
  // The columns are title, overrides, user id, text, icon and colour. The cases follow the two
  // questions of `assignmentRow`: whether the shift was the user's, and whether the other side is
  // empty. The last one pairs an unknown user with an unassigned shift. If those two counted as
  // the same person, the row would wrongly read "given ... to" instead of "got".
  it.each<[string, Partial<Assignment>, number | null, string, string, string]>([
    ['my shift given to someone', {}, ME, 'given 18 Mar 07:00-15:00 to Ola Nordmann', 'arrow-right', blue],
    ['my shift unassigned', { User2Id: null }, ME, 'unassigned 18 Mar 07:00-15:00', 'times', yellow],
    [
      "someone's shift given to me",
      { User1Id: 9, UserName1: 'Sofie Haugen', User2Id: ME },
      ME,
      "got Sofie Haugen's 18 Mar 07:00-15:00",
      'arrow-right',
      blue,
    ],
    [
      'an unassigned shift given to me',
      { User1Id: null, User2Id: ME },
      ME,
      'got 18 Mar 07:00-15:00',
      'plus',
      blue,
    ],
    [
      'an unassigned shift, while the user is not known',
      { User1Id: '', User2Id: ME },
      null,
      'got 18 Mar 07:00-15:00',
      'plus',
      blue,
    ],
  ])('%s', (_, over, userId, text, icon, color) => {
    // The box keeps the date as the server sent it and leaves formatting to the drawing; only the
    // text holds the short "18 Mar".
    expect(only({ assignments: [assignment(over)] }, userId)).toEqual({
      key: 'assignment-1',
      kind: 'assignment',
      text,
      box: { date: '2021-03-18 07:00:00', frame: dark },
      action: { icon, color },
    });
  });
});

describe('booking requests', () => {
  it('offers to withdraw one that waits for approval', () => {
    // The full comparison also shows what a withdraw row lacks: it has no details, and the
    // booking's comment is not passed on. The `id` is there because the button needs it for
    // `cancelBookRequest`.
    expect(only({ book_requests: [booking({})] })).toEqual({
      key: 'book-2',
      kind: 'withdraw',
      id: 2,
      text: 'waits 8 Mar',
      box: { date: '2021-03-08 15:00:00', frame: yellow },
    });
  });

  // Whether `UserId` equals `ChangedBy` decides two things at once: the wording, and which date
  // goes into it. A decision by the user shows when it was made, "2 Mar 09:15"; one by somebody
  // else shows the day of the shift, "8 Mar". The status that `bookCase` does not know gets no
  // action and does not open.
  it.each<[string, Partial<BookRequest>, string, { icon: string; color: string } | undefined, boolean]>([
    [
      'approved by the manager',
      { Status: 'Confirmed', ChangedBy: 1 },
      'approved 8 Mar',
      { icon: 'check', color: green },
      true,
    ],
    [
      'an invitation I accepted',
      { Status: 'Confirmed', ChangedBy: ME },
      'accepted 2 Mar 09:15',
      { icon: 'check', color: green },
      true,
    ],
    [
      'denied by the manager',
      { Status: 'Cancelled', ChangedBy: 1 },
      'denied 8 Mar',
      { icon: 'times', color: red },
      true,
    ],
    [
      'an invitation I declined',
      { Status: 'Cancelled', ChangedBy: ME },
      'declined 2 Mar 09:15',
      { icon: 'times', color: red },
      true,
    ],
    // the user and the changer are compared without type conversion
    [
      'declined, the changer written as text',
      { Status: 'Cancelled', ChangedBy: '5' },
      'denied 8 Mar',
      { icon: 'times', color: red },
      true,
    ],
    ['an invitation', { Status: 'ToInvite' }, 'invited 8 Mar', { icon: 'question', color: green }, true],
    ['a status of its own', { Status: 'Archived' }, '', undefined, false],
  ])('%s', (_, over, text, action, expandable) => {
    // `toEqual` treats an undefined member like an absent one, so the case without an action
    // passes although the row carries the member `action`.
    expect(only({ book_requests: [booking(over)] })).toEqual({
      key: 'book-2',
      kind: 'request',
      text,
      box: { date: '2021-03-08 15:00:00', frame: yellow },
      action,
      expandable,
      detail: '2021-03-08 15:00 - 23:00',
      comment: 'I can take the evening',
    });
  });
});

describe('swap requests shown one half at a time', () => {
  // The name in the text is that of the other side: `UserName2` when the user gives the shift,
  // `UserName1` when the user took it. An offer without a taker is recognised before its status is
  // looked at. Waiting swaps don't open and decided ones do; the unknown status also falls back to
  // the yellow frame.
  it.each<
    [string, Partial<SwapRequest>, string, { icon: string; color: string } | undefined, string, boolean]
  >([
    [
      'my offer nobody took',
      { User2Id: null, Handshake: 0 },
      'nobody 12 Mar',
      { icon: 'question', color: yellow },
      dark,
      false,
    ],
    [
      'my offer somebody took',
      {},
      'Sofie Haugen wants 12 Mar',
      { icon: 'question', color: blue },
      dark,
      false,
    ],
    [
      'my swap approved',
      { Status: 'Confirmed' },
      'with Sofie Haugen 12 Mar approved',
      { icon: 'check', color: green },
      dark,
      true,
    ],
    [
      'my swap denied',
      { Status: 'Cancelled' },
      'with Sofie Haugen 12 Mar denied',
      { icon: 'times', color: red },
      dark,
      true,
    ],
    [
      'an offer I took, waiting',
      { User1Id: 9, User2Id: ME, UserName1: 'Sofie Haugen' },
      'of Sofie Haugen 12 Mar waits',
      { icon: 'question', color: blue },
      dark,
      false,
    ],
    [
      'an offer I took, approved',
      { User1Id: 9, User2Id: ME, UserName1: 'Sofie Haugen', Status: 'Confirmed' },
      'of Sofie Haugen 12 Mar approved',
      { icon: 'check', color: green },
      dark,
      true,
    ],
    [
      'an offer I took, denied',
      { User1Id: 9, User2Id: ME, UserName1: 'Sofie Haugen', Status: 'Cancelled' },
      'of Sofie Haugen 12 Mar denied',
      { icon: 'times', color: red },
      dark,
      true,
    ],
    ['a status of its own', { Status: 'Archived' }, '', undefined, yellow, false],
  ])('%s', (_, over, text, action, frame, expandable) => {
    // Detail and comment are filled in even for rows that don't open, so the `expandable` flag
    // alone decides whether they can be seen.
    expect(only({ swap_requests: [swap(over)] })).toEqual({
      key: 'swap-3',
      kind: 'request',
      text,
      box: { date: '2021-03-12 07:30:00', frame },
      action,
      expandable,
      detail: '2021-03-12 07:30 - 15:30',
      comment: 'Concert that evening',
    });
  });
});

describe('invitations', () => {
  it('are titled by their comment and open on the shift’s times', () => {
    // This record has only the `Row...` times, and the detail line must be built from them. The
    // shift ends the next morning, yet the line carries just the date it starts on. The comment
    // appears twice, as the title and among the details.
    expect(
      only({
        invites: [
          {
            Id: 40,
            DateTime: '2021-03-09 22:00:00',
            Comment: 'Night watch?',
            RowStartTime: '22:00:00',
            RowEndTime: '06:00:00',
          },
        ],
      }),
    ).toEqual({
      key: 'invite-40',
      kind: 'invite',
      id: 40,
      text: 'Night watch?',
      box: { date: '2021-03-09 22:00:00', frame: yellow },
      expandable: true,
      detail: '2021-03-09 22:00 - 06:00',
      comment: 'Night watch?',
    });
  });
});

describe('swap proposals', () => {
  it('ask for my answer, naming my own shift, with mine above the one I would get', () => {
    // The text names the 10th, the user's own shift, which is the second half; hence that date
    // also comes first in `boxes`. The ids stay in the order of the halves, 11 and then 12, and
    // `SwapAnswerRow` answers them in that order.
    expect(only({ swap_requests: proposal() })).toEqual({
      key: 'pair-11',
      kind: 'swapAnswer',
      id: 11,
      id2: 12,
      text: 'Jonas Bakke wants 10 Mar',
      boxes: [
        { date: '2021-03-10 07:00:00', frame: blue },
        { date: '2021-03-06 15:00:00', frame: blue },
      ],
    });
  });

  // Either sign alone is enough: the handshake with no changer, or the user as changer with no
  // handshake. The overrides go to both halves.
  it.each<[string, Partial<SwapRequest>]>([
    ['once I agreed', { Handshake: 1 }],
    ['once I answered', { ChangedBy: ME }],
  ])('ask no more %s', (_, over) => {
    // The status is still `ToApprove`, so the row now waits. Its text has moved from the user's
    // shift on the 10th to the colleague's on the 6th, while the boxes keep their order.
    expect(only({ swap_requests: proposal(over) })).toMatchObject({
      kind: 'swapPair',
      text: 'of Jonas Bakke 6 Mar waits',
      action: { icon: 'question', color: blue },
      expandable: false,
      boxes: [
        { date: '2021-03-10 07:00:00', frame: blue },
        { date: '2021-03-06 15:00:00', frame: blue },
      ],
    });
  });

  /** Anna's own proposal to Emma (8): her half first. */
  const mine = (over: Partial<SwapRequest>) =>
    proposal({ CreatedBy: ME, ...over }).map((half) =>
      half.User1Id === 7
        ? {
            ...half,
            User1Id: ME,
            User2Id: 8,
            UserName1: 'Anna Berg',
            UserName2: 'Emma Strand',
            DateTime: '2021-03-14 07:00:00',
          }
        : {
            ...half,
            User1Id: 8,
            User2Id: ME,
            UserName1: 'Emma Strand',
            UserName2: 'Anna Berg',
            DateTime: '2021-03-15 07:30:00',
          },
    );

  // `swapPairCase` looks at the handshake first and at the changer second. Agreed and refused both
  // have the colleague, 8, as changer and differ only in the handshake; with neither, the
  // colleague has been silent. A refusal is told from these members alone, as the status still
  // says `ToApprove`.
  it.each<[string, Partial<SwapRequest>, string, { icon: string; color: string }]>([
    [
      'agreed by the colleague',
      { Handshake: 1, ChangedBy: 8 },
      'Emma Strand agreed 14 Mar',
      { icon: 'question', color: blue },
    ],
    [
      'not answered yet',
      { Handshake: 0, ChangedBy: null },
      'Emma Strand silent 14 Mar',
      { icon: 'question', color: yellow },
    ],
    [
      'refused by the colleague',
      { Handshake: 0, ChangedBy: 8 },
      'Emma Strand refused 14 Mar',
      { icon: 'times', color: red },
    ],
  ])('of my own, %s', (_, over, text, action) => {
    // Here the user is on the giving side of the first half, so the text and the first box both
    // take the 14th, and the colleague's 15th comes second. The user's own shift is thus on top in
    // each kind of proposal.
    expect(only({ swap_requests: mine(over) })).toMatchObject({
      kind: 'swapPair',
      text,
      action,
      expandable: false,
      boxes: [
        { date: '2021-03-14 07:00:00', frame: blue },
        { date: '2021-03-15 07:30:00', frame: blue },
      ],
    });
  });
});
