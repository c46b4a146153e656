/**
 * The first load of My schedule sent early: at start-up, as soon as a stored session is known,
 * the request the screen will send when it opens goes out beside the start-up check, so that its
 * answer is under way while the signed-in code loads. The screen's load takes that answer when
 * it asks for the same (`sendEarly`); else it sends its own request as usual.
 */
import { commands, sendEarly, type ArgsOf } from '../core/http';
import { filtersForServer, initialFilters } from './agenda';
import { initialPeriod, type SchedulePeriod } from './period';

/** The arguments of the first load of a period, with the filters the server is asked for. */
export function initialLoadArgs(
  period: SchedulePeriod,
  filters: readonly string[],
): ArgsOf<'getMyScheduleInitialLoad'> {
  return { start: period.startTime, end: period.endFuture, today: period.futureStart, filters: [...filters] };
}

/**
 * What My schedule asks for when it first opens at `now`: the period around today, with the kind
 * filters of a schedule that shows everything (the filters of employees, schemes and rows are
 * never sent).
 */
export function firstLoadArgs(now: Date): ArgsOf<'getMyScheduleInitialLoad'> {
  return initialLoadArgs(initialPeriod(now), filtersForServer(initialFilters([], [], [])));
}

export function sendFirstLoadEarly(now: Date = new Date()): void {
  sendEarly(commands.getMyScheduleInitialLoad, firstLoadArgs(now));
}
