/**
 * Every server operation of the schedule, the shift actions and the workshift clock (all three
 * are seen from here), fed answers that are broken in one way (no JSON, an HTTP error, no answer,
 * `data` or a list missing, a member of the wrong type, `code` as text): nothing throws to the caller, a refused or broken answer leaves both slices as
 * they were, and a broken one is logged in exactly one line with the operation's name. Every
 * operation's result says why: accepted only for a valid answer, refused, unreachable (no answer,
 * an HTTP error) or malformed (an answer it cannot use).
 */
import * as fc from 'fast-check';
import type { Operation } from '../core/http';
import { fixClock } from '../test/clock';
import { alerts, logged } from '../test/platform';
import {
  absenceRecord,
  availableRecord,
  colleagueRecord,
  endRecord as endRecordOf,
  ownItem,
  ownRecord,
  startedRecord,
  startRecord as startRecordOf,
  unassignedRecord,
} from '../test/records';
import { fakeServer, httpAnswer, unreachable, type FakeServer, type Reply } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith, type PreloadedSlices, type RootState } from '../test/store';
import * as workshiftOperations from '../workshift/operations';
import * as schedule from '../schedule/operations';
import * as shiftActions from './operations';

/**
 * The result type is left unknown because operations with different results share one table. The
 * tests look at no more of a result than `ok` and `reason`.
 */
type Thunk = Operation<unknown>;
type Answer = Record<string, unknown>;

/** What a member may hold; each kind has its own wrong values. */
type Kind = 'text' | 'received' | 'number' | 'flag' | 'date' | 'userId';

/** A part of the answer that the operation reads. */
type Read = {
  /**
   * Member names from the root of the answer down to the part, so `['data', 'employees']` means
   * `answer.data.employees`. Every name but the last must lead to a record in the valid answer,
   * since the helpers walk the path without checks.
   */
  path: string[];
  /**
   * Selects the values that count as broken for the part as a whole: `noList` for a list,
   * `noRecord` for a record, and the wrong dates of `wrongValue` for a date.
   */
  shape: 'list' | 'record' | 'date';
  /** Members read of each element (lists) or of the record. */
  members?: Record<string, Kind>;
  /** Missing (absent or null) is a valid answer. */
  optional?: boolean;
};

/**
 * One operation under test. `answer` builds what the server would rightly send, `reads` tells
 * `corruptions` which parts can be spoilt, and `thunk` makes the operation that is dispatched
 * against the result.
 */
type Case = {
  /**
   * Besides naming the test, this must equal the name the operation writes to the log: the
   * property expects the log line to start with it and a colon.
   */
  name: string;
  /**
   * A function rather than a ready operation, so that each dispatch gets a newly made one.
   */
  thunk: () => Thunk;
  answer: () => Answer;
  /**
   * List just what makes the answer malformed when it is broken. A part listed here that the
   * operation ignores would fail the property, because the operation would then accept the spoilt
   * answer. An empty list leaves the transport, `code` and missing `data` corruptions.
   */
  reads: Read[];
  /** The state after a refused or broken answer, when the operation changes it before asking. */
  afterFailure?: (state: RootState) => RootState;
};

// --- the members each kind of record is read by ------------------------------------------------

const ownMembers: Record<string, Kind> = {
  Status: 'text',
  PlannedStart: 'text',
  PlannedEnd: 'text',
  StartTime: 'text',
  EndTime: 'text',
  ActualStartTime: 'text',
  ActualEndTime: 'text',
  ChosenStartTime: 'text',
  ChosenEndTime: 'text',
  SPId: 'number',
  DeliverySchemeId: 'number',
  SchemeRowId: 'number',
  SPUserHoursId: 'received',
  RowScheduleHoursId: 'received',
  ReportedWorkShiftId: 'received',
  PlannedLunch: 'number',
  Lunch: 'number',
  isConfirmed: 'flag',
};
/**
 * For lists whose records also tell whose workshift they are. The own-shift lists of the schedule
 * use `ownMembers` without the user id.
 */
