/**
 * The records of the tests and benchmarks, one factory per kind: the server's records as it
 * writes them (schedule lists, workshift lists, the user information), the records the client
 * sends to start, end or report a workshift, and the shift items the schedule slice holds.
 *
 * Each factory gives a plausible record of Tuesday 5 March 2024, of Anna (user 17, the signed-in
 * user) or her colleague Carl (23); overrides replace members, and for the server's records an
 * override of undefined removes the member.
 */
import { shiftKinds, type ShiftItem } from '../core/shifts';
import type { EndRecord, PastWorkshiftRecord, StartRecord, WorkshiftRecord } from '../workshift/types';

/** The signed-in user of the records, and her colleague. */
export const ME = 17;
export const COLLEAGUE = 23;

type Overrides = Record<string, unknown>;
export type ServerRecord = Record<string, unknown>;

function withOverrides(base: ServerRecord, overrides: Overrides): ServerRecord {
  const record = { ...base, ...overrides };
  for (const name of Object.keys(overrides)) if (overrides[name] === undefined) delete record[name];
  return record;
}

// ---------------------------------------------------------------------------------------------
// The server's records of the schedule lists and of a workshift answer's `rws`
// ---------------------------------------------------------------------------------------------

/** An own workshift planned from 08:00 to 16:00 with a 30-minute break, not yet reported. */
export function ownRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      SPId: 501,
      DeliverySchemeId: 3,
      SchemeRowId: 7,
      SPUserHoursId: 9001,
      RowScheduleHoursId: 8001,
      ReportedWorkShiftId: '',
      Status: 'Planned',
      PlannedStart: '2024-03-05 08:00:00',
      PlannedEnd: '2024-03-05 16:00:00',
      StartTime: '',
      EndTime: '',
      ActualStartTime: '',
      ActualEndTime: '',
      ChosenStartTime: '',
      ChosenEndTime: '',
      PlannedLunch: 30,
      Lunch: 0,
      isConfirmed: false,
      UserId: ME,
    },
    overrides,
  );
}

/** The same as `ownRecord`: the own workshift as planned. */
export const plannedRecord = ownRecord;

/** The planned workshift reported started at 08:05 (actual 08:03), as workshift 44. */
export function startedRecord(overrides: Overrides = {}): ServerRecord {
  return ownRecord({
    ReportedWorkShiftId: 44,
    Status: 'Started',
    StartTime: '2024-03-05 08:05:00',
    ActualStartTime: '2024-03-05 08:03:00',
    ChosenStartTime: 'Manual time',
    ...overrides,
  });
}

/** Workshift 44 ended at 16:00 (actual 16:07) with a 30-minute break. */
export function endedRecord(overrides: Overrides = {}): ServerRecord {
  return startedRecord({
    Status: 'Ended',
    EndTime: '2024-03-05 16:00:00',
    ActualEndTime: '2024-03-05 16:07:00',
    ChosenEndTime: 'Planned time',
    Lunch: 30,
    ...overrides,
  });
}

/** A colleague's shift from 09:00 to 17:00. */
export function colleagueRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      DateTime: '2024-03-05 00:00:00',
      UserId: COLLEAGUE,
      SchemeRowId: 7,
      DeliverySchemeId: 3,
      PlannedStart: '2024-03-05 09:00:00',
      PlannedEnd: '2024-03-05 17:00:00',
      PlannedLunch: -45,
      Absence: '0',
      SPId: 602,
      SPUserHoursId: 9102,
      RowScheduleHoursId: 8102,
    },
    overrides,
  );
}

/** An unassigned shift from 10:00 to 14:00; with an `AIFreeId` it is an AI-free one. */
export function unassignedRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Date: '2024-03-05',
      AIFreeId: 0,
      StartTime: '10:00',
      EndTime: '14:00',
      TravelType: 'bus',
      Lunch: 15,
      DeliverySchemeId: 3,
      RowContainerId: 12,
      RowScheduleHoursId: 8104,
    },
    overrides,
  );
}

/** A shift Carl offers for taking (offer 301), from 12:00 to 20:30. */
export function availableRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 301,
      DateTime: '2024-03-05 00:00:00',
      User1Id: COLLEAGUE,
      StartTime: '12:00:00',
      EndTime: '20:30:00',
      BrakeMinutes: '30',
      DeliverySchemeId: 3,
      SchemeRowId: 7,
      ServicePerformerId: 603,
      ServicePerformerHoursId: 9103,
      RowScheduleHoursId: 8103,
    },
    overrides,
  );
}

/** Carl's absence from 4 to 6 March 2024. */
export function absenceRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides({ UserId: COLLEAGUE, StartDate: '2024-03-04', EndDate: '2024-03-06' }, overrides);
}

