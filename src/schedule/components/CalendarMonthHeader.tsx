/**
 * The title of the calendar page: the month in the interface language between the buttons to the
 * previous and the next month. The arrows draw once; a month page draws only the title.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { useText } from '../../core/i18n';

export type CalendarMonthHeaderProps = {
  title: string;
  /** Pages by a month: -1 back, 1 ahead. */
  onPage: (step: -1 | 1) => void;
};

const MonthArrow = memo(function MonthArrow({
  step,
  onPage,
}: {
  step: -1 | 1;
  onPage: (step: -1 | 1) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(step < 0 ? 'my_schedule_previous_month' : 'my_schedule_next_month')}
      onPress={() => onPage(step)}
      style={styles.arrow}
      hitSlop={8}
    >
      <FontAwesome
        name={step < 0 ? 'chevron-left' : 'chevron-right'}
        size={16}
        color={colors.headerElement}
      />
    </Pressable>
  );
});

function MonthHeader({ title, onPage }: CalendarMonthHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <MonthArrow step={-1} onPage={onPage} />
      <Text style={styles.title} role="heading" aria-level={2} aria-live="polite">
        {title}
      </Text>
      <MonthArrow step={1} onPage={onPage} />
    </View>
  );
}

/**
 * `memo` compares `month` by reference, so a date object changed in place would not by itself
 * bring a new title.
 */
export const CalendarMonthHeader = memo(MonthHeader);

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  arrow: { padding: 10 },
  title: { fontSize: 17, fontWeight: '600', color: colors.headerElement },
}));
