/**
 * One day of the month calendar: its number (red today, paler for the days of the months around),
 * a ring on holidays, the dots of the kinds of its items, and a filled circle while it is the
 * selected day. A button in a cell of the month's table, named as a screen reader says the day.
 *
 * A cell keeps its place on the page (the grid keys cells by position), so a month page only
 * gives each cell another day; a cell draws again only when its own props change, or when its
 * selection or its being the keyboard's day changes.
 */
import { memo, useCallback, type Ref } from 'react';
import { Platform, Text, TouchableWithoutFeedback, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import type { DayMarking } from '../agenda';
import { useIsSelectedDay, useWatched, type Watched } from './daySelection';

export type CalendarDayProps = {
  /** "YYYY-MM-DD". */
  day: string;
  /** A day of the month before or after the one shown. */
  outside: boolean;
  today: boolean;
  marking?: DayMarking;
  /** What a screen reader says of the day ("Tuesday 5 January 2027, 3 entries"). */
  label: string;
  onPress: (day: string) => void;
  /** The keyboard's day: the one cell that Tab stops at. */
  focus: Watched<string>;
  buttonRef?: Ref<View>;
};

const web = Platform.OS === 'web';

function CalendarDayCell({
  day,
  outside,
  today,
  marking,
  label,
  onPress,
  focus,
  buttonRef,
}: CalendarDayProps) {
  const styles = useStyles();
  const colors = useColors();
  const selected = useIsSelectedDay(day);
  const tabbable = useWatched(focus, (focused) => focused === day);
  const press = useCallback(() => onPress(day), [onPress, day]);
  const dots = marking?.dots;
  const content = (
    <>
      <View
        style={[
          styles.circle,
          marking?.ring ? { borderColor: colors[marking.ring] } : null,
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
          {Number(day.slice(8, 10))}
        </Text>
      </View>
      <View style={styles.dots}>
        {dots?.map((dot) => (
          <View key={dot.key} style={[styles.dot, { backgroundColor: colors[dot.color] }]} />
        ))}
      </View>
    </>
  );
  if (web) {
    // The browser's own button: Enter and Space press it, and a plain click handler is all it
    // needs. A button cannot be "selected" in the browser's terms: there the chosen day is pressed.
    const clicks = { onClick: press };
    return (
      <View role="cell" style={styles.cell}>
        <View
          ref={buttonRef}
          role="button"
          aria-label={label}
          aria-pressed={selected}
          aria-current={today ? 'date' : undefined}
          tabIndex={tabbable ? 0 : -1}
          {...clicks}
          style={styles.button}
          testID={`calendar.day_${day}`}
        >
          {content}
        </View>
      </View>
    );
  }
  // A touchable that keeps no press state: a press draws only the two cells whose selection
  // changes. It gives its view its accessibility and its test id.
  return (
    <TouchableWithoutFeedback
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`calendar.day_${day}`}
    >
      <View style={[styles.cell, styles.touchable]}>{content}</View>
    </TouchableWithoutFeedback>
  );
}

export const CalendarDay = memo(CalendarDayCell);

const useStyles = makeStyles((colors) => ({
  cell: { flex: 1, alignItems: 'center' },
  touchable: { height: 44 },
  button: {
    alignItems: 'center',
    width: 40,
    height: 44,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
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
