/**
 * My workday: the user's orders of one day with their planned and delivered times, summed into
 * customer work and other work. It opens on today and steps a day back or forward; a day is
 * fetched when first shown during the visit.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { getStringTimeFromMinutes } from '../../core/timeTexts';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { reportColors } from '../components/colors';
import { PeriodControl, usePeriodStyles } from '../components/PeriodControl';
import { EmptyText, PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { getMyWorkday } from '../operations';
import { addDays, formatDay, today } from '../periods';
import { selectWorkdayOrders } from '../slice';
import { orderFigures, workdaySummary, type OrderFigures } from '../workday';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

const hhmm = getStringTimeFromMinutes;

/**
 * The shown day ties everything together: the hook fetches it, the selector reads its orders from
 * the store, and summary, rows and title are all derived from it on each render. The hooks stand
 * above the early return because React needs them to run in the same order each time.
 */
export function ReportMyWorkdayScreen() {
  const styles = useStyles();
  const periodStyles = usePeriodStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('reports_my_workday');
  // Read once per mount. If midnight passes while the screen is open, the opening day stays what
  // it was, and the steps go on from the day shown, not from the clock.
  const [firstDay] = useState(() => today());
  const loads = usePeriodLoads({
    initial: firstDay,
    // The day is a string already, so it serves as its own key.
    keyOf: (day) => day,
    load: (day) => dispatch(getMyWorkday(day)),
    remember: true,
  });
  const day = loads.shown;
  const orders = useAppSelector((state) => selectWorkdayOrders(state.reports, day));

  // This replaces the whole page, the day buttons included, whereas the state handed to
  // PeriodContent below concerns only what stands under those buttons.
  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  const dayText = t('reports_my_wd_day');
  // The totals and the rows are built from the same orders and the same day; if one of them were
  // given another list or day, the sums would no longer fit the table.
  const summary = workdaySummary(orders, day);
  const figures = orders.map((order, index) => orderFigures(order, index, day));
  const other = t('reports_my_wd_other');
  const columns: Column<OrderFigures>[] = [
    {
      key: 'customer',
      title: t('reports_customer'),
      // An order that is not for a customer loses its own title here and gets the same word as the
      // second total above the table, so the reader can tell which sum it belongs to.
      cell: (o) => (o.forCustomer ? o.title : other),
    },
    {
      key: 'planned',
      title: t('reports_my_wd_planned_hours'),
      cell: (o) => `${o.orderTime} (${o.plannedStart}-${o.plannedEnd})`,
    },
    {
      key: 'delivered',
      title: t('reports_my_wd_delivery_hours'),
      // There are three cases. Without a started delivery the cell is null. With one that has no
      // delivered time yet, the duration is left out and trim removes the space before the
      // bracket, so a start of 08:00 with an empty end gives "(08:00-)". Otherwise the duration
      // comes first, then the times.
      cell: (o) =>
        o.deliveryStarted
          ? {
              text: `${o.delivered === undefined ? '' : hhmm(o.delivered)} (${o.deliveryStart}-${o.deliveryEnd})`.trim(),
              color: reportColors.text,
            }
          : null,
    },
    {
      key: 'difference',
      title: t('reports_my_wd_difference'),
      // Compared with undefined, not tested for truth, because a difference of 0 is a real figure
      // and must be shown. Only a value below zero takes the shortfall colour: -15 does, 0 and 15
      // do not.
      cell: (o) =>
        o.difference === undefined
          ? null
          : {
              text: hhmm(o.difference),
              color: o.difference < 0 ? reportColors.shortfall : reportColors.text,
            },
    },
  ];

  // Each step counts from the day shown and has no limit in either direction, so future days can
  // be opened as well; the buttons are held only while a fetch is busy. The totals stand outside
  // the test for rows, so a day without orders still shows both sums above the empty text.
  return (
    <ReportPage>
      <PeriodControl
        back={{ label: `-1 ${dayText}`, onPress: () => loads.show(addDays(day, -1)), disabled: loads.busy }}
        forward={{ label: `+1 ${dayText}`, onPress: () => loads.show(addDays(day, 1)), disabled: loads.busy }}
        title={formatDay(day, 'dddd', locale)}
      >
        <Text style={periodStyles.subtitle}>{day}</Text>
      </PeriodControl>
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        <View style={styles.summary}>
          <Text style={styles.total}>
            {`${t('reports_my_wd_customer_hours')}: ${hhmm(summary.customer)}`}
          </Text>
          <Text style={styles.total}>{`${other}: ${hhmm(summary.other)}`}</Text>
        </View>
        {figures.length === 0 ? (
          <EmptyText>{t('my_korvel_nothing_yet')}</EmptyText>
        ) : (
          <ReportTable
            label={`${t('reports_my_workday')} ${day}`}
            columns={columns}
            rows={figures}
            rowKey={(o) => o.key}
          />
        )}
      </PeriodContent>
    </ReportPage>
  );
}

const useStyles = makeStyles((colors) => ({
  summary: { gap: 4 },
  total: { fontSize: 15, color: colors.text, fontWeight: '600' },
}));
