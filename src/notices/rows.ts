/**
 * What the notices screen shows, row by row, worked out from the slice and the signed-in user:
 * texts with their placeholders filled, the icon and colour of each notice's state, the frames
 * and dates of the date boxes, and whether a row opens. The screen only draws these.
 *
 * Month names follow the global date locale, which the screen sets to the interface language.
 */
import type { ColorName } from '../core/theme';
import { formatDate } from '../core/dates';
import { getStringTimeWithoutSeconds } from '../core/timeTexts';
import { toFlag } from '../core/http';
import type { TextKey, TextLookup } from '../core/i18n';
import { filterSwapRequests, getOpenTitile, isEmptyUser, isUser, type SwapPair } from './rules';
import type { Assignment, BookRequest, Identifier, Invite, NoticeOfInterestPage, SwapRequest } from './slice';

export type NoticeIcon = 'check' | 'times' | 'question' | 'arrow-right' | 'plus';

/** The state of a notice: an icon drawn in white on a colour. */
export type NoticeAction = { icon: NoticeIcon; color: ColorName };

/** A date box: the day and short month of `date`, framed in `frame`. */
export type DateBox = { date: string; frame: string };

type Opening = {
  /** Whether pressing the row opens and closes its details. */
  expandable: boolean;
  /** The detail line and the comment shown while open. */
  detail: string;
  comment: string;
};

export type NoticeRow = { key: string } & (
  | { kind: 'absence'; text: string }
  | { kind: 'assignment'; text: string; box: DateBox; action: NoticeAction }
  | { kind: 'withdraw'; id: Identifier; text: string; box: DateBox }
  | ({ kind: 'request'; text: string; box: DateBox; action?: NoticeAction } & Opening)
  | ({ kind: 'invite'; id: Identifier; text: string; box: DateBox } & Opening)
  | { kind: 'swapAnswer'; id: Identifier; id2: Identifier; text: string; boxes: [DateBox, DateBox] }
  | ({ kind: 'swapPair'; text: string; boxes: [DateBox, DateBox]; action?: NoticeAction } & Opening)
);

const yellow: ColorName = 'unassignedShift';
const green: ColorName = 'approvedShift';
const red: ColorName = 'absence';
const blue: ColorName = 'swappableShift';
const dark: ColorName = 'myShift';

const approved: NoticeAction = { icon: 'check', color: green };
const denied: NoticeAction = { icon: 'times', color: red };

const day = (dateTime: string | null | undefined) => formatDate(dateTime, 'D MMM') ?? '';
const dayAndTime = (dateTime: string | null | undefined) => formatDate(dateTime, 'D MMM HH:mm') ?? '';
const text = (value: string | null | undefined) => value ?? '';

/** Fills the placeholders in the order given; each replaces its first occurrence only. */
function filled(t: TextLookup, key: TextKey | '', values: readonly (readonly [string, string])[]): string {
  return key === '' ? '' : t(key, Object.fromEntries(values));
}

function opening(record: SwapRequest | BookRequest | Invite, expandable: boolean): Opening {
  return { expandable, detail: getOpenTitile(record), comment: text(record.Comment) };
}

