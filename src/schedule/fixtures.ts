/**
 * Server records of the schedule lists, as the server writes them, for tests and benchmarks.
 * Each factory gives a plausible record; overrides replace members (undefined removes one).
 */
type Overrides = Record<string, unknown>;

function withOverrides(base: Record<string, unknown>, overrides: Overrides): Record<string, unknown> {
  const record = { ...base, ...overrides };
  for (const name of Object.keys(overrides)) if (overrides[name] === undefined) delete record[name];
  return record;
}

/** An own workshift planned from 08:00 to 16:00 on 5 March 2024. */
export function ownRecord(overrides: Overrides = {}): Record<string, unknown> {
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
      UserId: 17,
    },
    overrides,
  );
}

/** A reported workshift started at 08:05 (actual 08:03), planned 08:00 to 16:00. */
export function startedRecord(overrides: Overrides = {}): Record<string, unknown> {
  return ownRecord({
    ReportedWorkShiftId: 44,
    Status: 'Started',
    StartTime: '2024-03-05 08:05:00',
    ActualStartTime: '2024-03-05 08:03:00',
    ChosenStartTime: 'Manual time',
    ...overrides,
  });
}

/** A colleague's shift on 5 March 2024. */
export function colleagueRecord(overrides: Overrides = {}): Record<string, unknown> {
  return withOverrides(
    {
      DateTime: '2024-03-05 00:00:00',
      UserId: 23,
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

/** An unassigned shift on 5 March 2024. */
export function unassignedRecord(overrides: Overrides = {}): Record<string, unknown> {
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
    },
    overrides,
  );
}

/** A shift a colleague offers for taking, on 5 March 2024. */
export function availableRecord(overrides: Overrides = {}): Record<string, unknown> {
  return withOverrides(
    {
      Id: 301,
      DateTime: '2024-03-05 00:00:00',
      User1Id: 23,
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

/** An absence of user 23 from 4 to 6 March 2024. */
export function absenceRecord(overrides: Overrides = {}): Record<string, unknown> {
  return withOverrides({ UserId: 23, StartDate: '2024-03-04', EndDate: '2024-03-06' }, overrides);
}