/** Anna's application for a holiday from 11 to 13 March 2024 (application 55), approved. */
export function applicationRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 55,
      AbsenceId: 55,
      UserId: ME,
      StartDate: '2024-03-11',
      StartTime: '',
      EndDate: '2024-03-13',
      EndTime: '',
      Comments: '',
      AbsenceReason: 'Holiday',
      SubscriberAbsenceReasonId: 2,
      Status: 'Confirmed',
    },
    overrides,
  );
}

/** Employees, schemes and rows of the schedule answers: Anna and Carl, "Morning (Home care)". */
export const people = {
  employees: [
    { UserId: ME, FirstName: 'Anna', SecondName: 'Berg', Avatar: '' },
    { UserId: COLLEAGUE, FirstName: 'Carl', SecondName: 'Dahl', Avatar: '' },
  ],
  schemes: [{ Id: 3, Name: 'Home care' }],
  schemeRows: [{ Id: 70, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 }],
  row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
};

/** The `data` of the schedule's first load: by default Anna's shift, Carl's and Carl's offer. */
export function initialScheduleData(members: Overrides = {}): ServerRecord {
  return {
    futureShifts: [ownRecord()],
    pastShifts: [],
    colleaguesShifts: [colleagueRecord()],
    unassignedShifts: [],
    ai_free_shifts: [],
    availableShifts: [availableRecord()],
    absences: [],
    ...people,
    ...members,
  };
}

/** The `data` of a later month's load: empty lists unless given. */
export function monthScheduleData(members: Overrides = {}): ServerRecord {
  return {
    futureShifts: [],
    colleaguesShifts: [],
    unassignedShifts: [],
    ai_free_shifts: [],
    availableShifts: [],
    absences: [],
    ...members,
  };
}

// ---------------------------------------------------------------------------------------------
// The workshift clock
// ---------------------------------------------------------------------------------------------

/** A reportable workshift of the settings answer's `workshifts`: Anna's planned one, started. */
export function workshiftRecord(overrides: Partial<WorkshiftRecord> = {}): WorkshiftRecord {
  return {
    ReportedWorkShiftId: 44,
    Status: 'Started',
    PlannedStart: '2024-03-05 08:00:00',
    PlannedEnd: '2024-03-05 16:00:00',
    StartTime: '2024-03-05 08:00:00',
    SchemeRowId: 7,
    UserId: ME,
    ...overrides,
  };
}

/** A reportable workshift without a plan, started at 07:00, as workshift 45. */
export function unplannedWorkshiftRecord(overrides: Partial<WorkshiftRecord> = {}): WorkshiftRecord {
  return workshiftRecord({
    ReportedWorkShiftId: 45,
    PlannedStart: null,
    PlannedEnd: null,
    StartTime: '2024-03-05 07:00:00',
    SchemeRowId: undefined,
    ...overrides,
  });
}

/** The start of the planned workshift at 08:02, reported by hand with the planned time. */
export function startRecord(overrides: Partial<StartRecord> = {}): StartRecord {
  return {
    StartTime: '2024-03-05 08:02',
    ChosenStartTime: 'Planned time',
    ActualStartTime: '2024-03-05 08:02',
    PlannedStart: '2024-03-05 08:00:00',
    PlannedEnd: '2024-03-05 16:00:00',
    Status: 'Started',
    SchemeRowId: 7,
    StartComment: null,
    StartTechnic: 'Manual',
    StartKorvelPlaceId: null,
    StartHorizontalCoordinates: null,
    StartVerticalCoordinates: null,
    ...overrides,
  };
}

/** A start without a plan: the actual time of the report. */
export function unplannedStartRecord(overrides: Partial<StartRecord> = {}): StartRecord {
  return startRecord({
    ChosenStartTime: 'Actual time',
    PlannedStart: null,
    PlannedEnd: null,
    SchemeRowId: null,
    ...overrides,
  });
}

/** The end of workshift 44 at 16:01, reported by hand with the planned time. */
export function endRecord(overrides: Partial<EndRecord> = {}): EndRecord {
  return {
    ReportedWorkShiftId: 44,
    EndTime: '2024-03-05 16:01',
    ChosenEndTime: 'Planned time',
    ActualEndTime: '2024-03-05 16:01',
    Status: 'Ended',
    EndComment: null,
    EndTechnic: 'Manual',
    EndKorvelPlaceId: null,
    EndHorizontalCoordinates: null,
    EndVerticalCoordinates: null,
    ...overrides,
  };
}

