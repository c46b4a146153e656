/**
 * Gives one of the user's own shifts for a shift a colleague offers: the user picks a date, and
 * the first own shift of that date is proposed in exchange once both are ticked and confirmed.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { ActionButton } from '../../core/ui/ActionButton';
import { DatePickerField } from '../../core/ui/date/DatePickerField';
import { ScreenState } from '../../core/ui/ScreenState';
import { selectMySchedulePage } from '../../schedule/slice';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { SwapShiftRow } from '../components/SwapShiftRow';
import { candidateNames, decoratedNames, shiftTitle, swapCandidates } from '../swap';
import { useSwapScreen } from './useSwapScreen';

export function SwapAvailableScreen() {
  const styles = useStyles();
  const { shift, dateToSwap, setDateToSwap, proposeSwap, sending, t } =
    useSwapScreen<'SwapAvailableScreen'>();
  const page = useAppSelector(selectMySchedulePage);
  // One flag serves all own rows, so two shifts on the date tick and untick together. It starts
  // off while the offered shift starts ticked: the user has to agree to giving a shift away before
  // anything is proposed.
  const [ownTick, setOwnTick] = useState(false);
  const [otherTick, setOtherTick] = useState(true);

  if (!shift) return <ScreenState status="empty" />;

  const day = dateToSwap;
  // Worked out on each render from shifts already in the store, so a new date changes the rows
  // without a request from this component.
  const own = swapCandidates(page.futureShifts, day);
  // Own shifts get their names through the page's schemes, rows and containers, whereas the
  // offered shift needs only itself for `decoratedNames`.
  const names = (item: (typeof own)[number]) =>
    candidateNames(item, page.schemes, page.schemeRows, page.row2container);
  const offeredNames = decoratedNames(shift);
  const missing = '-';

  const swap = () => {
    const mine = own[0];
    // A press with a tick missing ends here without a message. `mine` is undefined on a date
    // without own shifts, where the button is disabled too.
    if (!mine || !ownTick || !otherTick) return;
    // The order matters: the shift given away comes first, the one received second.
    proposeSwap({ shift: mine, names: names(mine) }, { shift, names: offeredNames });
  };

  // The row key includes the index, so two items with the same `key` still get distinct React
  // keys.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.bar} />
      <SectionHeading text={t('my_schedule_swap_colleague')} />
      <SwapShiftRow
        shift={shift}
        title={shiftTitle(offeredNames, missing)}
        checked={otherTick}
        onToggle={() => setOtherTick((ticked) => !ticked)}
      />
      <SectionHeading text={t('my_schedule_swap_my_shift')} />
      <DetailRow iconKey="" fallbackIcon="calendar" title="Date">
        <DatePickerField label="" accessibilityLabel="Date" value={dateToSwap} onChange={setDateToSwap} />
      </DetailRow>
      {own.length === 0 ? <ScreenState status="empty" /> : null}
      {own.map((item, index) => (
        <SwapShiftRow
          key={`${String(item.key)}-${index}`}
          shift={item}
          title={shiftTitle(names(item), missing)}
          checked={ownTick}
          onToggle={() => setOwnTick((ticked) => !ticked)}
        />
      ))}
      <View style={styles.actions}>
        <ActionButton
          kind="plain"
          label={t('shift_details_swap_btn')}
          onPress={swap}
          busy={sending}
          disabled={own.length === 0}
        />
      </View>
    </ScrollView>
  );
}

export default SwapAvailableScreen;

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  bar: { height: 6, backgroundColor: colors.swappableShift },
  actions: { padding: 16 },
}));
