/**
 * The records of an export, loaded for its period whatever the schedule holds: the user's own
 * shifts with the schemes and rows that name them (the schedule's first load, for the period's
 * days, without colleagues' or unassigned shifts), and the user's leave applications. Nothing is
 * dispatched: the schedule shown stays as it is.
 */
import { dayText } from '../core/dateTexts';
import {
  checkedList,
  commands,
  currentServerUrl,
  listMemberOf,
  operation,
  request,
  requireMember,
} from '../core/http';
import { readApplications } from '../leave/read';
import { rowContainerSchema, schemeRowSchema, schemeSchema } from '../schedule/loads';
import { buildOwnDayMap } from '../schedule/normalise';
import type { RowContainerLink, Scheme, SchemeRow } from '../schedule/types';
import { storage } from '../platform/storage';
import type { ExportPeriod, ExportRecords } from './entries';

export const getExportRecords = operation(
  'getExportRecords',
  async (_dispatch, _getState, period: ExportPeriod, now: Date): Promise<ExportRecords> => {
    const start = `${period.firstDay} 00:00:00`;
    const end = `${period.lastDay} 23:59:59`;
    const [schedule, leave] = await Promise.all([
      request(commands.getMyScheduleInitialLoad, {
        start,
        end,
        today: `${dayText(now)} 00:00:00`,
        filters: [],
      }),
      request(commands.getAllUserAbsences),
    ]);
    const data = requireMember(schedule, 'data');
    const userId = await storage.get('userId');
    // The answer splits the days at today; each part is read for the whole period.
    const past = buildOwnDayMap(listMemberOf(data, 'pastShifts'), userId, start, end);
    const future = buildOwnDayMap(listMemberOf(data, 'futureShifts'), userId, start, end);
    return {
      shifts: [...Object.values(past).flat(), ...Object.values(future).flat()],
      schemes: checkedList<Scheme>(data, 'schemes', schemeSchema),
      schemeRows: checkedList<SchemeRow>(data, 'schemeRows', schemeRowSchema),
      row2container: checkedList<RowContainerLink>(data, 'row2container', rowContainerSchema),
      applications: readApplications(requireMember(leave, 'data')),
      server: await currentServerUrl(),
    };
  },
);
