/**
 * The full time bank: the user's time bank week by week for five weeks, each week with its
 * balances and its agreed, worked and absent time, under the current TOE balance. It opens on the
 * five whole weeks up to the last Sunday and steps five weeks back or forward, never before the
 * user's start date and never into the future. The weeks shown are always those of the dates
 * shown: a period whose fetch failed shows its failure, not the weeks of another period.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { secondsToStringTime } from '../../core/timeTexts';
import { success } from '../../core/http/result';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { storage } from '../../platform/storage';
import { PeriodControl, usePeriodStyles } from '../components/PeriodControl';
import { EmptyText, ExtraFailure, PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { weekLabel } from '../fullTimeBank';
import { getTimeFullTimeBank, getYearTimeBank } from '../operations';
import { formatDay, fullTimeBankDates, heldPeriod, steppedPeriod, today, type Period } from '../periods';
import { selectYearTimeBankRecord, type WeekRecord } from '../slice';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

/** Where the full time bank may start when no start date is stored. */
const EARLIEST = '2020-01-01';

/** The stored start date ("YYYY-MM-DD", perhaps with a time), or the earliest date of all without one. */
function startDateOf(stored: string | null): string {
  return stored && /^\d{4}-\d{2}-\d{2}/.test(stored) ? stored.slice(0, 10) : EARLIEST;
}

const hhmm = (seconds: unknown) => secondsToStringTime(Number(seconds)) ?? '';

export function ReportFullTimeBankScreen() {
  const styles = useStyles();
  const periodStyles = usePeriodStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('reports_full_time_bank');
  const [dates] = useState(() => fullTimeBankDates(today()));
  const [earliest, setEarliest] = useState(EARLIEST);
  const loads = usePeriodLoads<Period>({
    initial: dates.initial,
    keyOf: (period) => `${period.start}|${period.end}`,
    load: (period) => dispatch(getTimeFullTimeBank(period.start, period.end)),
    remember: false,
    prepare: async () => {
      const start = startDateOf(await storage.get('startDate'));
      setEarliest(start);
      // the first period too is held at the start date
      return success({ initial: heldPeriod(dates.initial, start, dates) });
    },
    // without the current figures the weeks open all the same, without the TOE line above them
    extra: () => dispatch(getYearTimeBank()),
  });
  const weeks = useAppSelector((state) => state.reports.fullTimeBank) ?? [];
  const toe = useAppSelector((state) => selectYearTimeBankRecord(state.reports));

  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  const shown = loads.shown;
  const step = (direction: -1 | 1) => {
    const next = steppedPeriod(shown, direction, dates);
    if (next) loads.show(heldPeriod(next, earliest, dates));
  };
  const columns: Column<WeekRecord>[] = [
    {
      key: 'week',
      title: t('reports_full_time_bank_week'),
      cell: (w) => weekLabel(w.weekInfo, locale),
    },
    {
      key: 'toe',
      title: t('reports_full_time_bank_toe'),
      cell: (w) => hhmm(w.TOETimeBankBalance),
    },
    {
      key: 'balance',
      title: t('reports_full_time_bank_balance'),
      cell: (w) => hhmm(w.TimeBankBalance),
    },
    {
      key: 'agreed',
      title: t('reports_full_time_bank_agreed'),
      cell: (w) => hhmm(w.weekInfo.Agreed),
    },
    { key: 'work', title: t('reports_full_time_bank_work'), cell: (w) => hhmm(w.weekInfo.Work) },
    {
      key: 'absence',
      title: t('reports_full_time_bank_absence'),
      cell: (w) => hhmm(w.weekInfo.Absence),
    },
  ];
  const weeksWord = t('reports_weeks');
  const toeTitle = t('reports_full_time_bank_toe');

  return (
    <ReportPage>
      {/* a figure of an earlier visit is not shown as the current one */}
      {toe && !loads.extra.failure ? (
        <Text style={styles.toe}>{`${toeTitle}: ${hhmm(toe.TOETimeBankBalance)}`}</Text>
      ) : null}
      <ExtraFailure extra={loads.extra} text={t('reports_toe_failed')} />
      <PeriodControl
        back={{
          label: '-5',
          accessibilityLabel: `-5 ${weeksWord}`,
          onPress: () => step(-1),
          // held at the start date, a step back would fetch the same weeks again
          disabled: loads.busy || shown.start <= earliest,
        }}
        forward={{
          label: '+5',
          accessibilityLabel: `+5 ${weeksWord}`,
          onPress: () => step(1),
          disabled: loads.busy || steppedPeriod(shown, 1, dates) === undefined,
        }}
        title={formatDay(shown.start, 'DD MMMM YYYY', locale)}
      >
        <Text style={periodStyles.subtitle}>{formatDay(shown.end, 'DD MMMM YYYY', locale)}</Text>
      </PeriodControl>
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        {weeks.length === 0 ? (
          <EmptyText>{t('my_korvel_nothing_yet')}</EmptyText>
        ) : (
          <ReportTable
            label={t('reports_full_time_bank')}
            columns={columns}
            rows={weeks}
            rowKey={(w) => w.weekInfo.startWeek}
          />
        )}
      </PeriodContent>
    </ReportPage>
  );
}

const useStyles = makeStyles((colors) => ({ toe: { fontSize: 16, fontWeight: '700', color: colors.text } }));
