/**
 * Readers of the report answers. Each checks the members the screens read and gives the records
 * as received; an answer that lacks one, or holds one of the wrong kind, raises the
 * malformed-answer failure and nothing is stored.
 */
import {
  checkedList,
  checkRecord,
  isReceivedRecord,
  listMemberOf,
  MalformedMemberError,
  recordAt,
  recordListMember,
  type MemberKind,
  type Received,
} from '../core/http/read';
import type {
  AbsentShift,
  ExchangedShift,
  PresenceRecord,
  TimeBankAnswer,
  TimeBankTransaction,
  TravelLogRecord,
  WorkdayOrder,
  WorkdayOrders,
  YearRecord,
} from './slice';

type Schema = Readonly<Record<string, MemberKind>>;

const absentShift: Schema = {
  DateTime: 'text',
  StartTime: 'text',
  EndTime: 'text',
  Lunch: 'number',
  Absence: 'number',
  AbsenceReasonName: 'text',
};

const presenceRecord: Schema = {
  Weekday: 'number',
  Absence: 'flag',
  AbsenceReason: 'text',
  PlannedTime: 'number',
  PlannedStart: 'text',
  PlannedEnd: 'text',
  PlannedLunch: 'number',
  Status: 'text',
  ChosenStartTime: 'text',
  ChosenEndTime: 'text',
  ActualStartTime: 'text',
  ActualEndTime: 'text',
  StartTime: 'text',
  EndTime: 'text',
  AbsenceStart: 'text',
  AbsenceEnd: 'text',
  Lunch: 'number',
  WorkTime: 'number',
};

const exchangedShift: Schema = {
  Id: 'received',
  Date1: 'text',
  StartTime1: 'text',
  EndTime1: 'text',
  Date2: 'text',
  StartTime2: 'text',
  EndTime2: 'text',
  User2: 'text',
};

const workdayOrder: Schema = {
  CustomerId: 'received',
  CustomerName: 'text',
  PlannedStart: 'text',
  OrderTime: 'text',
  DeliveryStart: 'text',
  DeliveryEnd: 'text',
  OrderNo: 'received',
  ComplexId: 'received',
};

const transaction: Schema = {
  Id: 'number',
  TransactionDate: 'text',
  CreatedAt: 'text',
  TransactionValue: 'number',
  Comment: 'text',
};

const travel: Schema = {
  Id: 'received',
  TravelDate: 'text',
  Mileage: 'number',
  StartPlace: 'text',
  EndPlace: 'text',
  ApprovedBy: 'received',
};

const weekBalances: Schema = {
  TimeBankStartDate: 'text',
  TOETimeBankBalance: 'number',
  TimeBankBalance: 'number',
};
const weekFigures: Schema = { Agreed: 'number', Performed: 'number', Absence: 'number' };

/** `absentShifts` of the absence report's `data`. */
export function readAbsentShifts(data: unknown): AbsentShift[] {
  return checkedList<AbsentShift>(data, 'absentShifts', absentShift);
}

/** `shifts` of the presence report's `data`. */
export function readPresence(data: unknown): PresenceRecord[] {
  return checkedList<PresenceRecord>(data, 'shifts', presenceRecord);
}

/** `exchangedShifts` of the change-of-shift report's `data`. */
export function readExchangedShifts(data: unknown): ExchangedShift[] {
  return checkedList<ExchangedShift>(data, 'exchangedShifts', exchangedShift);
}

/** `orders` of my workday's `data`: a list, or a record keyed by order. */
export function readWorkdayOrders(data: unknown): WorkdayOrders {
  if (isReceivedRecord(data) && isReceivedRecord(data.orders)) {
    const keyed = data.orders;
    for (const key of Object.keys(keyed)) {
      if (!isReceivedRecord(keyed[key])) throw new MalformedMemberError(`orders.${key}`, 'a record');
      checkRecord<WorkdayOrder>(keyed[key], workdayOrder);
    }
    return keyed as Record<string, WorkdayOrder>;
  }
  return checkedList<WorkdayOrder>(data, 'orders', workdayOrder);
}

/**
 * The time bank answer: the envelope with its transactions (none when it has no `data` list),
 * the balance, the limits and the user's name. The balance and the limits stay as sent (a number
 * or a text), since a limit the server leaves empty means there is none.
 */
export function readTimeBank(answer: Received): TimeBankAnswer {
  checkRecord(answer, {
    TBBalance: 'received',
    TBMaxPos: 'received',
    TBMaxNeg: 'received',
    UserName: 'text',
  });
  const data = Array.isArray(answer.data)
    ? checkedList<TimeBankTransaction>(answer, 'data', transaction)
    : [];
  return { ...answer, data };
}

/** The travels: the answer's `data` list. */
export function readTravelLog(answer: Received): TravelLogRecord[] {
  return checkedList<TravelLogRecord>(answer, 'data', travel);
}

/**
 * The balances of one user for one week: the record of `userId` in the answer's `data` (the only
 * record when none names a user).
 */
export function readWeekBalances(answer: Received, userId: string): Received {
  const list = recordListMember(answer, 'data');
  const own =
    list.find((record) => String(record.UserId) === userId) ?? (list.length === 1 ? list[0] : undefined);
  if (own === undefined) throw new MalformedMemberError('data', 'the balances of the user');
  return checkRecord(own, weekBalances);
}

/** The agreed, performed and absent seconds of one week: the first record of the answer's `data`. */
export function readWeekFigures(answer: Received): Received {
  return checkRecord(recordAt(listMemberOf(answer, 'data'), 0, 'data'), weekFigures);
}

/** The current time bank records (the subscriber form without a period). */
export function readYearTimeBank(answer: Received): YearRecord[] {
  return checkedList<YearRecord>(answer, 'data', { TOETimeBankBalance: 'number' });
}
