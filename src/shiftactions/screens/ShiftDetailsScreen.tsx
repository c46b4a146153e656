/**
 * Shift details: one shift of the agenda with its scheme, row, date, times, performer and breaks,
 * the day's reported workshifts, and the actions this user may take on it.
 *
 * The screen is opened with the shift's day and key and reads the shift from the store, so an
 * accepted correction shows at once and the address survives a reload. A correction of reported
 * times is sent first; only an accepted one replaces the store's item. Every accepted action
 * marks the schedule for reloading, so the agenda shows what the server made of it.
 */
import { Picker } from '@react-native-picker/picker';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { colors, constants, workshiftStatuses } from '../../core/constants';
import { clockText } from '../../core/formats';
import type { FailureReason, Result } from '../../core/http';
import { fillText, useText } from '../../core/i18n';
import { breakAsTime } from '../../core/timeOfDay';
import { ActionButton } from '../../core/ui/ActionButton';
import { LabelledIconButton } from '../../core/ui/LabelledIconButton';
import { ScreenState, failureMessage } from '../../core/ui/ScreenState';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import { useAction } from '../../core/ui/useAction';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { confirm } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { hasPermission, type PermissionFlag } from '../../profile/slice';
import type { DecoratedItem } from '../../schedule/decorate';
import { ensureScheduleDay } from '../../schedule/ensureDay';
import { useShiftRef } from '../../schedule/hooks';
import {
  assignToUnassigned,
  bookShift,
  changePerformer,
  deleteWorkshift,
  getReportedWorkshift,
  makeShiftAvailable,
  makeUnassigned,
  takeAvailable,
  updatePlannedWorkshiftTime,
} from '../../schedule/operations';
import { replaceShiftItem, selectMySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { isReported } from '../../workshift/records';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { ReportedTimesSection } from '../components/ReportedTimesSection';
import { TimeRangeEditor } from '../components/TimeRangeEditor';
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
  idOrNull,
  isAbsentDay,
  performerChange,
  shiftDateText,
  showsPerformedBreak,
  timeText,
} from '../details';
import { validateTimeRange } from '../reportedTimes';

type Route = RouteProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>;
type Navigation = NativeStackNavigationProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>;

/** What is known of the shift's reported workshift: the lookup's answer, or why there is none yet. */
type ReportedLookup =
  | { state: 'idle' | 'pending' | 'none' }
  | { state: 'failed'; failure: FailureReason }
  | { state: 'found'; id: string | number };

/** The edited members of a reported-time correction. */
type TimeEdits = Partial<Pick<ShiftItem, 'startTime' | 'endTime' | 'performedLunch'>>;