/** A whole workshift reported for Monday 4 March: 08:02 to 16:00, a 30-minute break, a comment. */
export function pastWorkshiftRecord(overrides: Partial<PastWorkshiftRecord> = {}): PastWorkshiftRecord {
  return {
    ...startRecord({
      StartTime: '2024-03-04 08:02',
      ActualStartTime: '2024-03-04 08:02',
      PlannedStart: '2024-03-04 08:00:00',
      PlannedEnd: '2024-03-04 16:00:00',
    }),
    Status: 'Ended',
    EndTime: '2024-03-04 16:00',
    ChosenEndTime: 'Actual time',
    ActualEndTime: '2024-03-04 16:00',
    EndComment: 'forgot',
    EndTechnic: 'Manual',
    EndKorvelPlaceId: null,
    EndHorizontalCoordinates: null,
    EndVerticalCoordinates: null,
    Lunch: 30,
    ...overrides,
  };
}

/** The day's workshifts as a start, an end or a past report is answered: `rws` of `date`. */
export function workshiftDayAnswer(
  rws: unknown[] = [startedRecord({ ReportedWorkShiftId: 46 }), ownRecord({ UserId: '17', SPId: 502 })],
  date = '2024-03-05',
): ServerRecord {
  return { code: 0, msg: '', rws, date };
}

// ---------------------------------------------------------------------------------------------
// The user information
// ---------------------------------------------------------------------------------------------

export type UserInformationOverrides = {
  user?: Overrides;
  avatar?: string;
  /** The push token the server holds for the account. */
  mobileToken?: string;
};

/** The `data` of the user information: Anna, a user without permissions. */
export function userInformationData(overrides: UserInformationOverrides = {}): ServerRecord {
  return {
    user: {
      FirstName: 'Anna',
      SecondName: 'Berg',
      IsManager: false,
      permissions: {},
      autologout: false,
      mobileToken: overrides.mobileToken ?? '',
      ...overrides.user,
    },
    account: { UserName: 'anna', Avatar: overrides.avatar ?? '' },
    channels: { personal_mobile: '', email: 'anna@example.com', addresses: [] },
  };
}

// ---------------------------------------------------------------------------------------------
// Shift items as the schedule slice holds them
// ---------------------------------------------------------------------------------------------

/** Anna's shift planned from 08:00 to 16:00 with a 30-minute break. */
export function ownItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: ME,
    startTime: '08:00',
    endTime: '16:00',
    PlannedStart: '2024-03-05 08:00:00',
    PlannedEnd: '2024-03-05 16:00:00',
    SchemeRowId: 7,
    ReportedWorkShiftId: '',
    lunch: '00:30',
    plannedLunch: '00:30',
    performedLunch: null,
    confirmedLunch: null,
    color: shiftKinds.shift.color,
    type: 'shift',
    status: 'Planned',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: '501_0_shift',
    spId: 501,
    spUserHoursId: 9001,
    rowScheduleHoursId: 8001,
    ...overrides,
  };
}

/** A shift item of a reported workshift: it has the workshift's id. */
export type ReportedShiftItem = ShiftItem & { ReportedWorkShiftId: string | number };

/** A reported workshift of the user (44): ended, or open when `endTime` is null. */
export function reportedItem(
  overrides: Omit<Partial<ShiftItem>, 'ReportedWorkShiftId'> & { ReportedWorkShiftId?: string | number } = {},
): ReportedShiftItem {
  return {
    ...ownItem({ status: 'Ended', key: '501_0_shift', ...overrides }),
    ReportedWorkShiftId: 44,
    ...overrides,
  };
}

export function colleagueItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: COLLEAGUE,
    startTime: '09:00',
    endTime: '17:00',
    lunch: '00:45',
    absence: 0,
    color: shiftKinds.colleague.color,
    type: 'colleague',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: '3_7_0_colleague',
    spId: 602,
    spUserHoursId: 9102,
    rowScheduleHoursId: 8102,
    ...overrides,
  };
}

export function unassignedItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    aiFreeId: null,
    employee: null,
    startTime: '10:00',
    endTime: '14:00',
    travelType: 'bus',
    lunch: '00:15',
    color: shiftKinds.unassigned.color,
    type: 'unassigned',
    date: '2024-03-05',
    scheme: 3,
    row: 12,
    key: '3_12_0_unassigned',
    rowScheduleHoursId: 8104,
    ...overrides,
  };
}

export function offeredItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    id: 301,
    employee: COLLEAGUE,
    startTime: '12:00',
    endTime: '20:30',
    lunch: '00:30',
    color: shiftKinds.swappable.color,
    type: 'swappable',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: 301,
    spId: 603,
    spUserHoursId: 9103,
    rowScheduleHoursId: 8103,
    ...overrides,
  };
}

/** An absence mark: one per absent user and day, without times. */
export function absenceMark(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: COLLEAGUE,
    color: shiftKinds.absence.color,
    type: 'absence',
    status: 'Absence',
    ...overrides,
  };
}

// ---------------------------------------------------------------------------------------------
// The manager's queue
// ---------------------------------------------------------------------------------------------

