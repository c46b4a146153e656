/**
 * The absence report: the user's absent shifts of one year, all of them or those of one reason.
 * It opens on the current year; another year is fetched when first chosen during the visit.
 * The reasons of its filter are not needed to open it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { getAbsenceReasons } from '../../core/absenceReasons';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { absenceRows, type AbsenceRow } from '../absences';
import { Choice } from '../components/Choice';
import { EmptyText, ExtraFailure, PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { getAbsences } from '../operations';
import { yearChoices } from '../periods';
import { loadAbsenceReasons, selectAbsenceYear } from '../slice';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

/**
 * The year list and the chosen reason are local state, beside the period state kept by
 * `usePeriodLoads`. A chosen year goes through `loads.show`, `getAbsences` stores its shifts under
 * that year, and the selector reads them back by `loads.shown`. The rows are derived again on each
 * render, so choosing a reason dispatches no fetch here.
 */
export function ReportAbsenceScreen() {
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('reports_absences');
  // The initializer runs once per mount, so the list stays the same while the screen is open, even
  // past New Year. Opened in 2024, it holds 2014 to 2024 in ascending order, which is why the last
  // entry serves as the initial year.
  const [years] = useState(() => yearChoices(new Date()));
  // Empty text means no filter. A change of year does not reset it, so the chosen reason carries
  // over.
  const [reason, setReason] = useState('');
  const loads = usePeriodLoads({
    initial: years[years.length - 1],
    keyOf: String,
    load: (year) => dispatch(getAbsences(year)),
    // the report opens without the reasons of its filter too
    extra: () => dispatch(getAbsenceReasons(loadAbsenceReasons)),
    remember: true,
  });
  const shifts = useAppSelector((state) => selectAbsenceYear(state.reports, loads.shown));
  const reasons = useAppSelector((state) => state.reports.absenceReasons);

  // This return must stay below every hook: one added further down would be skipped until the
  // status is ready, and React needs the same hooks on each render.
  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  // The empty value of the "select reason" option becomes undefined here.
  const rows = absenceRows(shifts, reason || undefined, locale);
  const columns: Column<AbsenceRow>[] = [
    { key: 'day', title: t('columnDate'), weight: 1.2, cell: (row) => row.title },
    { key: 'hours', title: t('reports_absence_hours'), weight: 1.6, cell: (row) => row.hours },
    { key: 'reason', title: t('reports_absence_reason'), weight: 1.2, cell: (row) => row.reason },
  ];
  // `Choice` is given text values, so years become text for its options and numbers again for
  // `loads.show`. Both choices stand outside `PeriodContent` and are rendered whatever it shows.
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
        <Choice
          label={t('reports_absence_reason')}
          value={reason}
          options={[
            { label: t('leave_applications_select_reason'), value: '' },
            ...reasons.map((r) => ({ label: r.value, value: r.value })),
          ]}
          onChange={setReason}
        />
      </View>
      <ExtraFailure extra={loads.extra} text={t('reports_reasons_failed')} />
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        {rows.length === 0 ? (
          <EmptyText>{t('reports_no_absence')}</EmptyText>
        ) : (
          <ReportTable
            label={`${t('reports_absences')} ${loads.shown}`}
            columns={columns}
            rows={rows}
            rowKey={(row) => row.key}
          />
        )}
      </PeriodContent>
    </ReportPage>
  );
}

const styles = StyleSheet.create({ choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 } });