const rwsMembers: Record<string, Kind> = { ...ownMembers, UserId: 'userId' };
const workshiftRwsMembers: Record<string, Kind> = { ...rwsMembers, SchemeRowName: 'text', User: 'text' };
const colleagueMembers: Record<string, Kind> = {
  DateTime: 'date',
  UserId: 'userId',
  SchemeRowId: 'number',
  DeliverySchemeId: 'number',
  PlannedStart: 'text',
  PlannedEnd: 'text',
  PlannedLunch: 'number',
  Absence: 'number',
  SPId: 'number',
  SPUserHoursId: 'received',
  RowScheduleHoursId: 'received',
};
/**
 * Serves both `unassignedShifts` and `ai_free_shifts`, which are read by the same members.
 */
const unassignedMembers: Record<string, Kind> = {
  Date: 'date',
  AIFreeId: 'number',
  StartTime: 'text',
  EndTime: 'text',
  TravelType: 'received',
  Lunch: 'number',
  DeliverySchemeId: 'number',
  RowContainerId: 'number',
};
const availableMembers: Record<string, Kind> = {
  Id: 'number',
  DateTime: 'date',
  User1Id: 'userId',
  StartTime: 'text',
  EndTime: 'text',
  BrakeMinutes: 'number',
  DeliverySchemeId: 'number',
  SchemeRowId: 'number',
  ServicePerformerId: 'number',
  ServicePerformerHoursId: 'received',
  RowScheduleHoursId: 'received',
};
const absenceMembers: Record<string, Kind> = { UserId: 'userId', StartDate: 'date', EndDate: 'date' };

// --- valid answers ---------------------------------------------------------------------------

const envelope = (members: Answer): Answer => ({ code: 0, msg: '', ...members });

/**
 * Each list needs at least one element. The helpers choose the element to spoil by a remainder of
 * the list's length; with length 0 that is NaN, the JSON text would come out unspoilt, and the
 * expected malformed result would not arrive.
 */
const futureData = () => ({
  futureShifts: [ownRecord(), startedRecord({ ChosenStartTime: 'Actual time' })],
  colleaguesShifts: [colleagueRecord()],
  unassignedShifts: [unassignedRecord()],
  ai_free_shifts: [unassignedRecord({ AIFreeId: 5 })],
  availableShifts: [availableRecord()],
  absences: [absenceRecord()],
});
/**
 * The base path is a read of its own, so the enclosing record is also removed or replaced as a
 * whole, not only the six lists in it.
 */
const futureReads = (base: string[]): Read[] => [
  { path: base, shape: 'record' },
  { path: [...base, 'futureShifts'], shape: 'list', members: ownMembers },
  { path: [...base, 'colleaguesShifts'], shape: 'list', members: colleagueMembers },
  { path: [...base, 'unassignedShifts'], shape: 'list', members: unassignedMembers },
  { path: [...base, 'ai_free_shifts'], shape: 'list', members: unassignedMembers },
  { path: [...base, 'availableShifts'], shape: 'list', members: availableMembers },
  { path: [...base, 'absences'], shape: 'list', members: absenceMembers },
];
/**
 * The user id stands once as a number and once as text, so the valid-answer test shows that both
 * forms are accepted. `rws` and `date` lie beside `code`, not under `data`, and so removing `data`
 * leaves this answer valid.
 */
const rwsAnswer = () =>
  envelope({
    rws: [startedRecord({ UserId: 17 }), ownRecord({ UserId: '17', SPId: 502 })],
    date: '2024-03-05',
  });
const rwsReads = (members: Record<string, Kind>): Read[] => [
  { path: ['rws'], shape: 'list', members },
  { path: ['date'], shape: 'date' },
];

const startRecord = startRecordOf();
const endRecord = endRecordOf({ ChosenEndTime: 'Actual time' });
const day = '2024-03-05 00:00:00';

