/**
 * One day of the month calendar: its number (red today), a ring on holidays, the dots of the
 * kinds of its items, and a filled circle while it is the selected day.
 */
import { memo, useCallback } from 'react';
import { Platform, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { makeStyles, useColors } from '../../core/theme';
import { formatDate } from '../../core/dates';
import { useText } from '../../core/i18n';
import type { DayMarking } from '../agenda';
import { useIsSelectedDay } from './daySelection';

export type CalendarDayProps = {
  date?: DateData;
  /** "today", "disabled" (a day of a neighbouring month), or empty. */
  state?: string;
  marking?: DayMarking;
  onPress?: (date?: DateData) => void;
  testID?: string;
};

function CalendarDayCell({ date, state, marking, onPress, testID }: CalendarDayProps) {
  const styles = useStyles();
  const colors = useColors();
  const day = date?.dateString ?? '';
  const selected = useIsSelectedDay(day);
  const t = useText();
  const press = useCallback(() => onPress?.(date), [onPress, date]);
  if (!date) return <View style={styles.cell} />;
  const today = state === 'today';
  const outside = state === 'disabled' || state === 'inactive';
  const dots = marking?.dots ?? [];
  const entries = dots.length > 0 ? `, ${t('my_schedule_day_entries')}` : '';
  const label = `${formatDate(day, 'dddd D MMMM YYYY') ?? day}${entries}`;
  // A touchable that keeps no press, hover or focus state: a press draws only the two cells whose
  // selection changes, and a month page no more than its cells.
  return (
    <TouchableWithoutFeedback onPress={press}>
      <View
        accessibilityRole="button"
        accessibilityLabel={label}
        // A button cannot be "selected" in the browser's terms: there the chosen day is pressed.
        accessibilityState={Platform.OS === 'web' ? undefined : { selected }}
        aria-pressed={Platform.OS === 'web' ? selected : undefined}
        aria-current={today ? 'date' : undefined}
        style={styles.cell}
        testID={testID}
      >
        <View
          style={[
            styles.circle,
            marking?.ring ? { borderColor: colors[marking.ring], borderWidth: 2 } : null,
            selected && styles.selected,
          ]}
        >
          <Text
            selectable={false}
            style={[
              styles.number,
              outside && styles.outside,
              today && styles.today,
              selected && styles.selectedNumber,
            ]}
          >
            {date.day}
          </Text>
        </View>
        <View style={styles.dots}>
          {dots.map((dot) => (
            <View key={dot.key} style={[styles.dot, { backgroundColor: colors[dot.color] }]} />
          ))}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The calendar compares its day props itself; this keeps a cell from drawing for equal ones. */
export const CalendarDay = memo(CalendarDayCell);

const useStyles = makeStyles((colors) => ({
  cell: { alignItems: 'center', width: 40, height: 44 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: colors.headerElement },
  number: { fontSize: 15, color: colors.text },
  // the days of the months before and after, paler than the month's own but still legible
  outside: { color: colors.label },
  today: { color: colors.redText, fontWeight: '700' },
  selectedNumber: { color: colors.onHeaderElement },
  // Room for a dot of each of the six kinds.
  dots: { flexDirection: 'row', gap: 1, height: 6, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3 },
}));
