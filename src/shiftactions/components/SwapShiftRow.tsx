/**
 * One shift of the swap screens: a check box, the day of the month over its month, the shift's
 * title in bold and, under it, the way of travel and the times.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { constants, type TravelType } from '../../core/constants';
import { makeStyles, useColors } from '../../core/theme';
import type { FontAwesomeName } from '../../core/ui/ActionButton';
import { CheckBox } from '../../core/ui/CheckBox';
import type { ShiftItem } from '../../schedule/types';

/**
 * Takes an unknown value because a shift's travel type may be missing or outside the table; either
 * case gets the car icon, so a row is drawn with an icon regardless.
 */
function travelIcon(travelType: unknown): FontAwesomeName {
  const icons: Record<TravelType, string> = constants.iconByTravelType;
  const name =
    typeof travelType === 'string' && travelType in icons ? icons[travelType as TravelType] : icons.car;
  // The table types its values as plain strings, so the compiler cannot tell whether a name exists
  // in the icon font; a new entry there must be a valid FontAwesome name.
  return name as FontAwesomeName;
}

export type SwapShiftRowProps = {
  shift: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'travelType'>;
  title: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
};

/**
 * Holds no state of its own: the caller owns `checked` and must change it in `onToggle`, or the
 * box stays as it was.
 */
export function SwapShiftRow({ shift, title, checked, onToggle, disabled = false }: SwapShiftRowProps) {
  const styles = useStyles();
  const colors = useColors();
  // The year is skipped: '2024-03-06' gives month '03' and day '06'. A missing date splits into
  // one empty string, leaving both undefined, and the date column stays blank.
  const [, month, day] = (shift.date ?? '').split('-');
  // Months are indexed from zero, so '03' reads index 2; an undefined month makes the index NaN,
  // which finds nothing and falls back to ''.
  const monthText = constants.months[Number(month) - 1] ?? '';
  const times = `${shift.startTime ?? ''} - ${shift.endTime ?? ''}`;
  const label = `${title}, ${shift.date ?? ''} ${times}`;
  return (
    <CheckBox checked={checked} onPress={onToggle} disabled={disabled} label={label} style={styles.row}>
      <View style={styles.date}>
        <Text style={styles.day}>{day ? Number(day) : ''}</Text>
        <Text style={styles.month}>{monthText}</Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.times}>
          <FontAwesome name={travelIcon(shift.travelType)} size={12} color={colors.label} />
          <Text style={styles.timesText}>{times}</Text>
        </View>
      </View>
    </CheckBox>
  );
}

/**
 * The fixed date width makes titles start at the same place in each row, and tabular digits keep
 * the times from shifting with their figures.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  date: { width: 44, alignItems: 'center' },
  day: { fontSize: 20, fontWeight: '700', color: colors.text },
  month: { fontSize: 13, color: colors.label },
  main: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  times: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timesText: { fontSize: 14, color: colors.text, fontVariant: ['tabular-nums'] },
}));
