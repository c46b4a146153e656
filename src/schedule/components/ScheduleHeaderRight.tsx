/**
 * The right side of the schedule's header: the summary button (for users who are not managers)
 * and the filter button. Their icons are the ones the server names for them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../core/constants';
import { useIcon } from '../../core/i18n';

export type ScheduleHeaderRightProps = {
  showSummary: boolean;
  openSummary: () => void;
  openFilters: () => void;
};

export function ScheduleHeaderRight({ showSummary, openSummary, openFilters }: ScheduleHeaderRightProps) {
  const icon = useIcon();
  return (
    <View style={styles.row}>
      {showSummary ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schedule summary"
          hitSlop={8}
          onPress={openSummary}
          style={styles.button}
        >
          <FontAwesome
            name={icon('schedule_summary', 'list-alt') as never}
            size={20}
            color={colors.headerElement}
          />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filters"
        hitSlop={8}
        onPress={openFilters}
        style={styles.button}
      >
        <FontAwesome
          name={icon('my_schedule_filters', 'filter') as never}
          size={20}
          color={colors.headerElement}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
});
