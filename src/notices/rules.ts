/**
 * The rules of the notices that need no screen: who a user field names, the detail line of an
 * opened notice, and the sorting of swap requests into the three groups the screen shows.
 */
import { formatDate } from '../core/dates';
import { toFlag, toNumber } from '../core/http';
import type { Identifier, NoticeTimes, SwapRequest, UserRef } from './slice';

/** A user id read from local storage or a notice: a number, or null for none (absent, empty, not a number). */
export function toUserId(value: unknown): number | null {
  return toNumber(value) ?? null;
}

/**
 * Whether a user field names the signed-in user, compared as numbers. A field without a user, or
 * a signed-in user not known yet, never matches (an empty field is not user 0).
 */
export function isUser(userId: number | null, field: UserRef | undefined): boolean {
  const other = toUserId(field);
  return userId !== null && other !== null && other === userId;
}

/** Whether a user field is empty: absent, null or the empty text. */
export function isEmptyUser(field: UserRef | undefined): boolean {
  return field === undefined || field === null || field === '';
}

/** "HH:mm:ss" loses its seconds; any other form stays as it is. */
function withoutSeconds(time: string): string {
  const match = /^(\d{1,2}:\d{2}):\d{2}$/.exec(time);
  return match ? match[1] : time;
}

function timesOf(start: string | null | undefined, end: string | null | undefined): string {
  return start && end ? `${withoutSeconds(start)} - ${withoutSeconds(end)}` : '';
}

function has(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * The detail line shown when a notice is opened: its date ("YYYY-MM-DD"), and when the record
 * has `StartTime` (even an empty one) a blank and the times of the shift, else when it has
 * `RowStartTime` a blank and the times of its row. Times are given only when both ends are.
 */
export function getOpenTitile(record: NoticeTimes & { DateTime?: string | null }): string {
  const date = formatDate(record.DateTime, 'YYYY-MM-DD') ?? '';
  if (has(record, 'StartTime')) return `${date} ${timesOf(record.StartTime, record.EndTime)}`;
  if (has(record, 'RowStartTime')) return `${date} ${timesOf(record.RowStartTime, record.RowEndTime)}`;
  return date;
}

/** A swap proposal shown as one pair: its own half with the other half's shift and id beside it. */
export type SwapPair = SwapRequest & { DateTime2: string; Id2: Identifier };

export type SwapGroups = {
  /** Halves of swaps in which either half is decided: shown one row each. */
  bookRequests: SwapRequest[];
  /** Own shifts offered to anyone, and offers a colleague took. */
  takeAvailable: SwapRequest[];
  /** Swaps both of whose halves wait: one row per pair, on the proposer's half. */
  swappableRequests: SwapPair[];
};

/** The two halves of one swap: made together by one user, the second half's giver being the first's taker. */
function arePartners(first: SwapRequest, second: SwapRequest): boolean {
  return (
    second.CreatedAt === first.CreatedAt &&
    second.CreatedBy === first.CreatedBy &&
    second.User1Id === first.User2Id
  );
}

const WAITING = 'ToApprove';

/** Whether the half is the proposer's own: the one that gives the shift of the user who made the pair. */
function isProposers(half: SwapRequest): boolean {
  return isUser(toUserId(half.CreatedBy), half.User1Id);
}

/**
 * Whether a pair is shown on this half rather than on its partner: the pair is shown once, on the
 * proposer's half, whatever the order in which the server lists the two; when neither half (or
 * each) is the proposer's, on the earlier one.
 */
function showsPair(half: SwapRequest, partner: SwapRequest, earlier: boolean): boolean {
  const own = isProposers(half);
  return own === isProposers(partner) ? earlier : own;
}

/**
 * Sorts the swap requests, in their order, into the groups the screen shows. The records are not
 * changed: a pair gets a new record holding the partner's `DateTime2` and `Id2`.
 */
export function filterSwapRequests(requests: readonly SwapRequest[]): SwapGroups {
  const groups: SwapGroups = { bookRequests: [], takeAvailable: [], swappableRequests: [] };
  requests.forEach((request, i) => {
    if (isEmptyUser(request.User2Id)) {
      groups.takeAvailable.push(request);
      return;
    }
    const j = requests.findIndex((other, index) => index !== i && arePartners(request, other));
    if (j < 0) {
      if (toFlag(request.Handshake)) groups.takeAvailable.push(request);
      return;
    }
    const partner = requests[j];
    if (request.Status === WAITING && partner.Status === WAITING) {
      if (showsPair(request, partner, i < j))
        groups.swappableRequests.push({ ...request, DateTime2: partner.DateTime, Id2: partner.Id });
      return;
    }
    groups.bookRequests.push(request);
  });
  return groups;
}
