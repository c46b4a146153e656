/**
 * The presence report: day by day for one ISO week, the planned and the reported working time and
 * their difference, with the week's totals. It opens on the current week (on a Sunday, the week
 * that began six days before) and steps a week back or forward; a week is fetched when first shown
 * during the visit.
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
import { PeriodContent, ReportPage } from '../components/ReportPage';
import { ReportTable, type Column } from '../components/ReportTable';
import { getPresence } from '../operations';
import { addDays, formatDay, isoMonday, isoWeekNumber, today } from '../periods';
import { presenceWeek, showsWeekBalance, timesText, type PresenceDay } from '../presence';
import { selectPresenceWeek } from '../slice';
import { useReportHeader } from './hooks';
import { usePeriodLoads } from './usePeriodLoads';

const hhmm = getStringTimeFromMinutes;

/**
 * A week is known by its Monday throughout: that date is the key of the fetch, the argument of the
 * selector and the base of the title and subtitle. Every value given to the hook must therefore be
 * a Monday, which holds because the first one comes from isoMonday and each step is seven days.
 */
export function ReportPresenceScreen() {
  const styles = useStyles();
  const periodStyles = usePeriodStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();
  useReportHeader('reports_presence');
  // Fixed at mount, so a render after midnight on Sunday does not move the opening week.
  const [thisMonday] = useState(() => isoMonday(today()));
  const loads = usePeriodLoads({
    initial: thisMonday,
    keyOf: (monday) => monday,
    load: (monday) => dispatch(getPresence(monday)),
    remember: true,
  });
  const monday = loads.shown;
  // Read for the shown Monday, so a step to another week changes the records along with the title.
  const records = useAppSelector((state) => selectPresenceWeek(state.reports, monday));

  if (loads.status !== 'ready') {
    return <ScreenState status={loads.status} failure={loads.failure} onRetry={loads.retry} />;
  }
  const weekText = t('reports_presence_week');
  const planned = t('reports_presence_planned');
  const reported = t('reports_presence_reported');
  const workhours = t('reports_presence_workhours');
  const balance = t('reports_balance');
  // Gives both the rows of the table and the week's totals from one set of records, so the two
  // rest on the same data. The break words are translated here and passed in, since the
  // translating function comes from a hook of this component.
  const week = presenceWeek(
    records,
    monday,
    {
      plannedBreak: t('shift_details_planned_break'),
      performedBreak: t('shift_details_performed_break'),
    },
    locale,
  );
  const absentText = t('reports_presence_absent').toUpperCase();
  const columns: Column<PresenceDay>[] = [
    { key: 'day', title: t('columnDate'), cell: (day) => formatDay(day.date, 'dddd D MMM', locale) },
    {
      key: 'planned',
      title: planned,
      weight: 1.6,
      // Drawn for each day without a condition, unlike the two columns after it, which can be
      // empty.
      cell: (day) => `${hhmm(day.plannedMinutes)} (${timesText(day.plannedTimes)})`,
    },
    {
      key: 'reported',
      title: reported,
      weight: 1.6,
      // Absence is tested first, so a day that is both absent and reported shows the reason for
      // the absence instead of its reported times. Its label then carries the word for reported
      // time, and is null when nothing was reported. Swapping the two tests would hide the absence
      // on such days.
      cell: (day) => {
        if (day.absent) {
          return {
            text: `${absentText} (${day.absenceReason})`,
            color: reportColors.shortfall,
            label: day.reported ? reported : null,
          };
        }
        // The flag decides, not the minutes, so a day reported with 0 minutes still gets its text.
        // The balance column goes by the same flag alone: an absent day with a report keeps its
        // balance, and a day without one has an empty cell.
        return day.reported ? `${hhmm(day.reportedMinutes)} (${timesText(day.reportedTimes)})` : null;
      },
    },
    { key: 'balance', title: balance, cell: (day) => (day.reported ? hhmm(day.balance) : null) },
  ];

  // The week's balance depends on the time of each render, as showsWeekBalance is given a new
  // Date, while the opening Monday stays fixed. The subtitle runs from Monday to six days later,
  // so a week that begins on the 4th ends on the 10th.
  return (
    <ReportPage>
      <PeriodControl
        back={{
          label: `-1 ${weekText}`,
          // Seven days keep the value a Monday: from Monday the 11th this goes to Monday the 4th.
          // Another number would break the key and the week title.
          onPress: () => loads.show(addDays(monday, -7)),
          disabled: loads.busy,
        }}
        forward={{
          label: `+1 ${weekText}`,
          onPress: () => loads.show(addDays(monday, 7)),
          disabled: loads.busy,
        }}
        title={`${weekText} ${isoWeekNumber(monday)}`}
      >
        <Text style={periodStyles.subtitle}>
          {`${formatDay(monday, 'MMM DD', locale)}-${formatDay(addDays(monday, 6), 'MMM DD', locale)}`}
        </Text>
      </PeriodControl>
      <PeriodContent state={loads.period} onRetry={loads.retry}>
        <View style={styles.totals}>
          <Text style={styles.total}>{`${reported} ${workhours}: ${hhmm(week.reportedMinutes)}`}</Text>
          <Text style={styles.total}>{`${planned} ${workhours}: ${hhmm(week.plannedMinutes)}`}</Text>
          {showsWeekBalance(monday, new Date()) ? (
            <Text style={styles.total}>{`${balance}: ${hhmm(week.balance)}`}</Text>
          ) : null}
        </View>
        <ReportTable
          label={`${t('reports_presence')}, ${weekText} ${isoWeekNumber(monday)}`}
          columns={columns}
          rows={week.days}
          rowKey={(day) => day.date}
        />
      </PeriodContent>
    </ReportPage>
  );
}

const useStyles = makeStyles((colors) => ({
  totals: { gap: 4 },
  total: { fontSize: 15, color: colors.text, fontWeight: '600' },
}));
