/**
 * Shift details: one shift of the agenda with its scheme, row, date, times, performer and breaks,
 * the day's reported workshifts, and the actions this user may take on it.
 *
 * The screen is opened with the shift's day and key and reads the shift from the store, so an
 * accepted correction shows at once and the address survives a reload. A correction of reported
 * times is sent first; only an accepted one replaces the store's item. Every accepted action
 * marks the schedule for reloading, so the agenda shows what the server made of it. The
 * bookkeeping, what is being edited included, is in `useShiftDetails`; the screen only draws.
 */
import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { constants } from '../../core/constants';
import { makeStyles, useColors } from '../../core/theme';
import { useText } from '../../core/i18n';
import { breakAsTime } from '../../core/timeOfDay';
import { ActionButton } from '../../core/ui/ActionButton';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { LabelledIconButton } from '../../core/ui/LabelledIconButton';
import { ScreenState, failureMessage } from '../../core/ui/ScreenState';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import { isReported } from '../../workshift/records';
import { ReportedTimesSection } from '../components/ReportedTimesSection';
import { TimeRangeEditor } from '../components/TimeRangeEditor';
import { showsPerformedBreak } from '../details';
import { useShiftDetails } from './useShiftDetails';

/**
 * Three gates decide what the user can press. `block` selects one group of buttons ('taking',
 * 'own' or 'manager'), `may` admits single actions within it, and `busy`, `absent` or `offerable`
 * disables a button that stays visible. The remove button stands outside the blocks:
 * `may('remove_workshift')` alone shows it, and it stays disabled until `isReported(item)` holds.
 */