/** Operations that only test the envelope. */
const envelopeOnly: Case[] = (
  [
    ['makeShiftAvailable', () => shiftActions.makeShiftAvailable(day, 501, 9001, 8001)],
    ['takeAvailable', () => shiftActions.takeAvailable(301)],
    ['bookShift', () => shiftActions.bookShift(day, 12, null)],
    ['swapShift', () => shiftActions.swapShift(day, day, 501, 9001, 8001, 23, 602, 9102, 8102)],
    ['assignToUnassigned', () => shiftActions.assignToUnassigned(23, 12, day)],
    ['makeUnassigned', () => shiftActions.makeUnassigned(602, day, 9102, 8102)],
    [
      'changePerformer',
      () =>
        shiftActions.changePerformer({
          oldSPId: 602,
          oldSPHoursId: 9102,
          oldRSHoursId: 8102,
          date: day,
          newUserId: 31,
        }),
    ],
    [
      'updatePlannedWorkshiftTime',
      () =>
        schedule.updatePlannedWorkshiftTime(44, { date: '2024-03-05', startTime: '08:00', endTime: '16:00' }),
    ],
  ] as [string, () => Thunk][]
).map(([name, thunk]) => ({ name, thunk, answer: () => envelope({ data: null }), reads: [] }));

/**
 * Both tests run over this table, so an operation added here gets the valid-answer test and a
 * share of the random corruptions without further code.
 */
