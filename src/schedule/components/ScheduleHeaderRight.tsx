/**
 * The right side of the schedule's header: the button that adds the user's shifts to a calendar,
 * the summary button (for users who are not managers) and the filter button. Their icons are the
 * ones the server names for them.
 */
import { StyleSheet, View } from 'react-native';
import { useIcon, useText } from '../../core/i18n';
import { HeaderIconButton, type FontAwesomeName } from '../../navigation/header';

export type ScheduleHeaderRightProps = {
  showSummary: boolean;
  openSummary: () => void;
  openFilters: () => void;
  openCalendarExport: () => void;
};

export function ScheduleHeaderRight({
  showSummary,
  openSummary,
  openFilters,
  openCalendarExport,
}: ScheduleHeaderRightProps) {
  const icon = useIcon();
  const t = useText();
  return (
    <View style={styles.row}>
      <HeaderIconButton
        icon={icon('calendar_export', 'calendar-plus-o') as FontAwesomeName}
        label={t('calendar_export')}
        onPress={openCalendarExport}
      />
      {showSummary ? (
        <HeaderIconButton
          icon={icon('schedule_summary', 'list-alt') as FontAwesomeName}
          label={t('schedule_summary')}
          onPress={openSummary}
        />
      ) : null}
      <HeaderIconButton
        icon={icon('my_schedule_filters', 'filter') as FontAwesomeName}
        label={t('my_schedule_filters')}
        onPress={openFilters}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
