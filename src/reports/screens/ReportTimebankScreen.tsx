/**
 * The time bank: the user's current balance, a warning when it lies outside the agreed limits, the
 * balance at the end of each of the last twelve weeks as a line chart, and the transactions with
 * the balance after each, newest first.
 */
import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles, makeThemed } from '../../core/theme';
import { secondsToStringTime } from '../../core/timeTexts';
import { useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import type { BalancePoint } from '../components/BalanceChart';
import { reportColors } from '../components/colors';
import { LazyBalanceChart } from '../components/LazyBalanceChart';
import { EmptyText, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { getTimeBank } from '../operations';
import { today } from '../periods';
import {
  chartScale,
  getValueForWarning,
  limitsInHours,
  prepareData,
  toSeconds,
  weeklyBalances,
  type TimeBankRow,
} from '../timeBank';
import { useReportHeader, useScreenViewEvent } from './hooks';

/**
 * Shared by the chart and the placeholder shown while its code loads, so the table below does not
 * jump when the chart appears.
 */
const CHART_HEIGHT = 200;

/**
 * The way back from the chart's hours to the seconds the formatter needs: 1.5 becomes 5400.
 * Rounding is needed because seconds divided by 3600 often have no exact value as a floating-point
 * number. When the formatter gives no text, the result is an empty string.
 */
const hoursText = (hours: number) => secondsToStringTime(Math.round(hours * 3600)) ?? '';

/** The chart's colours: it is loaded apart and takes nothing of the app's theme itself. */
const useChartColors = makeThemed((colors) => ({
  background: colors.chartBackground,
  line: colors.chartLine,
  grid: colors.chartGrid,
  text: colors.chartText,
  mutedText: colors.chartMutedText,
  limit: colors.redText,
}));

/**
 * One fetch fills the store, and everything drawn is derived from that one record. Two units are
 * in use: the balance is held in seconds, while the points and limits of the chart are in hours,
 * so a figure must be converted when it moves from one to the other.
 */
export function ReportTimebankScreen() {
  const chartColors = useChartColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  useReportHeader('reportsTimeBank');
  useScreenViewEvent('ReportTimebankScreen');
  // Only the progress and the failure come from here; the figures themselves are read from the
  // store on the next line.
  const { status, failure, reload } = useLoad(() => dispatch(getTimeBank()));
  const timeBank = useAppSelector((state) => state.reports.timeBank);

  if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={reload} />;

  const transactions = timeBank.data ?? [];
  // The line in the heading is left out both when this is undefined and when it is 0, so a balance
  // of exactly zero is not written there.
  const balance = toSeconds(timeBank.TBBalance);
  const warning = getValueForWarning(timeBank);
  // The `?? undefined` turns a null balance into undefined and leaves 0 untouched; `||` would lose
  // the zero. The rows and the weekly balances get the same transactions and the same current
  // balance, so table and chart start from the same figures.
  const rows = prepareData(transactions, timeBank.TBBalance ?? undefined);
  const weeks = weeklyBalances(transactions, timeBank.TBBalance ?? undefined, today());
  // Hours serve as the chart's unit: 27000 seconds become 7.5. The week is made a string because
  // it is used as a label and not as a value.
  const points: BalancePoint[] = weeks.map((week) => ({ label: `${week.week}`, hours: week.seconds / 3600 }));
  // Computed from the points and the agreed limits together. The result is used twice: whole as
  // the range of the chart, and through its limits as the labelled limit lines, so lines and range
  // come from one calculation.
  const scale = chartScale(
    points.map((p) => p.hours),
    limitsInHours(timeBank),
  );
  const columns: Column<TimeBankRow>[] = [
    // a date wider than a time, so that it keeps to one line on a phone
    { key: 'date', title: t('columnDate'), weight: 1.3, cell: (row) => row.TransactionDate },
    { key: 'value', title: t('columnValue'), cell: (row) => row.TransactionValue },
    { key: 'balance', title: t('columnBalance'), cell: (row) => row.Balance },
    { key: 'comment', title: t('columnComment'), weight: 2, cell: (row) => row.Comment },
  ];
  // The length test protects points[0] and the last point, which do not exist in an empty list.
  // The sentence serves both as the caption and as the description given to the chart, and the
  // caption is hidden from screen readers so that it is not read out twice.
  const description =
    points.length > 0
      ? t('reports_time_bank_chart', {
          '%weeks%': points.length,
          '%first%': hoursText(points[0].hours),
          '%last%': hoursText(points[points.length - 1].hours),
        })
      : '';

  // The chart needs at least two points, since one makes no line. The table is drawn even without
  // rows, with the empty text under it instead of in its place. The name is used only if it is
  // really a string; otherwise the header stays empty.
  return (
    <ReportPage>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.name}>
          {typeof timeBank.UserName === 'string' ? timeBank.UserName : ''}
        </Text>
        {balance !== undefined && balance !== 0 ? (
          <Text style={styles.balance}>
            {t('timeBankBalance', {
              '%time%': secondsToStringTime(balance) ?? '',
            })}
          </Text>
        ) : null}
        {warning !== undefined ? (
          <Text role="alert" style={styles.warning}>
            {t('timeBankBalanceWarning', {
              '%time%': warning,
            })}
          </Text>
        ) : null}
      </View>
      {points.length > 1 ? (
        <View style={styles.chart}>
          <Text style={styles.caption} aria-hidden>
            {description}
          </Text>
          <Suspense fallback={<View style={{ height: CHART_HEIGHT }} />}>
            <LazyBalanceChart
              points={points}
              limits={scale.limits.map((hours) => ({ hours, label: hoursText(hours) }))}
              range={scale}
              description={description}
              formatHours={hoursText}
              colors={chartColors}
              height={CHART_HEIGHT}
            />
          </Suspense>
        </View>
      ) : null}
      <ReportTable
        label={t('reportsTimeBank')}
        columns={columns}
        rows={rows}
        rowKey={(row) => String(row.Id)}
        alwaysColumns
      />
      {rows.length === 0 ? <EmptyText>{t('my_korvel_nothing_yet')}</EmptyText> : null}
    </ReportPage>
  );
}

/**
 * reportColors.shortfall is the name of a theme colour, not a colour value, so it has to be looked
 * up in `colors`.
 */
const useStyles = makeStyles((colors) => ({
  heading: { gap: 4 },
  name: { fontSize: 17, fontWeight: '700', color: colors.text },
  balance: { fontSize: 16, color: colors.text },
  chart: { gap: 4 },
  caption: { fontSize: 14, color: colors.label },
  warning: { fontSize: 16, color: colors[reportColors.shortfall], fontWeight: '600' },
}));