const cases: Case[] = [
  ...envelopeOnly,
  {
    name: 'getMyScheduleInitialData',
    thunk: () =>
      schedule.getMyScheduleInitialData({
        startTime: '2024-02-05 00:00:00',
        endFuture: '2024-04-04 23:59:59',
        futureStart: '2024-03-05 00:00:00',
        isManager: true,
        filters: [],
      }),
    answer: () =>
      envelope({
        data: {
          ...futureData(),
          pastShifts: [ownRecord({ PlannedStart: '2024-03-01 08:00:00' })],
          employees: [{ UserId: 23, FirstName: 'Kari', SecondName: 'Nord', Avatar: null, UserName: 'kari' }],
          schemeRows: [{ Id: 7, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 }],
          schemes: [{ Id: 3, Name: 'Ward 3' }],
          row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
        },
      }),
    reads: [
      ...futureReads(['data']),
      { path: ['data', 'pastShifts'], shape: 'list', members: ownMembers },
      {
        path: ['data', 'employees'],
        shape: 'list',
        members: {
          UserId: 'received',
          FirstName: 'text',
          SecondName: 'text',
          Avatar: 'text',
          UserName: 'text',
        },
      },
      {
        path: ['data', 'schemeRows'],
        shape: 'list',
        members: { Id: 'received', Name: 'text', RowContainerId: 'received' },
      },
      { path: ['data', 'schemes'], shape: 'list', members: { Id: 'received', Name: 'text' } },
      {
        path: ['data', 'row2container'],
        shape: 'list',
        members: { SchemeRowId: 'received', RowContainerId: 'received' },
      },
    ],
  },
  {
    name: 'getDataForFuturePeriod',
    thunk: () => schedule.getDataForFuturePeriod('2024-03-01 00:00:00', '2024-03-31 23:59:59'),
    answer: () => envelope({ data: futureData() }),
    reads: futureReads(['data']),
  },
  {
    name: 'getPastShifts',
    thunk: () => schedule.getPastShifts('2024-03-01 00:00:00', '2024-03-31 23:59:59'),
    answer: () => envelope({ data: { pastShifts: [ownRecord(), startedRecord()] } }),
    reads: [
      { path: ['data'], shape: 'record' },
      { path: ['data', 'pastShifts'], shape: 'list', members: ownMembers },
    ],
  },
  {
    name: 'getPublicHolidays',
    thunk: () => schedule.getPublicHolidays(),
    // The list lies at the top level, not under `data`; the `data missing` corruption therefore
    // changes nothing here and is expected to be valid.
    answer: () =>
      envelope({ holidays: [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }] }),
    reads: [{ path: ['holidays'], shape: 'list', members: { StartDateTime: 'text', EndDateTime: 'text' } }],
  },
  {
    name: 'getScheduleSummary',
    // Months count from 0 in a Date, so this asks for 1 to 31 March 2024.
    thunk: () => schedule.getScheduleSummary(new Date(2024, 2, 1), new Date(2024, 2, 31)),
    // `WorkTime` is text while the other two are numbers. All three are of the kind `received`,
    // for which either form is right and only flags and containers are wrong.
    answer: () => envelope({ data: [{ PlannedTime: 480, PlannedLunch: 30, WorkTime: '7.5' }] }),
    reads: [
      {
        path: ['data'],
        shape: 'list',
        members: { PlannedTime: 'received', PlannedLunch: 'received', WorkTime: 'received' },
      },
    ],
  },
  {
    name: 'getReportedWorkshift',
    thunk: () => shiftActions.getReportedWorkshift('2024-03-05 08:00', 17),
    answer: () => envelope({ data: { Id: 93 } }),
    reads: [{ path: ['data'], shape: 'record', members: { Id: 'received' } }],
    // The store is preloaded with the id 91. A failed lookup must leave 0 there, not the id of an
    // earlier lookup, and the rest of the state as it was.
    afterFailure: (state) => ({
      ...state,
      mySchedulePage: { ...state.mySchedulePage, reportedWorkshiftId: 0 },
    }),
  },
  {
    name: 'createPastRWS',
    thunk: () =>
      schedule.createPastRWS({
        ...startRecord,
        ...endRecord,
        Status: 'Ended',
        Lunch: 30,
      }),
    answer: rwsAnswer,
    reads: rwsReads(rwsMembers),
  },
  {
    name: 'deleteWorkshift',
    thunk: () => shiftActions.deleteWorkshift(44, '2024-03-05'),
    // The list is optional here: an answer without `rws` is still accepted. A list that is present
    // but has the wrong shape, element or member is malformed as elsewhere.
    answer: () => envelope({ rws: [ownRecord({ UserId: 17 })] }),
    reads: [{ path: ['rws'], shape: 'list', members: rwsMembers, optional: true }],
  },
  {
    name: 'getWorkshiftReporting',
    thunk: () => workshiftOperations.getWorkshiftReporting(),
    // The values mix forms on purpose of the valid-answer test: one tolerance is the number 5 and
    // the other the text "5", and the flags come as 1, true and 0. All of them must pass without a
    // log line.
    answer: () =>
      envelope({
        data: {
          workshifts: [
            { ReportedWorkShiftId: 44, Status: 'Planned', PlannedStart: '2024-03-05 08:00:00', User: 'Ola' },
          ],
          attendanceTimeTolerance: 5,
          attendanceEndTimeTolerance: '5',
          allowTimePicker: 1,
          usePlannedTime: true,
          preventShowUnplanned: 0,
        },
      }),
    reads: [
      {
        path: ['data'],
        shape: 'record',
        members: {
          attendanceTimeTolerance: 'number',
          attendanceEndTimeTolerance: 'number',
          usePlannedTime: 'flag',
        },
      },
      {
        path: ['data', 'workshifts'],
        shape: 'list',
        members: { ReportedWorkShiftId: 'received', Status: 'text', PlannedStart: 'text', User: 'text' },
      },
    ],
  },
  {
    name: 'startRWS',
    thunk: () => workshiftOperations.startRWS(startRecord),
    answer: rwsAnswer,
    reads: rwsReads(workshiftRwsMembers),
  },
  {
    name: 'endRWS',
    thunk: () => workshiftOperations.endRWS(endRecord),
    answer: rwsAnswer,
    reads: rwsReads(workshiftRwsMembers),
  },
  {
    name: 'getGeoPositionByQRCode',
    thunk: () => workshiftOperations.getGeoPositionByQRCode('K-17'),
    // One coordinate is text and the other a number, and both must be accepted.
    answer: () =>
      envelope({ geoData: { Id: 8, HorizontalCoordinates: '59.91', VerticalCoordinates: 10.75 } }),
    reads: [
      {
        path: ['geoData'],
        shape: 'record',
        members: { Id: 'received', HorizontalCoordinates: 'received', VerticalCoordinates: 'received' },
      },
    ],
  },
];

// --- broken answers --------------------------------------------------------------------------

/** How the operation ends: a broken answer is unreachable (no answer) or malformed (an unusable one). */
type Outcome = 'valid' | 'refused' | 'unreachable' | 'malformed';
/**
 * `reply` gets the valid answer and returns what the server sends in its place; `outcome` is what
 * the operation must then report. The label only makes a failing example readable.
 */
type Corruption = { label: string; reply: (answer: Answer) => Reply; outcome: Outcome };

/**
 * Anchored at the start only, so a date followed by a time, such as "2024-03-05 08:00:00", also
 * counts as a date.
 */