export function ShiftDetailsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const ref = route.params;
  const dispatch = useAppDispatch();
  const t = useText();

  const toSchedule = useCallback(() => navigation.popTo('MyScheduleScreen'), [navigation]);
  useShellHeader({ titleKey: 'my_schedule_shift_details', back: toSchedule });

  const { shift, item, sameDayItems } = useShiftRef(ref);
  const page = useAppSelector(selectMySchedulePage);
  const permissions = useAppSelector((state) => state.myProfilePage.permissions);
  const may = (flag: PermissionFlag) => hasPermission(permissions, flag);

  const load = useLoad(() => dispatch(ensureScheduleDay(ref.date)));

  const [role, setRole] = useState<string | null>(null);
  useEffect(() => {
    void storage.get('userRole').then(setRole);
  }, []);

  // -------------------------------------------------------------------------------------------
  // The reported workshift: its editing controls wait for this shift's own lookup.
  // -------------------------------------------------------------------------------------------

  const [reported, setReported] = useState<ReportedLookup>({ state: 'idle' });
  const lookedUp = useRef<string | null>(null);
  const canEditTimes = hasPermission(permissions, 'my_schedule_performed_workshift_edit');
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
  const refText = `${ref.date}|${ref.shiftKey}`;
  useEffect(() => {
    if (!shift || !reportable || lookedUp.current === refText) return;
    lookedUp.current = refText;
    void lookUp(shift);
  }, [shift, reportable, refText, lookUp]);

  // -------------------------------------------------------------------------------------------
  // Actions
  // -------------------------------------------------------------------------------------------

  const action = useAction();
  const [editMode, setEditMode] = useState(false);
  const [performer, setPerformer] = useState<number | null | undefined>(undefined);
  const [showTimeRange, setShowTimeRange] = useState(false);
  const [breakDraft, setBreakDraft] = useState<string | null>(null);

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

  if (!shift) {
    if (load.status === 'failed') {
      return <ScreenState status="failed" failure={load.failure} onRetry={() => void load.reload()} />;
    }
    return <ScreenState status={load.status === 'loading' ? 'loading' : 'empty'} />;
  }

  const none = t('my_korvel_none', 'None');
  const dateText = shiftDateText(shift.date);
  const times = timeText(shift, t('leave_application_ongoing', 'Ongoing'));
  const block = role === null ? 'none' : actionBlockOf(shift, role, new Date());
  const absent = isAbsentDay(page.absences, shift.date);
  const alreadyHasShift = hasOwnShiftOn(page.futureShifts, shift.date);
  const editable = canEditTimes && reported.state === 'found';
  const rangeEditable = editable && shift.status === workshiftStatuses.Ended && item !== undefined;
  const chosenPerformer = performer === undefined ? shift.employee : performer;
  const busy = action.running;

  const confirmThen = (title: string, message: string, send: () => Promise<Result<unknown>>) =>
    confirm({
      title,
      message,
      confirmText: t('my_korvel_ok', 'OK'),
      cancelText: t('my_korvel_alternative_cancel', 'Cancel'),
      onConfirm: () => void runAndLeave(send),
    });
  const when = `${dateText} ${shift.startTime ?? ''} - ${shift.endTime ?? ''}`;

  const book = () =>
    confirmThen(
      t('shift_details_book_btn', 'Book'),
      `${t('shift_details_sure_book', 'Do you want to book this shift?')} ${when}`,
      () =>
        shift.type === 'swappable'
          ? dispatch(takeAvailable(shift.id ?? 0))
          : dispatch(
              bookShift(
                dayAtMidnight(shift.date),
                item ? bookingRowId(item, page.row2container) : null,
                shift.aiFreeId ?? null,
              ),
            ),
    );

  const offer = () => {
    const hours = idOrNull(shift.rowScheduleHoursId);
    if (hours === null) return;
    confirmThen(
      t('shift_details_available_btn', 'Make available'),
      `${t('shift_details_sure_make_available', 'Do you want to make this shift available?')} ${when}`,
      () =>
        dispatch(
          makeShiftAvailable(
            dayAtMidnight(shift.date),
            shift.spId ?? null,
            idOrNull(shift.spUserHoursId),
            hours,
          ),
        ),
    );
  };

  const savePerformer = () => {
    const chosen = chosenPerformer ?? null;
    const employee = employeeById(page.employees, chosen);
    const message =
      chosen === null
        ? t('shift_details_sure_unassign', 'Leave the shift unassigned?')
        : fillText(t('shift_details_sure_assign', 'Assign the shift to %Employee%?'), {
            '%Employee%': fullName(employee),
          });
    const send = (): Promise<Result<unknown>> => {
      if (chosen !== null && shift.type === 'unassigned') {
        return dispatch(
          assignToUnassigned(
            chosen,
            item ? bookingRowId(item, page.row2container) : null,
            dayAtMidnight(shift.date),
          ),
        );
      }
      if (chosen !== null) {
        const change = performerChange(shift, chosen);
        return change
          ? dispatch(changePerformer(change))
          : Promise.resolve({ ok: false, reason: 'malformed' });
      }
      return dispatch(
        makeUnassigned(
          shift.spId ?? null,
          dayAtMidnight(shift.date),
          idOrNull(shift.spUserHoursId),
          idOrNull(shift.rowScheduleHoursId) ?? 0,
        ),
      );
    };
    confirmThen(t('shift_details_edit_btn', 'Change performer'), message, send);
  };

  const remove = () => {
    if (!isReported(item)) return;
    const id = item.ReportedWorkShiftId;
    void runAndLeave(() => dispatch(deleteWorkshift(id, shift.date)));
  };

  const openSwap = (screen: 'SwapScreen' | 'SwapAvailableScreen') =>
    navigation.navigate(screen, { date: ref.date, shiftKey: ref.shiftKey });

  const performerText = fullName(employeeById(page.employees, shift.employee)) || none;
  const choices = editMode
    ? employeeChoices(page.employees, page.colleagueShifts, shift.date, shift.employee)
    : [];
  const timeRangeShown = showTimeRange && rangeEditable;
  const performedBreakTitle = t('shift_details_performed_break', 'Performed break');

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.bar, { backgroundColor: shift.color }]} />
        <SectionHeading text={t('shift_details_divider_shift', 'Shift')} />
        <DetailRow
          iconKey="shift_details_scheme"
          fallbackIcon="sitemap"
          title={t('shift_details_scheme', 'Scheme')}
        >
          {(shift.scheme ? shift.scheme.Name : '') || none}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_scheme_row"
          fallbackIcon="list"
          title={t('shift_details_scheme_row', 'Scheme row')}
        >
          {shift.row?.Name || none}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_date"
          fallbackIcon="calendar-o"
          title={t('shift_details_date', 'Date')}
        >
          {dateText}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_time"
          fallbackIcon="clock-o"
          title={t('shift_details_time', 'Time')}
          onPress={rangeEditable ? () => setShowTimeRange(true) : undefined}
        >
          {times}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_employee"
          fallbackIcon="user"
          title={t('shift_details_employee', 'Employee')}
        >
          {editMode ? (
            <Picker
              accessibilityLabel={t('shift_details_employee', 'Employee')}
              selectedValue={chosenPerformer === null ? '' : String(chosenPerformer)}
              onValueChange={(value) => setPerformer(value === '' ? null : Number(value))}
              style={styles.picker}
              enabled={!busy}
            >
              <Picker.Item label={t('shift_details_select_employee', 'Select employee')} value="" />
              {choices.map((choice) => (
                <Picker.Item key={choice.value} label={choice.label} value={String(choice.value)} />
              ))}
            </Picker>
          ) : (
            performerText
          )}
        </DetailRow>

        <SectionHeading text={t('shift_details_divider_breaks', 'Breaks')} />
        {shift.plannedLunch ? (
          <DetailRow
            iconKey="shift_details_break"
            fallbackIcon="coffee"
            title={t('shift_details_planned_break', 'Planned break')}
          >
            {shift.plannedLunch}
          </DetailRow>
        ) : null}
        {showsPerformedBreak(shift) ? (
          <DetailRow iconKey="shift_details_break" fallbackIcon="coffee" title={performedBreakTitle}>
            {editable ? (
              <TimePickerField
                label=""
                accessibilityLabel={performedBreakTitle}
                value={breakAsTime(breakDraft ?? shift.performedLunch)}
                onChange={(_event, chosen) => {
                  const lunch = clockText(chosen);
                  setBreakDraft(lunch);
                  void saveTimes({ performedLunch: lunch }).finally(() => setBreakDraft(null));
                }}
              />
            ) : (
              (shift.performedLunch ?? '')
            )}
          </DetailRow>
        ) : null}
        {shift.confirmedLunch ? (
          <DetailRow
            iconKey="shift_details_break"
            fallbackIcon="coffee"
            title={t('shift_details_confirmed_break', 'Confirmed break')}
          >
            {shift.confirmedLunch}
          </DetailRow>
        ) : null}
        {reportable && reported.state === 'pending' ? (
          <ActivityIndicator
            style={styles.lookup}
            color={colors.spinner}
            accessibilityLabel={t('my_korvel_loading', 'Loading...')}
          />
        ) : null}
        {reportable && reported.state === 'failed' ? (
          <View style={styles.lookup}>
            {failureMessage(reported.failure, t) ? (
              <Text style={styles.lookupFailure} role="alert">
                {failureMessage(reported.failure, t)}
              </Text>
            ) : null}
            <ActionButton label={t('my_korvel_retry', 'Try again')} onPress={() => void lookUp(shift)} />
          </View>
        ) : null}

        <ReportedTimesSection items={sameDayItems} />

        <View style={styles.actions}>
          {block === 'taking' ? (
            <>
              {may('book') ? (
                <ActionButton
                  label={t('shift_details_book_btn', 'Book')}
                  onPress={book}
                  disabled={absent}
                  busy={busy}
                />
              ) : null}
              {shift.type === 'swappable' && may('swap') ? (
                <ActionButton
                  kind="plain"
                  label={t('shift_details_swap_btn', 'Swap shift')}
                  onPress={() => openSwap('SwapAvailableScreen')}
                  disabled={absent || busy}
                />
              ) : null}
              {may('book') && absent ? (
                <Text style={styles.note}>
                  {t('shift_details_absent_msg', 'You are absent on this day.')}
                </Text>
              ) : null}
              {may('book') && alreadyHasShift ? (
                <Text style={styles.note}>
                  {t('shift_details_already_have_shift_msg', 'You already have a shift on this day.')}
                </Text>
              ) : null}
            </>
          ) : null}
          {block === 'own' ? (
            <>
              {may('swap') ? (
                <ActionButton
                  kind="plain"
                  label={t('shift_details_swap_btn', 'Swap shift')}
                  onPress={() => openSwap('SwapScreen')}
                  disabled={busy}
                />
              ) : null}
              {may('make_available') ? (
                <ActionButton
                  label={t('shift_details_available_btn', 'Make available')}
                  onPress={offer}
                  busy={busy}
                />
              ) : null}
            </>
          ) : null}
          {block === 'manager' && editMode ? (
            <>
              <ActionButton
                label={t('my_korvel_save', 'Save')}
                onPress={savePerformer}
                busy={busy}
                disabled={(chosenPerformer ?? null) === (shift.employee ?? null)}
              />
              <ActionButton
                kind="plain"
                label={t('my_korvel_alternative_cancel', 'Cancel')}
                onPress={() => setEditMode(false)}
                disabled={busy}
              />
            </>
          ) : null}
          {block === 'manager' && !editMode && may('shifts_management') ? (
            <ActionButton
              kind="plain"
              label={t('shift_details_edit_btn', 'Change performer')}
              onPress={() => setEditMode(true)}
            />
          ) : null}
        </View>

        {may('remove_workshift') ? (
          <View style={styles.remove}>
            <LabelledIconButton
              icon={constants.icons.trash}
              label={t('my_korvel_remove', 'Remove')}
              color="#000"
              align="center"
              onPress={remove}
              disabled={busy || !isReported(item)}
            />
          </View>
        ) : null}
      </ScrollView>
      {timeRangeShown && item ? (
        <TimeRangeEditor
          shift={item}
          time={{ start: shift.startTime ?? '', end: shift.endTime ?? '' }}
          busy={busy}
          validation={(edited, range) =>
            validateTimeRange(
              edited,
              range,
              page.futureShifts,
              page.pastShifts,
              t(
                'my_schedule_workshift_overlaps',
                'This workshift overlaps a workshift you have already reported.',
              ),
            )
          }
          save={(start, end) =>
            void saveTimes({ startTime: clockText(start), endTime: clockText(end) }).then((saved) => {
              if (saved) setShowTimeRange(false);
            })
          }
          cancel={() => setShowTimeRange(false)}
        />
      ) : null}
    </View>
  );
}

export default ShiftDetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  bar: { height: 6 },
  picker: { minWidth: 180, minHeight: 40 },
  lookup: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  lookupFailure: { fontSize: 16, color: colors.text, textAlign: 'center' },
  actions: { gap: 12, padding: 16 },
  note: { color: colors.redText, fontSize: 14 },
  remove: { paddingVertical: 8, alignItems: 'center' },
});
