/**
 * A schedule server for the screen tests: the answers of each command from a table, a queue of
 * answers where a test needs a different one each time, and every request recorded.
 */
import { availableRecord, colleagueRecord, ownRecord } from '../fixtures';
import { fakeServer, okText, type Reply } from '../testSupport';

export type Answers = Record<string, Reply | Reply[]>;

/** Employees, schemes and rows of the fixtures: Anna (17) is the user, Carl (23) her colleague. */
export const people = {
  employees: [
    { UserId: 17, FirstName: 'Anna', SecondName: 'Berg', Avatar: '' },
    { UserId: 23, FirstName: 'Carl', SecondName: 'Dahl', Avatar: '' },
  ],
  schemes: [{ Id: 3, Name: 'Home care' }],
  schemeRows: [{ Id: 70, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 }],
  row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
};

/** The first load's `data`: by default Anna's shift, Carl's shift and an offered one on 5 March 2024. */
export function initialData(members: Record<string, unknown> = {}) {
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

export function monthData(members: Record<string, unknown> = {}) {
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

export const refused = (msg: string): Reply => ({ text: JSON.stringify({ code: 4, msg }) });
export const unreachable: Reply = { networkFailure: 'Network Error' };

export function scheduleServer(answers: Answers = {}) {
  const table: Answers = {
    getPublicHolidays: okText({ holidays: [] }),
    getWorkshiftReporting: okText({ data: { workshifts: [] } }),
    getMyScheduleInitialLoad: okText({ data: initialData() }),
    getMyScheduleForFuturePeriod: okText({ data: monthData() }),
    getUserPastShifts: okText({ data: { pastShifts: [] } }),
    ...answers,
  };
  const server = fakeServer((command) => {
    const entry = table[command];
    if (Array.isArray(entry)) return entry.length > 1 ? (entry.shift() as Reply) : (entry[0] ?? okText());
    return entry ?? okText();
  });
  return {
    table,
    exchanges: server.exchanges,
    restore: server.restore,
    /** The `data` sent with each request of a command, in order. */
    sent: (command: string) =>
      server.exchanges.filter((exchange) => exchange.command === command).map((e) => e.data),
  };
}