export function ShiftDetailsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  // `shift` feeds the rows, while `item` is what the time editor and the reported check work on;
  // the editor needs both, so it is not drawn without an `item`. `reportable` decides whether the
  // lookup's spinner or failure is drawn at all, `editable` only whether the performed break is a
  // time field or plain text.
  const {
    shift,
    item,
    sameDayItems,
    may,
    load,
    block,
    reported,
    reportable,
    editable,
    retryLookup,
    busy,
    facts,
    actions,
    performerEdit,
    timeRange,
    performedBreak,
  } = useShiftDetails();

  // This guard has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. It also narrows the three values for the code below. The load status is
  // looked at only in here, so a load that fails while the shift is already at hand does not take
  // the details off the screen.
  if (!shift || !facts || !actions) {
    if (load.status === 'failed') {
      return <ScreenState status="failed" failure={load.failure} onRetry={() => void load.reload()} />;
    }
    // Any status other than loading or failed ends as 'empty': the load is not running and there
    // is still no shift to draw.
    return <ScreenState status={load.status === 'loading' ? 'loading' : 'empty'} />;
  }

  // Used with `||` rather than `??`, so an empty name falls back as well as a missing one: a
  // scheme whose Name is '' and a shift without a scheme both show this text.
  const none = t('my_korvel_none');
  // `absent` and `offerable` disable buttons, whereas `alreadyHasShift` only adds a note: a user
  // who has a shift that day is told so but can still press book.
  const { dateText, times, absent, alreadyHasShift, offerable } = facts;
  // `openSwap` takes the route that fits the side the user is on: 'SwapAvailableScreen' when the
  // shift shown is one to take, 'SwapScreen' when it is the user's own.
  const { book, offer, remove, openSwap } = actions;
  // Switches two places together: the employee row becomes a picker, and the manager block trades
  // its edit button for save and cancel. The picker holds strings, so null travels as '' and 23 as
  // '23'. The '' case is tested before `Number`, since `Number('')` is 0 and would pass for an
  // employee id.
  const editMode = performerEdit.editing;
  // Kept in a variable because it is both the row's title and the time field's accessibility
  // label; the field's visible label is empty.
  const performedBreakTitle = t('shift_details_performed_break');

  // Optional rows end in `: null` instead of using `&&`, which could hand a falsy string or number
  // to a View, and React Native accepts text only inside Text. When the lookup fails without a
  // message to show, the text is left out but the retry button remains. The time editor is a
  // sibling of the ScrollView, so it does not scroll away with the rows.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.bar, { backgroundColor: colors[shift.color] }]} />
        <SectionHeading text={t('shift_details_divider_shift')} />
        <DetailRow iconKey="shift_details_scheme" fallbackIcon="sitemap" title={t('shift_details_scheme')}>
          {(shift.scheme ? shift.scheme.Name : '') || none}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_scheme_row"
          fallbackIcon="list"
          title={t('shift_details_scheme_row')}
        >
          {shift.row?.Name || none}
        </DetailRow>
        <DetailRow iconKey="shift_details_date" fallbackIcon="calendar-o" title={t('shift_details_date')}>
          {dateText}
        </DetailRow>
        <DetailRow
          iconKey="shift_details_time"
          fallbackIcon="clock-o"
          title={t('shift_details_time')}
          onPress={timeRange.open}
        >
          {times}
        </DetailRow>
        <DetailRow iconKey="shift_details_employee" fallbackIcon="user" title={t('shift_details_employee')}>
          {editMode ? (
            <Picker
              accessibilityLabel={t('shift_details_employee')}
              selectedValue={performerEdit.chosen === null ? '' : String(performerEdit.chosen)}
              onValueChange={(value) => performerEdit.choose(value === '' ? null : Number(value))}
              style={styles.picker}
              enabled={!busy}
            >
              <Picker.Item label={t('shift_details_select_employee')} value="" />
              {performerEdit.choices.map((choice) => (
                <Picker.Item key={choice.value} label={choice.label} value={String(choice.value)} />
              ))}
            </Picker>
          ) : (
            facts.performerText || none
          )}
        </DetailRow>

        <SectionHeading text={t('shift_details_divider_breaks')} />
        {shift.plannedLunch ? (
          <DetailRow
            iconKey="shift_details_break"
            fallbackIcon="coffee"
            title={t('shift_details_planned_break')}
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
                value={breakAsTime(performedBreak.value)}
                onChange={(_event, chosen) => performedBreak.save(chosen)}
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
            title={t('shift_details_confirmed_break')}
          >
            {shift.confirmedLunch}
          </DetailRow>
        ) : null}
        {reportable && reported.state === 'pending' ? (
          <ActivityIndicator
            style={styles.lookup}
            color={colors.spinner}
            accessibilityLabel={t('my_korvel_loading')}
          />
        ) : null}
        {reportable && reported.state === 'failed' ? (
          <View style={styles.lookup}>
            {failureMessage(reported.failure, t) ? (
              <Text style={styles.lookupFailure} role="alert">
                {failureMessage(reported.failure, t)}
              </Text>
            ) : null}
            <ActionButton label={t('my_korvel_retry')} onPress={retryLookup} />
          </View>
        ) : null}

        <ReportedTimesSection items={sameDayItems} />

        <View style={styles.actions}>
          {block === 'taking' ? (
            <>
              {may('book') ? (
                <ActionButton
                  label={t('shift_details_book_btn')}
                  onPress={book}
                  disabled={absent}
                  busy={busy}
                />
              ) : null}
              {shift.type === 'swappable' && may('swap') ? (
                <ActionButton
                  kind="plain"
                  label={t('shift_details_swap_btn')}
                  onPress={() => openSwap('SwapAvailableScreen')}
                  disabled={absent || busy}
                />
              ) : null}
              {may('book') && absent ? (
                <Text style={styles.note}>{t('shift_details_absent_msg')}</Text>
              ) : null}
              {may('book') && alreadyHasShift ? (
                <Text style={styles.note}>{t('shift_details_already_have_shift_msg')}</Text>
              ) : null}
            </>
          ) : null}
          {block === 'own' ? (
            <>
              {may('swap') ? (
                <ActionButton
                  kind="plain"
                  label={t('shift_details_swap_btn')}
                  onPress={() => openSwap('SwapScreen')}
                  disabled={busy || !offerable}
                />
              ) : null}
              {may('make_available') ? (
                <ActionButton
                  label={t('shift_details_available_btn')}
                  onPress={offer}
                  busy={busy}
                  disabled={!offerable}
                />
              ) : null}
              {!offerable && (may('swap') || may('make_available')) ? (
                <Text style={styles.note}>{t('shift_details_not_in_row_schedule')}</Text>
              ) : null}
            </>
          ) : null}
          {block === 'manager' && editMode ? (
            <>
              <ActionButton
                label={t('my_korvel_save')}
                onPress={performerEdit.save}
                busy={busy}
                disabled={performerEdit.unchanged}
              />
              <ActionButton
                kind="plain"
                label={t('my_korvel_alternative_cancel')}
                worksOffline
                onPress={performerEdit.cancel}
                disabled={busy}
              />
            </>
          ) : null}
          {block === 'manager' && !editMode && may('shifts_management') ? (
            <ActionButton kind="plain" label={t('shift_details_edit_btn')} onPress={performerEdit.start} />
          ) : null}
        </View>

        {may('remove_workshift') ? (
          <View style={styles.remove}>
            <LabelledIconButton
              icon={constants.icons.trash}
              label={t('my_korvel_remove')}
              color={colors.strong}
              align="center"
              onPress={remove}
              disabled={busy || !isReported(item)}
            />
          </View>
        ) : null}
      </ScrollView>
      {timeRange.shown && item ? (
        <TimeRangeEditor
          shift={item}
          time={{ start: shift.startTime ?? '', end: shift.endTime ?? '' }}
          busy={busy}
          validation={timeRange.validate}
          save={timeRange.save}
          cancel={timeRange.close}
        />
      ) : null}
    </View>
  );
}

export default ShiftDetailsScreen;

/**
 * The hook is assigned after the component but called only on rendering, when the module has been
 * evaluated. `bar` has no colour here because that depends on the shift and is added inline.
 * `content` fills a narrow window and is centred in a wide one: at a width of 1000 it takes 720
 * and leaves 140 on each side.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  bar: { height: 6 },
  picker: { minWidth: 180, minHeight: 40 },
  lookup: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  lookupFailure: { fontSize: 16, color: colors.text, textAlign: 'center' },
  actions: { gap: 12, padding: 16 },
  note: { color: colors.redText, fontSize: 14 },
  remove: { paddingVertical: 8, alignItems: 'center' },
}));
