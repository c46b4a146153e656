/**
 * The bookkeeping of the shift details: the shift read from the store by its day and identity
 * (its day loaded when the address was opened directly), the lookup of its reported workshift,
 * which the time and break controls wait for, and the actions this user may take, each
 * confirmed, sent, and on acceptance followed by a way back to the schedule, which reloads when
 * it is shown again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { workshiftStatuses } from '../../core/constants';
import { clockText } from '../../core/dateTexts';
import type { FailureReason, Result } from '../../core/http';
import { useText } from '../../core/i18n';
import { useAction } from '../../core/ui/useAction';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { confirm } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { useUserRole } from '../../profile/role';
import { hasPermission, selectPermissions, type PermissionFlag } from '../../profile/slice';
import type { DecoratedItem } from '../../schedule/decorate';
import { ensureScheduleShift } from '../../schedule/ensureDay';
import { useShiftRef } from '../../schedule/hooks';
import { updatePlannedWorkshiftTime } from '../../schedule/operations';
import { replaceShiftItem, selectMySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { isReported } from '../../workshift/records';
import {
  actionBlockOf,
  bookingRowId,
  dayAtMidnight,
  employeeById,
  employeeChoices,
  foundWorkshiftId,
  fullName,
  hasOwnShiftOn,
  hasReportableTimes,
  hasRowScheduleHours,
  idOrNull,
  isAbsentDay,
  performerChange,
  shiftDateText,
  timeText,
} from '../details';
import { validateTimeRange } from '../reportedTimes';
import {
  assignToUnassigned,
  bookShift,
  changePerformer,
  deleteWorkshift,
  getReportedWorkshift,
  makeShiftAvailable,
  makeUnassigned,
  takeAvailable,
} from '../operations';

type Route = RouteProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>;
type Navigation = NativeStackNavigationProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>;

/** What is known of the shift's reported workshift: the lookup's answer, or why there is none yet. */
export type ReportedLookup =
  | { state: 'idle' | 'pending' | 'none' }
  | { state: 'failed'; failure: FailureReason }
  | { state: 'found'; id: string | number };

/** The edited members of a reported-time correction. */
export type TimeEdits = Partial<Pick<ShiftItem, 'startTime' | 'endTime' | 'performedLunch'>>;