const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;
/**
 * The empty list, the empty text and null are left out, so the property makes no statement about
 * them in the place of a record.
 */
const noRecord = fc.oneof(
  fc.array(fc.anything(), { minLength: 1 }),
  fc.string({ minLength: 1 }),
  fc.integer(),
  fc.constant(true),
);
const noList = fc.oneof(fc.object(), fc.string(), fc.integer(), fc.boolean());
/**
 * Null and lists are wrong elements too, although `typeof` calls both of them objects. A record is
 * not generated here, because a record with wrong members is a corruption of its own.
 */
const noElement = fc.oneof(
  fc.integer(),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.anything()),
);
const containers = fc.oneof(fc.array(fc.anything()), fc.object());
/**
 * Text that might still be read as a number is dropped: "12" is finite, and a blank " " converts
 * to 0. Text with a colon, such as "08:30", is dropped as well, so nothing is claimed about it
 * where a number belongs.
 */
const noNumberText = fc.string().filter((text) => !text.includes(':') && !Number.isFinite(Number(text)));
/**
 * Both conditions are needed. Date.parse accepts more than the prefix pattern does, and
 * "2024-99-99" has the prefix although it parses to no date; neither is a clear case of a wrong
 * date.
 */
const noDateText = fc.string().filter((text) => !DATE_PREFIX.test(text) && Number.isNaN(Date.parse(text)));
/**
 * Every kind must have an entry, which the Record type enforces. A value belongs here only if the
 * operations refuse it for that kind; one that they convert instead would make the property fail
 * at random.
 */
const wrongValue: Record<Kind, fc.Arbitrary<unknown>> = {
  // A number where a text belongs is read as its text, so only flags and containers are wrong.
  text: fc.oneof(fc.boolean(), containers),
  received: fc.oneof(fc.boolean(), containers),
  number: fc.oneof(fc.boolean(), containers, noNumberText),
  flag: containers,
  date: fc.oneof(fc.boolean(), containers, noDateText),
  userId: fc.oneof(
    fc.boolean(),
    containers,
    noNumberText.filter((text) => text !== ''),
  ),
};

/**
 * A round trip through JSON suits these answers, as they are sent as JSON text anyway. The copy is
 * deep, so spoiling a nested member leaves the original alone.
 */
function clone(answer: Answer): Answer {
  return JSON.parse(JSON.stringify(answer)) as Answer;
}

function parentOf(answer: Answer, path: string[]): Record<string, unknown> {
  // The last name is cut off, because setting or deleting a member needs the record that holds it.
  // For `['data']` nothing remains to walk and the answer itself is returned.
  return path.slice(0, -1).reduce((record, name) => record[name] as Record<string, unknown>, answer);
}

function valueAt(answer: Answer, path: string[]): unknown {
  return path.reduce<unknown>((value, name) => (value as Record<string, unknown>)[name], answer);
}

function json(answer: Answer): Reply {
  return JSON.stringify(answer);
}

/** Sets the value at a path of a copy of the answer (undefined removes it). */
function withValue(path: string[], value: unknown) {
  return (answer: Answer): Reply => {
    const copy = clone(answer);
    const parent = parentOf(copy, path);
    const last = path[path.length - 1];
    if (value === undefined) delete parent[last];
    else parent[last] = value;
    return json(copy);
  };
}

/** Sets a member of one element of a list (or of a record) in a copy of the answer. */
function withMember(read: Read, pick: number, member: string, value: unknown) {
  return (answer: Answer): Reply => {
    const copy = clone(answer);
    const target = valueAt(copy, read.path);
    // The remainder turns any natural number into a valid index: pick 7 in a list of two gives
    // element 1. For a record the pick has no effect.
    const record = Array.isArray(target) ? target[pick % target.length] : target;
    (record as Record<string, unknown>)[member] = value;
    return json(copy);
  };
}

function withElement(read: Read, pick: number, value: unknown) {
  return (answer: Answer): Reply => {
    const copy = clone(answer);
    const list = valueAt(copy, read.path) as unknown[];
    list[pick % list.length] = value;
    return json(copy);
  };
}