/** Keys that stay unique when the server sends one id twice, and stay with their record. */
function keyMaker(): (kind: string, id: Identifier) => string {
  const seen = new Map<string, number>();
  return (kind, id) => {
    const base = `${kind}-${String(id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  };
}

function assignmentRow(record: Assignment, userId: number | null, t: TextLookup) {
  const mine = isUser(userId, record.User1Id);
  const [key, employee, action]: [TextKey, string | undefined, NoticeAction] =
    mine && !isEmptyUser(record.User2Id)
      ? ['noi_shift_given_to', text(record.UserName2), { icon: 'arrow-right', color: blue }]
      : mine
        ? ['noi_shift_was_unassigned', undefined, { icon: 'times', color: yellow }]
        : !isEmptyUser(record.User1Id)
          ? ['noi_assigned_someone_shift', text(record.UserName1), { icon: 'arrow-right', color: blue }]
          : ['noi_assigned_shift', undefined, { icon: 'plus', color: blue }];
  const time = `${getStringTimeWithoutSeconds(record.StartTime)}-${getStringTimeWithoutSeconds(record.EndTime)}`;
  const values: [string, string][] = [
    ['%Date%', day(record.DateTime)],
    ['%Time%', time],
  ];
  if (employee !== undefined) values.push(['%Employee%', employee]);
  return { text: filled(t, key, values), box: { date: record.DateTime, frame: dark }, action };
}

type Case = {
  /** The text's key; none for a state the screen does not word. */
  key: TextKey | '';
  employee?: string;
  action?: NoticeAction;
  expandable: boolean;
  changedAt?: boolean;
};

/** The keys of a swap's texts while it waits, once approved and once denied. */
type SwapKeys = { waiting: TextKey; approved: TextKey; denied: TextKey };

function bookCase(record: BookRequest): Case {
  const byUser = record.UserId === record.ChangedBy;
  switch (record.Status) {
    case 'Confirmed':
      return byUser
        ? { key: 'noi_invite_accepted', action: approved, expandable: true, changedAt: true }
        : { key: 'noi_booking_approved', action: approved, expandable: true };
    case 'Cancelled':
      return byUser
        ? { key: 'noi_invite_canceled', action: denied, expandable: true, changedAt: true }
        : { key: 'noi_booking_denied', action: denied, expandable: true };
    case 'ToInvite':
      return {
        key: 'shift_details_sure_assign',
        action: { icon: 'question', color: green },
        expandable: true,
      };
    default:
      return { key: '', expandable: false };
  }
}

/** A decided or waiting swap, told from the side of the one who gives (`given`) or takes. */
function swapCase(
  status: string,
  key: SwapKeys,
  employee: string,
  waitingColor: ColorName,
): Case | undefined {
  switch (status) {
    case 'ToApprove':
      return {
        key: key.waiting,
        employee,
        action: { icon: 'question', color: waitingColor },
        expandable: false,
      };
    case 'Confirmed':
      return { key: key.approved, employee, action: approved, expandable: true };
    case 'Cancelled':
      return { key: key.denied, employee, action: denied, expandable: true };
    default:
      return undefined;
  }
}

const EMPTY: Case = { key: '', expandable: false };

const ownSwap: SwapKeys = {
  waiting: 'noi_someone_applied',
  approved: 'noi_swap_approved',
  denied: 'noi_swap_denied',
};
const theirSwap: SwapKeys = {
  waiting: 'noi_your_swap_await',
  approved: 'noi_your_swap_approved',
  denied: 'noi_your_swap_denied',
};
const agreedSwap: SwapKeys = {
  waiting: 'noi_swap_agreed',
  approved: 'noi_swap_approved',
  denied: 'noi_swap_denied',
};

function swapRequestCase(record: SwapRequest, userId: number | null): Case & { frame: string } {
  if (isEmptyUser(record.User2Id)) {
    return {
      key: 'noi_nobody_applied',
      action: { icon: 'question', color: yellow },
      expandable: false,
      frame: dark,
    };
  }
  const found = isUser(userId, record.User1Id)
    ? swapCase(record.Status, ownSwap, text(record.UserName2), blue)
    : swapCase(record.Status, theirSwap, text(record.UserName1), blue);
  return found ? { ...found, frame: dark } : { ...EMPTY, frame: yellow };
}

function swapPairCase(pair: SwapPair, userId: number | null): Case {
  if (isUser(userId, pair.User2Id))
    return swapCase(pair.Status, theirSwap, text(pair.UserName1), blue) ?? EMPTY;
  if (toFlag(pair.Handshake)) return swapCase(pair.Status, agreedSwap, text(pair.UserName2), blue) ?? EMPTY;
  if (pair.User2Id !== pair.ChangedBy) {
    return {
      key: 'noi_swap_not_confirmed',
      employee: text(pair.UserName2),
      action: { icon: 'question', color: yellow },
      expandable: false,
    };
  }
  return { key: 'noi_swap_refuse', employee: text(pair.UserName2), action: denied, expandable: false };
}

/** "%Employee%" before "%Date%", as the request and swap texts fill them. */
function requestText(t: TextLookup, found: Case, date: string): string {
  const values: [string, string][] = [];
  if (found.employee !== undefined) values.push(['%Employee%', found.employee]);
  values.push(['%Date%', date]);
  return filled(t, found.key, values);
}

/**
 * The rows of the screen, top to bottom: absence messages, changes of assignment, booking
 * requests, decided swap halves, offers, invitations and swap proposals. Empty when there is
 * nothing to show.
 */
export function buildNoticeRows(
  page: NoticeOfInterestPage,
  userId: number | null,
  t: TextLookup,
): NoticeRow[] {
  const keyOf = keyMaker();
  const { bookRequests, takeAvailable, swappableRequests } = filterSwapRequests(page.swap_requests);
  const rows: NoticeRow[] = [];

  for (const record of page.absences) {
    rows.push({ key: keyOf('absence', record.Id), kind: 'absence', text: text(record.Body) });
  }
  for (const record of page.assignments) {
    rows.push({
      key: keyOf('assignment', record.Id),
      kind: 'assignment',
      ...assignmentRow(record, userId, t),
    });
  }
  for (const record of page.book_requests) {
    const box = { date: record.DateTime, frame: yellow };
    if (record.Status === 'ToApprove') {
      rows.push({
        key: keyOf('book', record.Id),
        kind: 'withdraw',
        id: record.Id,
        text: filled(t, 'noi_booking_not_approved_yet', [['%Date%', day(record.DateTime)]]),
        box,
      });
      continue;
    }
    const found = bookCase(record);
    const date = found.changedAt ? dayAndTime(record.ChangedAt) : day(record.DateTime);
    rows.push({
      key: keyOf('book', record.Id),
      kind: 'request',
      text: requestText(t, found, date),
      box,
      action: found.action,
      ...opening(record, found.expandable),
    });
  }
  for (const record of [...bookRequests, ...takeAvailable]) {
    const found = swapRequestCase(record, userId);
    rows.push({
      key: keyOf('swap', record.Id),
      kind: 'request',
      text: requestText(t, found, day(record.DateTime)),
      box: { date: record.DateTime, frame: found.frame },
      action: found.action,
      ...opening(record, found.expandable),
    });
  }
  for (const record of page.invites) {
    rows.push({
      key: keyOf('invite', record.Id),
      kind: 'invite',
      id: record.Id,
      text: text(record.Comment),
      box: { date: record.DateTime, frame: yellow },
      ...opening(record, true),
    });
  }
  for (const pair of swappableRequests) {
    rows.push(swapPairRow(pair, userId, t, keyOf('pair', pair.Id)));
  }
  return rows;
}

function swapPairRow(pair: SwapPair, userId: number | null, t: TextLookup, key: string): NoticeRow {
  const box = (date: string): DateBox => ({ date, frame: blue });
  const asked = isUser(userId, pair.User2Id) && !toFlag(pair.Handshake) && !isUser(userId, pair.ChangedBy);
  if (asked) {
    // The user's own shift (the other half's) goes, the proposer's comes: the text names the own one.
    return {
      key,
      kind: 'swapAnswer',
      id: pair.Id,
      id2: pair.Id2,
      text: requestText(
        t,
        { key: 'noi_someone_applied', employee: text(pair.UserName1), expandable: false },
        day(pair.DateTime2),
      ),
      boxes: [box(pair.DateTime2), box(pair.DateTime)],
    };
  }
  const found = swapPairCase(pair, userId);
  const first = isUser(userId, pair.User2Id) ? pair.DateTime2 : pair.DateTime;
  const second = isUser(userId, pair.User1Id) ? pair.DateTime2 : pair.DateTime;
  return {
    key,
    kind: 'swapPair',
    text: requestText(t, found, day(pair.DateTime)),
    boxes: [box(first), box(second)],
    action: found.action,
    ...opening(pair, found.expandable),
  };
}
