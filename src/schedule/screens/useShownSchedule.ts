/**
 * What My schedule shows of the store's schedule: every kind of shift merged into one day map,
 * with the starts and ends that wait to be sent on the device, filtered by the schedule's filters,
 * the calendar's markings of every loaded day, and the decorated items of the shown day. Each step
 * is recomputed only when what it reads changes; only the shown day is decorated, and again only
 * when its items or the records it reads change.
 */
import { useMemo, useState } from 'react';
import { useAppSelector } from '../../app/hooks';
import { useText } from '../../core/i18n';
import { selectPendingClockEvents } from '../../workshift/slice';
import { addAbsenceMarks, filterShifts, getMarksToShow, mergeShifts } from '../agenda';
import type { DecorationContext } from '../decorate';
import { createDayDecorations, createMarkingsMemo } from '../memo';
import type { MySchedulePage } from '../slice';
import { withClockEvents } from '../waiting';

export function useShownSchedule(page: MySchedulePage, shownDay: string, serverUrl: string) {
  const t = useText();
  const { pastShifts, futureShifts, unassignedShifts, colleagueShifts, availableShifts, aiFreeShifts } = page;
  const { row2container } = page;
  // starts and ends that wait to be sent show on the agenda as if the server had them
  const pending = useAppSelector(selectPendingClockEvents);
  const merged = useMemo(
    () =>
      withClockEvents(
        mergeShifts({
          pastShifts,
          futureShifts,
          unassignedShifts,
          colleagueShifts,
          availableShifts,
          aiFreeShifts,
          row2container,
        }),
        pending,
        page.userId,
      ),
    [
      pending,
      page.userId,
      pastShifts,
      futureShifts,
      unassignedShifts,
      colleagueShifts,
      availableShifts,
      aiFreeShifts,
      row2container,
    ],
  );
  const shiftsToShow = useMemo(
    () => filterShifts(merged, page.filters, page.row2container),
    [merged, page.filters, page.row2container],
  );
  const marksToShow = useMemo(
    () => getMarksToShow(addAbsenceMarks(shiftsToShow, page.absences, page.filters)),
    [shiftsToShow, page.absences, page.filters],
  );
  // The markings of every loaded day: a calendar page comes with its dots in the render that draws it.
  const [markingsMemo] = useState(createMarkingsMemo);
  const markings = useMemo(
    () => markingsMemo(marksToShow, page.holidays),
    [markingsMemo, marksToShow, page.holidays],
  );
  // Only the shown day is decorated, and again only when its items or the records it reads change.
  const [dayDecorations] = useState(createDayDecorations);
  const unassignedTitle = t('unassigned_shift');
  const { employees, absences, schemeRows, schemes } = page;
  const decoration = useMemo<DecorationContext>(
    () => ({ employees, absences, row2container, schemeRows, schemes, serverUrl, unassignedTitle }),
    [employees, absences, row2container, schemeRows, schemes, serverUrl, unassignedTitle],
  );
  const shownItems = dayDecorations(shiftsToShow[shownDay], shownDay, decoration);
  return { shiftsToShow, markings, shownItems };
}