export function useShiftDetails() {
  const navigation = useNavigation<Navigation>();
  const ref = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  const t = useText();

  const toSchedule = useCallback(() => navigation.popTo('MyScheduleScreen'), [navigation]);
  useShellHeader({ titleKey: 'my_schedule_shift_details', back: toSchedule });

  const { shift, item, sameDayItems } = useShiftRef(ref);
  const page = useAppSelector(selectMySchedulePage);
  const permissions = useAppSelector(selectPermissions);
  const may = (flag: PermissionFlag) => hasPermission(permissions, flag);

  const load = useLoad(() => dispatch(ensureScheduleShift(ref.date, ref.shiftId)));

  const role = useUserRole();

  // The reported workshift: its editing controls wait for this shift's own lookup.
  const [reported, setReported] = useState<ReportedLookup>({ state: 'idle' });
  const lookedUp = useRef<string | null>(null);
  const canEditTimes = may('my_schedule_performed_workshift_edit');
  const reportable = shift !== undefined && canEditTimes && hasReportableTimes(shift);
  const lookUp = useCallback(
    async (found: DecoratedItem) => {
      setReported({ state: 'pending' });
      const result = await dispatch(
        getReportedWorkshift(`${found.date ?? ''} ${found.startTime ?? ''}`, found.employee as number),
      );
      if (!result.ok) {
        setReported({ state: 'failed', failure: result.reason });
        return;
      }
      const id = foundWorkshiftId(result.value);
      setReported(id === undefined ? { state: 'none' } : { state: 'found', id });
    },
    [dispatch],
  );
  const refText = `${ref.date}|${ref.shiftId}`;
  useEffect(() => {
    if (!shift || !reportable || lookedUp.current === refText) return;
    lookedUp.current = refText;
    void lookUp(shift);
  }, [shift, reportable, refText, lookUp]);
  const editable = canEditTimes && reported.state === 'found';
  const rangeEditable = editable && shift?.status === workshiftStatuses.Ended && item !== undefined;

  const action = useAction();

  /** An accepted action: the schedule reloads when it is shown again, and the user goes back to it. */
  const done = useCallback(async () => {
    await storage.set('isDirty', '1');
    toSchedule();
  }, [toSchedule]);

  const runAndLeave = useCallback(
    async (send: () => Promise<Result<unknown>>) => {
      const result = await action.run(send);
      if (result?.ok) await done();
    },
    [action, done],
  );

  /** Sends corrected times; only an accepted correction reaches the store's item. */
  const saveTimes = useCallback(
    async (edits: TimeEdits): Promise<boolean> => {
      if (!item || reported.state !== 'found') return false;
      const edited: ShiftItem = { ...item, ...edits };
      const result = await action.run(() => dispatch(updatePlannedWorkshiftTime(reported.id, edited)));
      if (!result?.ok) return false;
      dispatch(replaceShiftItem({ date: ref.date, key: item.key, item: edited }));
      await storage.set('isDirty', '1');
      return true;
    },
    [action, dispatch, item, reported, ref.date],
  );

  const confirmThen = (title: string, message: string, send: () => Promise<Result<unknown>>) =>
    confirm({
      title,
      message,
      confirmText: t('my_korvel_ok'),
      cancelText: t('my_korvel_alternative_cancel'),
      onConfirm: () => void runAndLeave(send),
    });
  const when = shift ? `${shiftDateText(shift.date)} ${shift.startTime ?? ''} - ${shift.endTime ?? ''}` : '';

  const book = (found: DecoratedItem) =>
    confirmThen(t('shift_details_book_btn'), `${t('shift_details_sure_book')} ${when}`, () =>
      found.type === 'swappable'
        ? dispatch(takeAvailable(found.id ?? 0))
        : dispatch(
            bookShift(
              dayAtMidnight(found.date),
              item ? bookingRowId(item, page.row2container) : null,
              found.aiFreeId ?? null,
            ),
          ),
    );

  const offer = (found: DecoratedItem) => {
    const hours = idOrNull(found.rowScheduleHoursId);
    if (hours === null) return;
    confirmThen(t('shift_details_available_btn'), `${t('shift_details_sure_make_available')} ${when}`, () =>
      dispatch(
        makeShiftAvailable(
          dayAtMidnight(found.date),
          found.spId ?? null,
          idOrNull(found.spUserHoursId),
          hours,
        ),
      ),
    );
  };

  /** Hands the shift to `chosen`, or leaves it unassigned (`null`), once confirmed. */
  const savePerformer = (found: DecoratedItem, chosen: number | null) => {
    const employee = employeeById(page.employees, chosen);
    const message =
      chosen === null
        ? t('shift_details_sure_unassign')
        : t('shift_details_sure_assign', {
            '%Employee%': fullName(employee),
          });
    const send = (): Promise<Result<unknown>> => {
      if (chosen !== null && found.type === 'unassigned') {
        return dispatch(
          assignToUnassigned(
            chosen,
            item ? bookingRowId(item, page.row2container) : null,
            dayAtMidnight(found.date),
          ),
        );
      }
      if (chosen !== null) {
        const change = performerChange(found, chosen);
        return change
          ? dispatch(changePerformer(change))
          : Promise.resolve({ ok: false, reason: 'malformed' });
      }
      return dispatch(
        makeUnassigned(
          found.spId ?? null,
          dayAtMidnight(found.date),
          idOrNull(found.spUserHoursId),
          idOrNull(found.rowScheduleHoursId) ?? 0,
        ),
      );
    };
    confirmThen(t('shift_details_edit_btn'), message, send);
  };

  /** Removes the reported workshift, even a running one, once confirmed: nothing brings it back. */
  const remove = (found: DecoratedItem) => {
    if (!isReported(item)) return;
    const id = item.ReportedWorkShiftId;
    const question = t('shift_details_sure_remove');
    const times = timeText(found, t('leave_application_ongoing'));
    confirmThen(t('my_korvel_remove'), `${question} ${shiftDateText(found.date)} ${times}`, () =>
      dispatch(deleteWorkshift(id, found.date)),
    );
  };

  const openSwap = (screen: 'SwapScreen' | 'SwapAvailableScreen') =>
    navigation.navigate(screen, { date: ref.date, shiftId: ref.shiftId });

  // What is being edited on the screen: the manager's choice of performer, the reported times'
  // dialog of an ended workshift, and the performed break while its save is under way.
  const [editMode, setEditMode] = useState(false);
  const [performer, setPerformer] = useState<number | null | undefined>(undefined);
  const [showTimeRange, setShowTimeRange] = useState(false);
  const [breakDraft, setBreakDraft] = useState<string | null>(null);
  const chosenPerformer = performer === undefined ? shift?.employee : performer;

  const facts = shift && {
    dateText: shiftDateText(shift.date),
    times: timeText(shift, t('leave_application_ongoing')),
    absent: isAbsentDay(page.absences, shift.date),
    alreadyHasShift: hasOwnShiftOn(page.futureShifts, shift.date),
    // An own shift without its hours in the row schedule can be neither offered nor swapped.
    offerable: hasRowScheduleHours(shift),
    performerText: fullName(employeeById(page.employees, shift.employee)),
  };

  return {
    shift,
    item,
    sameDayItems,
    page,
    may,
    load,
    /** Which actions the shift offers this user; none until the stored role is read. */
    block: shift && role ? actionBlockOf(shift, role, new Date()) : 'none',
    reported,
    reportable,
    editable,
    /** Looks the reported workshift up again after a failed lookup. */
    retryLookup: () => void (shift && lookUp(shift)),
    busy: action.running,
    /** What the screen says of the shift once it is known. */
    facts,
    /** The actions on the shift shown, each confirmed before it is sent. */
    actions: shift && {
      book: () => book(shift),
      offer: () => offer(shift),
      remove: () => remove(shift),
      openSwap,
    },
    /** The manager's change of performer: the picker of the edit mode and what it holds. */
    performerEdit: {
      editing: editMode,
      start: () => setEditMode(true),
      cancel: () => setEditMode(false),
      chosen: chosenPerformer,
      choose: setPerformer,
      choices:
        editMode && shift
          ? employeeChoices(page.employees, page.colleagueShifts, shift.date, shift.employee)
          : [],
      unchanged: (chosenPerformer ?? null) === (shift?.employee ?? null),
      save: () => shift && savePerformer(shift, chosenPerformer ?? null),
    },
    /** The reported times' dialog, offered for an ended workshift whose times may be edited. */
    timeRange: {
      shown: showTimeRange && rangeEditable,
      open: rangeEditable ? () => setShowTimeRange(true) : undefined,
      close: () => setShowTimeRange(false),
      validate: (edited: ShiftItem, range: readonly [Date, Date]) =>
        validateTimeRange(
          edited,
          range,
          page.futureShifts,
          page.pastShifts,
          t('my_schedule_workshift_overlaps'),
        ),
      save: (start: Date, end: Date) =>
        void saveTimes({ startTime: clockText(start), endTime: clockText(end) }).then((saved) => {
          if (saved) setShowTimeRange(false);
        }),
    },
    /** The performed break: the one being saved shows until the server has answered. */
    performedBreak: {
      value: breakDraft ?? shift?.performedLunch,
      save: (chosen: Date) => {
        const lunch = clockText(chosen);
        setBreakDraft(lunch);
        void saveTimes({ performedLunch: lunch }).finally(() => setBreakDraft(null));
      },
    },
  };
}
