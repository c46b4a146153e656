/**
 * The title of the calendar page: the month in the date locale with buttons to the previous and
 * the next month, and the weekday names from Monday.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { dayjs } from '../../core/dates';
import { useText } from '../../core/i18n';

type XDateLike = { getFullYear(): number; getMonth(): number };

export type CalendarMonthHeaderProps = {
  month?: XDateLike;
  addMonth?: (count: number) => void;
};

function MonthHeader({ month, addMonth }: CalendarMonthHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const shown = month ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)) : dayjs();
  const title = shown.format('MMMM YYYY');
  const monday = dayjs().startOf('week');
  const weekdays = Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').format('dd'));
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('my_schedule_previous_month')}
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
          hitSlop={8}
        >
          <FontAwesome name="chevron-left" size={16} color={colors.headerElement} />
        </Pressable>
        <Text style={styles.title} role="heading" aria-level={2} aria-live="polite">
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('my_schedule_next_month')}
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
          hitSlop={8}
        >
          <FontAwesome name="chevron-right" size={16} color={colors.headerElement} />
        </Pressable>
      </View>
      <View style={styles.weekdays} aria-hidden>
        {weekdays.map((name, index) => (
          <Text key={`${index}`} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

export const CalendarMonthHeader = memo(MonthHeader);

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  arrow: { padding: 10 },
  title: { fontSize: 17, fontWeight: '600', color: colors.headerElement },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  weekday: { width: 40, textAlign: 'center', fontSize: 12, color: colors.label },
}));