/**
 * Builds the generator of everything that can go wrong with one operation's answer. Each
 * corruption carries its expected outcome, so the property needs no knowledge of how the answer
 * was spoilt. Corruptions of parts, elements and members are added only where the case has such
 * reads.
 */
function corruptions(c: Case): fc.Arbitrary<Corruption> {
  // Failures that do not depend on the valid answer. Text starting with "<" can never be JSON,
  // whatever follows. Anything that parses but is no record, such as null, a number or a list, is
  // malformed too, while an HTTP error or no answer is unreachable.
  const transport = fc.oneof(
    fc
      .oneof(
        fc.constant('<html>Bad gateway</html>'),
        fc.string().map((text) => `<${text}`),
      )
      .map((text): Corruption => ({ label: 'not JSON', reply: () => text, outcome: 'malformed' })),
    fc
      .jsonValue()
      .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))
      .map((value): Corruption => ({
        label: 'JSON of no envelope',
        reply: () => JSON.stringify(value),
        outcome: 'malformed',
      })),
    fc.integer({ min: 300, max: 599 }).map((status): Corruption => ({
      label: `HTTP ${status}`,
      reply: () => httpAnswer(status, 'error'),
      outcome: 'unreachable',
    })),
    fc.constant<Corruption>({
      label: 'no answer',
      reply: () => unreachable(),
      outcome: 'unreachable',
    }),
  );
  // `code` as text must be judged by its number: "0" is success, "1" to "99" are refusals. Random
  // text follows the same rule, so "00" is valid and "abc" is refused. A missing code is a
  // refusal, not a malformed answer.
  const code = fc
    .oneof(fc.constant('0'), fc.integer({ min: 1, max: 99 }).map(String), fc.string(), fc.constant(undefined))
    .chain((value) =>
      fc.string().map((msg): Corruption => ({
        label: `code ${JSON.stringify(value)}`,
        // The later `code` overrides the 0 of the copy. When it is undefined, JSON.stringify
        // leaves the member out, and that is how the missing code is made.
        reply: (answer) => json({ ...clone(answer), code: value, msg }),
        outcome: value !== undefined && Number(value) === 0 ? 'valid' : 'refused',
      })),
    );
  // Removing `data` breaks only an operation that must read something in it. For
  // `getPublicHolidays` and the envelope-only operations this is false, and the same corruption
  // must be accepted.
  const readsData = c.reads.some((read) => read.path[0] === 'data' && !read.optional);
  const dataMissing = fc.constant<Corruption>({
    label: 'data missing',
    reply: withValue(['data'], undefined),
    outcome: readsData ? 'malformed' : 'valid',
  });
  const kinds: fc.Arbitrary<Corruption>[] = [transport, code, dataMissing];
  // `constantFrom` throws when it is given nothing to choose from, hence this guard and the two on
  // the filtered lists below.
  if (c.reads.length > 0) {
    const read = fc.constantFrom(...c.reads);
    kinds.push(
      read.map((r): Corruption => ({
        label: `${r.path.join('.')} missing`,
        reply: withValue(r.path, undefined),
        outcome: r.optional ? 'valid' : 'malformed',
      })),
      read.chain((r) =>
        (r.shape === 'list' ? noList : r.shape === 'record' ? noRecord : wrongValue.date).map(
          (value): Corruption => ({
            label: `${r.path.join('.')} = ${JSON.stringify(value)}`,
            reply: withValue(r.path, value),
            outcome: 'malformed',
          }),
        ),
      ),
    );
    const lists = c.reads.filter((r) => r.shape === 'list');
    if (lists.length > 0) {
      kinds.push(
        fc.tuple(fc.constantFrom(...lists), fc.nat(), noElement).map(([r, pick, value]): Corruption => ({
          label: `${r.path.join('.')}[${pick}] = ${JSON.stringify(value)}`,
          reply: withElement(r, pick, value),
          outcome: 'malformed',
        })),
      );
    }
    const withMembers = c.reads.filter((r) => r.members && Object.keys(r.members).length > 0);
    if (withMembers.length > 0) {
      // The choice goes from a read to one of its members and then to a value wrong for that
      // member's kind. `chain` is needed because each step depends on the one before; all four
      // parts are carried along so that the label and the reply name the same place.
      kinds.push(
        fc
          .tuple(fc.constantFrom(...withMembers), fc.nat())
          .chain(([r, pick]) =>
            fc
              .constantFrom(...Object.keys(r.members!))
              .chain((member) => wrongValue[r.members![member]].map((value) => ({ r, pick, member, value }))),
          )
          .map(({ r, pick, member, value }): Corruption => ({
            label: `${r.path.join('.')}[${pick}].${member} = ${JSON.stringify(value)}`,
            reply: withMember(r, pick, member, value),
            outcome: 'malformed',
          })),
      );
    }
  }
  // The kinds are chosen with equal weight, however many corruptions each can produce. The single
  // `data missing` case thus comes up as often as the whole group of wrong members.
  return fc.oneof(...kinds);
}

