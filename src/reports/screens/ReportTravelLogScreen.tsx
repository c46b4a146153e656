/**
 * The travel log: the user's approved travels of one calendar month, grouped by day, with the
 * distance of each, a total per day and one for the month. Every step to another month fetches
 * it; only travels dated in the shown month are ever shown under it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { PeriodControl, usePeriodStyles } from '../components/PeriodControl';
import { EmptyText, PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { getTravelLog } from '../operations';
import { addMonths, firstOfMonth, formatDay, lastOfMonth, today } from '../periods';
import { kmText, travelMonth, type Travel } from '../travelLog';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

/**
 * Distances are kept as whole hundredths of a kilometre and become text only here: 1250 stands for
 * twelve and a half kilometres.
 */
const km = (hundredths: number) => `${kmText(hundredths)} km`;

/**
 * A month is represented by its first day in the fetch, the filter, the title and the steps. The
 * store is read without a month, so it is the filter further down, not the selector, that ties the
 * travels to the month shown.
 */
export function ReportTravelLogScreen() {
  const styles = useStyles();
  const periodStyles = usePeriodStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('travel_log');
  // Fixed at mount, so the opening month does not change if the calendar turns while the screen is
  // open.
  const [thisMonth] = useState(() => firstOfMonth(today()));
  const loads = usePeriodLoads({
    initial: thisMonth,
    keyOf: (month) => month,
    // The fetch takes both ends of the month, so the last day is derived from the first. The
    // result lands in a single list with no month as its key, which is why `remember` is false: an
    // earlier month cannot be counted on to be there still.
    load: (month) => dispatch(getTravelLog(month, lastOfMonth(month))),
    remember: false,
  });
  const month = loads.shown;
  const logs = useAppSelector((state) => state.reports.logs);

  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  // Needed because the list in the store may still be that of another month, for example after a
  // step whose fetch failed. Without this filter those travels would stand under the wrong title.
  const travels = travelMonth(logs, month);
  // Built once per render and shared by the tables of all the days, as the columns do not depend
  // on the day.
  const columns: Column<Travel>[] = [
    { key: 'distance', title: t('travel_log_distance'), cell: (travel) => km(travel.hundredths) },
    { key: 'from', title: t('travel_log_start_place'), weight: 2, cell: (travel) => travel.from },
    { key: 'to', title: t('travel_log_end_place'), weight: 2, cell: (travel) => travel.to },
  ];
  // The month's total is drawn only when the period is ready. While a fetch runs or after it
  // failed, the filtered list can be empty, and a total of zero would look like a real result.
  const ready = loads.period.state === 'ready';
  const monthWord = t('reports_month');

  // The total under the title covers the month, and each day then has its own heading, total and
  // table. The day's date is the key of its block, so a date may occur only once in the list.
  return (
    <ReportPage>
      <PeriodControl
        back={{
          label: '-1',
          accessibilityLabel: `-1 ${monthWord}`,
          // Steps go from one first of the month to another, a day that exists in every month, so
          // there is no case such as the 31st followed by a shorter month.
          onPress: () => loads.show(addMonths(month, -1)),
          disabled: loads.busy,
        }}
        forward={{
          label: '+1',
          accessibilityLabel: `+1 ${monthWord}`,
          onPress: () => loads.show(addMonths(month, 1)),
          disabled: loads.busy,
        }}
        title={formatDay(month, 'MMMM YYYY', locale)}
      >
        {ready ? <Text style={periodStyles.subtitle}>{km(travels.hundredths)}</Text> : null}
      </PeriodControl>
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        {travels.days.length === 0 ? (
          <EmptyText>{t('my_korvel_nothing_yet')}</EmptyText>
        ) : (
          travels.days.map((day) => (
            <View key={day.day} style={styles.day}>
              <Text accessibilityRole="header" style={styles.dayTitle}>
                {formatDay(day.day, 'dddd (YYYY-MM-DD)', locale)}
              </Text>
              <Text style={styles.dayTotal}>{km(day.hundredths)}</Text>
              <ReportTable
                label={formatDay(day.day, 'dddd (YYYY-MM-DD)', locale)}
                columns={columns}
                rows={day.travels}
                rowKey={(travel) => travel.key}
                alwaysColumns
              />
            </View>
          ))
        )}
      </PeriodContent>
    </ReportPage>
  );
}

const useStyles = makeStyles((colors) => ({
  day: { gap: 6 },
  dayTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  dayTotal: { fontSize: 15, color: colors.text },
}));