/** Anna's request to book the unassigned evening shift of 5 March 2024, 15:00 to 23:00 (request 41). */
export function bookRequestRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 41,
      UserId: ME,
      UserName: 'Anna Berg',
      RowContainerId: 12,
      Weekday: 2,
      DateTime: '2024-03-05 15:00:00',
      FullTimeEmployment: 37.5,
      WorkingPercentage: 80,
      RowName: 'Evening',
      SchemeName: 'Home care',
      AIStartTime: null,
      AIEndTime: null,
      AIBrakeMinutes: null,
      RowStartTime: '15:00:00',
      RowEndTime: '23:00:00',
      RowBrakeMinutes: 30,
      StartTime: '15:00:00',
      EndTime: '23:00:00',
      BrakeMinutes: '00:30:00',
    },
    overrides,
  );
}

/** Carl's shift of 6 March 2024, 07:00 to 15:00, taken by Anna (swap 42). */
export function swapRequestRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 42,
      User1Id: COLLEAGUE,
      User2Id: ME,
      UserName1: 'Carl Dahl',
      UserName2: 'Anna Berg',
      SchemeName: 'Home care',
      RowName: 'Morning',
      StartTime: '07:00:00',
      EndTime: '15:00:00',
      BrakeMinutes: '00:30:00',
      DateTime: '2024-03-06 07:00:00',
      FullTimeEmployment: 37.5,
      WorkingPercentage: 80,
    },
    overrides,
  );
}

/** Carl's vacation from 11 to 13 March 2024 (request 43). */
export function absenceRequestRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 43,
      UserId: COLLEAGUE,
      UserName: 'Carl Dahl',
      AbsenceReason: 'Vacation',
      StartDate: '2024-03-11',
      EndDate: '2024-03-13',
      WorkingPercentage: 100,
      CreatedAt: '2024-03-01 09:30:00',
    },
    overrides,
  );
}

/** One of Carl's shifts in his absence: the morning row of `day` ("YYYY-MM-DD"), 07:00 to 15:00. */
export function shiftToMissRecord(day: string, overrides: Overrides = {}): ServerRecord {
  const date = Number(day.slice(8, 10));
  return withOverrides(
    {
      SPId: 602,
      SPUserHoursId: 9100 + date,
      RowScheduleHoursId: 8100 + date,
      DateTime: `${day} 07:00:00`,
      DeliverySchemeId: 3,
      SchemeRowId: 70,
      ChosenStartTime: '',
      ChosenEndTime: '',
      ActualStartTime: '',
      ActualEndTime: '',
      PlannedStart: `${day} 07:00:00`,
      PlannedEnd: `${day} 15:00:00`,
    },
    overrides,
  );
}

/** A shift of the requesting employee's week, as the rules read it: 450 planned minutes on `day`. */
export function shiftInformationRecord(day: string, overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    { WorkTime: 0, PlannedTime: 450, DateTime: `${day} 07:00:00`, EndDate: `${day} 15:00:00` },
    overrides,
  );
}

/**
 * The `data` of the queue answer: by default Anna's booking (which breaks no rule), Carl's shift
 * taken by Anna, and Carl's vacation with his three shifts.
 */
export function managerQueueData(members: Overrides = {}): ServerRecord {
  return {
    book_requests: [bookRequestRecord()],
    swap_requests: [swapRequestRecord()],
    absence_requests: [absenceRequestRecord()],
    shifts_to_miss_absence: {
      43: ['2024-03-11', '2024-03-12', '2024-03-13'].map((day) => shiftToMissRecord(day)),
    },
    book_requests_shifts_information: { 41: [shiftInformationRecord('2024-03-04')] },
    swap_requests_shifts_information: { 42: [] },
    ...members,
  };
}

// ---------------------------------------------------------------------------------------------
// Leave applications
// ---------------------------------------------------------------------------------------------

/** Anna's application for vacation from 11 to 15 March 2024, waiting for a decision. */
export function leaveApplicationRecord(overrides: Overrides = {}): ServerRecord {
  return withOverrides(
    {
      Id: 41,
      AbsenceId: 41,
      UserId: ME,
      StartDate: '2024-03-11',
      StartTime: '',
      EndDate: '2024-03-15',
      EndTime: '',
      Comments: 'Trip to Lofoten',
      AbsenceReason: 'Vacation',
      SubscriberAbsenceReasonId: 1,
      Status: 'ToApprove',
    },
    overrides,
  );
}

/** The reason list of the subscriber: vacation needs an end date, sick leave does not. */
export const absenceReasons = [
  { id: 1, value: 'Vacation', IsMandatoryEndDate: true },
  { id: 2, value: 'Sick leave', IsMandatoryEndDate: false },
];