// --- the property ----------------------------------------------------------------------------

/** Both slices hold something, so that a change would show. */
function heldState(): PreloadedSlices {
  // The values must differ from what a failed operation could leave behind: with
  // `reportedWorkshiftId` at 0 instead of 91, the reset by `getReportedWorkshift` could not be
  // told from no change.
  return {
    mySchedulePage: {
      futureShifts: { '2024-03-05': [ownItem({ key: 'k', ReportedWorkShiftId: 44 })] },
      pastShifts: { '2024-03-04': [] },
      holidays: [{ StartDateTime: '2024-01-01 00:00:00', EndDateTime: '2024-01-01 23:59:00' }],
      reportedWorkshiftId: 91,
    },
    workshift: {
      shifts: [{ ReportedWorkShiftId: 44, PlannedEnd: '2024-03-05 16:00:00' }],
      geoData: { Id: 1 },
    },
  };
}

describe('operations fed broken answers', () => {
  let server: FakeServer;

  beforeEach(async () => {
    await signedInStorage();
    server = fakeServer();
    fixClock(new Date(2024, 2, 5, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s accepts its valid answer without a log line',
    async (_, c) => {
      // This test is the ground for the property below: only when the unspoilt answer is accepted
      // can a later failure be put down to the corruption.
      server.otherwise(json(c.answer()));
      const result = await storeWith(heldState()).dispatch(c.thunk());
      expect(logged.lines).toEqual([]);
      expect(alerts.shown).toEqual([]);
      expect(result.ok).toBe(true);
    },
  );

  it('never throw, change nothing unless the answer is valid, say why, and log at most one line', async () => {
    // The case is drawn first and the corruption from it, so that the paths fit the answer they
    // are applied to.
    const scenario = fc
      .constantFrom(...cases)
      .chain((c) => corruptions(c).map((corruption) => ({ c, corruption })));
    // The property is asynchronous, so the assertion returns a promise; without the await the test
    // would end before a failing run could be reported.
    await fc.assert(
      fc.asyncProperty(scenario, async ({ c, corruption }) => {
        server.otherwise(corruption.reply(c.answer()));
        // `beforeEach` runs once for all 600 runs, so the log and the alerts are installed again
        // in each of them; the check for exactly one line below is meant for a single run.
        logged.install();
        alerts.install();
        // A new store for each run, since a valid answer in an earlier run may have changed the
        // state.
        const store = storeWith(heldState());
        const before = store.getState();
        const result = await store.dispatch(c.thunk());
        if (corruption.outcome === 'valid') {
          expect(result.ok).toBe(true);
          expect(logged.lines).toEqual([]);
          // A valid answer may change the slices, so the state is not compared here.
          return;
        }
        expect(result).toMatchObject({ ok: false, reason: corruption.outcome });
        // The comparison covers the whole state, not only the part the operation writes to.
        // `afterFailure` works from the state before the dispatch, so a case names just its one
        // difference.
        expect(store.getState()).toEqual(c.afterFailure ? c.afterFailure(before) : before);
        // A refusal is a regular answer of the server and leaves no log line. The other two
        // outcomes must leave exactly one, which also rules out that two layers log the same
        // failure.
        if (corruption.outcome === 'refused') {
          expect(logged.lines).toEqual([]);
        } else {
          expect(logged.lines).toHaveLength(1);
          expect(logged.lines[0].startsWith(`${c.name}: `)).toBe(true);
        }
      }),
      { numRuns: 600 },
    );
  });
});
