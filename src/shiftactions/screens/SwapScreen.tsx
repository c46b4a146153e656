/**
 * Proposes to exchange one of the user's own shifts for a colleague's: the user picks a date and
 * a colleague who works that day, ticks both shifts and confirms. The colleagues' shifts of the
 * chosen date are loaded afresh, so they show whether or not the agenda asked for them.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { ActionButton } from '../../core/ui/ActionButton';
import { DatePickerField } from '../../core/ui/date/DatePickerField';
import { ScreenState } from '../../core/ui/ScreenState';
import { useLoadFor } from '../../core/ui/useLoad';
import { getColleagueShifts } from '../../schedule/operations';
import { selectMySchedulePage } from '../../schedule/slice';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { SwapShiftRow } from '../components/SwapShiftRow';
import {
  candidateNames,
  colleagueShiftOf,
  decoratedNames,
  shiftTitle,
  swapCandidates,
  swapEmployeeChoices,
} from '../swap';
import { useSwapScreen } from './useSwapScreen';

export function SwapScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { shift, dateToSwap, setDateToSwap, proposeSwap, sending, t } = useSwapScreen<'SwapScreen'>();
  const page = useAppSelector(selectMySchedulePage);
  const day = dateToSwap;

  // Loads again for each new `day`, asking for the whole of it: 2024-03-05 gives '2024-03-05
  // 00:00:00' to '2024-03-05 23:59:59'. The shifts themselves are read from
  // `page.colleagueShifts`, so only the progress comes from here. As a hook it must stay above the
  // early return.
  const { status, failure, refreshing, refresh, loadedWith } = useLoadFor(day, (date) =>
    dispatch(getColleagueShifts(`${date} 00:00:00`, `${date} 23:59:59`)),
  );
  /** The colleague the user picked for a date; until then the first colleague of that date. */
  const [picked, setPicked] = useState<{ day: string; employee: number | undefined } | null>(null);
  // The ticks start the other way round from the screen for offered shifts: the own shift is where
  // the user came from, so it is ticked, and the colleague's has to be ticked by hand.
  const [ownTick, setOwnTick] = useState(true);
  const [otherTick, setOtherTick] = useState(false);

  if (!shift) return <ScreenState status="empty" />;

  // A date that has not been loaded has no entry; the own-property check turns that into an empty
  // list, so `dayList[0]` below can be read without a crash.
  const dayList = Object.prototype.hasOwnProperty.call(page.colleagueShifts, day)
    ? page.colleagueShifts[day]
    : [];
  // A refresh counts as loading, so trying again after a failure shows the spinner in place of the
  // old message.
  const loading = status === 'loading' || refreshing;
  // Comparing `loadedWith` with the day keeps colleagues loaded for 5 March from being offered
  // once the user has moved on to 6 March.
  const ready = !loading && loadedWith === day;
  const candidates = swapCandidates(page.colleagueShifts, day);
  const choices = swapEmployeeChoices(candidates, page.employees);
  // Until the user picks, the first colleague of the date is chosen, when the list offers them.
  const first = dayList[0]?.employee ?? undefined;
  // `first` comes from the unfiltered list and may be someone the picker cannot show. With shifts
  // of 99, 23 and 31, where 99 is not among the employees, nothing is preselected; the choice does
  // not move on to 23.
  const offered = choices.some((choice) => choice.value === first) ? first : undefined;
  // A pick counts only for the date it was made on, so changing the date needs no reset: 23 picked
  // for the 5th is ignored on the 6th and holds again on return. Picking the placeholder stores
  // undefined for the day, which keeps the first colleague from coming back.
  const employee = picked?.day === day ? picked.employee : ready ? offered : undefined;
  const theirs = colleagueShiftOf(candidates, employee);
  const missing = '-';
  const mineNames = decoratedNames(shift);
  const theirNames = theirs
    ? candidateNames(theirs, page.schemes, page.schemeRows, page.row2container)
    : undefined;

  const swap = () => {
    // Without a chosen colleague's shift, or with either tick off, a press does nothing and shows
    // no message. The test of `theirNames` also narrows its type for the call below.
    if (!theirs || !theirNames || !ownTick || !otherTick) return;
    // The own shift goes first and the colleague's second, the same order of given and received as
    // on the screen for offered shifts.
    proposeSwap({ shift, names: mineNames }, { shift: theirs, names: theirNames });
  };

  // The picker and all below it wait for `ready`, and the swap button also for a colleague's
  // shift, so it is absent rather than disabled until there is something to swap. An empty picker
  // value becomes undefined before `Number` can turn it into 0.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.bar} />
      <SectionHeading text={t('my_schedule_swap_my_shift')} />
      <SwapShiftRow
        shift={shift}
        title={shiftTitle(mineNames, missing)}
        checked={ownTick}
        onToggle={() => setOwnTick((ticked) => !ticked)}
      />
      <SectionHeading text={t('my_schedule_swap_with')} />
      <DetailRow iconKey="shift_details_date" fallbackIcon="calendar-o" title={t('shift_details_date')}>
        <DatePickerField
          label=""
          accessibilityLabel={t('shift_details_date')}
          value={dateToSwap}
          onChange={setDateToSwap}
        />
      </DetailRow>
      {loading ? <ScreenState status="loading" /> : null}
      {!loading && failure ? (
        <ScreenState status="failed" failure={failure} onRetry={() => void refresh()} />
      ) : null}
      {ready ? (
        <>
          <DetailRow iconKey="shift_details_employee" fallbackIcon="user" title={t('shift_details_employee')}>
            <Picker
              accessibilityLabel={t('shift_details_employee')}
              selectedValue={employee === undefined ? '' : String(employee)}
              onValueChange={(value: string) =>
                setPicked({ day, employee: value === '' ? undefined : Number(value) })
              }
              style={styles.picker}
            >
              <Picker.Item label={t('shift_details_select_employee')} value="" />
              {choices.map((choice, index) => (
                <Picker.Item
                  key={`${choice.value}-${index}`}
                  label={choice.label}
                  value={String(choice.value)}
                />
              ))}
            </Picker>
          </DetailRow>
          {/* no colleague of the schedule works that date: nothing to swap with */}
          {choices.length === 0 ? <ScreenState status="empty" /> : null}
          {theirs && theirNames ? (
            <>
              <SwapShiftRow
                shift={theirs}
                title={shiftTitle(theirNames, missing)}
                checked={otherTick}
                onToggle={() => setOtherTick((ticked) => !ticked)}
              />
              <View style={styles.actions}>
                <ActionButton
                  kind="plain"
                  label={t('shift_details_swap_btn')}
                  onPress={swap}
                  busy={sending}
                />
              </View>
            </>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

export default SwapScreen;

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  bar: { height: 6, backgroundColor: colors.swappableShift },
  picker: { minWidth: 200, minHeight: 40 },
  actions: { padding: 16 },
}));
