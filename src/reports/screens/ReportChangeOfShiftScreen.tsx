/**
 * The change-of-shift report: the shifts the user exchanged with colleagues in one year, with
 * the working time each exchange gained or lost and the year's total.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { getStringTimeFromMinutes } from '../../core/timeTexts';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { Choice } from '../components/Choice';
import { EmptyText, PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { exchangesOf, totalBalance, type Exchange } from '../exchanges';
import { getChangesOfShift } from '../operations';
import { yearChoices } from '../periods';
import { selectExchangedYear } from '../slice';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

/**
 * Takes minutes, so every figure passed to it here, the year's total included, must already be in
 * minutes.
 */
const hhmm = getStringTimeFromMinutes;

/**
 * The fetch and the data take separate ways: the hook dispatches the fetch for a year, and the
 * rows are read back from the store for the year the hook says is shown. Exchanges, total and
 * count are worked out anew on each render and never stored. React needs the same hooks in the
 * same order on each render, so a new hook must go above the early return.
 */
export function ReportChangeOfShiftScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('reports_change_of_shift');
  // The initializer runs once per mount, so the choices stay the same across renders even if the
  // year turns while the screen is open. The last entry is the year opened first, so the order of
  // the list matters.
  const [years] = useState(() => yearChoices(new Date()));
  const loads = usePeriodLoads({
    initial: years[years.length - 1],
    keyOf: String,
    load: (year) => dispatch(getChangesOfShift(year)),
    remember: true,
  });
  // Selected by the shown year, so the rows belong to the same year as the value in the choice and
  // the label of the table.
  const shifts = useAppSelector((state) => selectExchangedYear(state.reports, loads.shown));

  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  const exchanges = exchangesOf(shifts, locale);
  const columns: Column<Exchange>[] = [
    { key: 'day', title: t('columnDate'), weight: 1.2, cell: (e) => e.title },
    {
      key: 'initial',
      title: t('reports_ex_initial'),
      cell: (e) => `${hhmm(e.initialMinutes)} (${e.initialTimes})`,
    },
    {
      key: 'changed',
      title: t('reports_ex_changed_to'),
      weight: 1.2,
      // Unlike the column before it, this one puts a date, not a duration, in front of the times.
      cell: (e) => `${e.changedDate} (${e.changedTimes})`,
    },
    { key: 'colleague', title: t('reports_ex_exchanged_with'), cell: (e) => e.colleague },
    { key: 'balance', title: t('reports_balance'), weight: 0.7, cell: (e) => hhmm(e.balance) },
  ];
  // Total and count come from the same array as the rows, so the line agrees with the table below
  // it. With no exchanges the text is built but not drawn.
  const summary = t('reports_ex_current_balance', {
    '%Balance%': hhmm(totalBalance(exchanges)),
    '%NoShifts%': exchanges.length,
  });

  // The choice works with strings and the loads with numbers, so a year goes out through String
  // and comes back through Number: 2024 becomes "2024" and then 2024 again. Without Number the key
  // would still match, but the selector would be given a string.
  return (
    <ReportPage>
      <View style={styles.choices}>
        <Choice
          label={t('reports_year')}
          value={String(loads.shown)}
          options={years.map((year) => ({ label: String(year), value: String(year) }))}
          onChange={(year) => loads.show(Number(year))}
          disabled={loads.busy}
        />
      </View>
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        {exchanges.length === 0 ? (
          <EmptyText>{t('reports_no_exchanged')}</EmptyText>
        ) : (
          <>
            <Text style={styles.summary}>{summary}</Text>
            <ReportTable
              label={`${t('reports_change_of_shift')} ${loads.shown}`}
              columns={columns}
              rows={exchanges}
              rowKey={(e) => e.key}
            />
          </>
        )}
      </PeriodContent>
    </ReportPage>
  );
}

const useStyles = makeStyles((colors) => ({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, maxWidth: 360 },
  summary: { fontSize: 15, fontWeight: '600', color: colors.text },
}));
