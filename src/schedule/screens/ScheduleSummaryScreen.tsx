/**
 * The schedule summary: the user's scheduled shifts of a period of days (the last fourteen days
 * and today at first) set against the nominal working time of the employment. Every change of a
 * bound loads the period's sums again. One period is on screen: a failed load keeps the figures
 * of the last one, and the date pickers go back to that period's bounds (a refused period, an
 * end before the start, never shows its days beside another period's sums); "Try again" loads
 * the period that failed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { dayText } from '../../core/dateTexts';
import { getStringTimeFromMinutes } from '../../core/timeTexts';
import type { Result } from '../../core/http';
import { useText } from '../../core/i18n';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { ActionButton } from '../../core/ui/ActionButton';
import { DatePickerField } from '../../core/ui/date/DatePickerField';
import { dayOf } from '../../core/ui/date/days';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoadFor } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { ensureScheduleDay } from '../ensureDay';
import { getScheduleSummary } from '../operations';
import { selectMySchedulePage } from '../slice';
import { daysInPeriod, employeeOf, summaryFigures } from '../summary';

type Navigation = NativeStackNavigationProp<MyScheduleStackParamList, 'ScheduleSummaryScreen'>;
/** A period of whole days, "YYYY-MM-DD". */
type Period = { startDay: string; endDay: string };

/**
 * Works on a copy, so `now` is not changed. setDate rolls over month ends: 5 March 2024 minus 14
 * gives day -9 of March, which is 20 February. Counting calendar days rather than milliseconds
 * keeps the local time of day when the clocks change in between.
 */
function daysBefore(now: Date, days: number): Date {
  const result = new Date(now.getTime());
  result.setDate(result.getDate() - days);
  return result;
}

export function ScheduleSummaryScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const t = useText();
  const toSchedule = useCallback(() => navigation.popTo('MyScheduleScreen'), [navigation]);
  useShellHeader({ titleKey: 'schedule_summary', back: toSchedule });

  const page = useAppSelector(selectMySchedulePage);
  /** The period asked for last. */
  const [asked, setAsked] = useState<Period>(() => ({
    startDay: dayText(daysBefore(new Date(), 14)),
    endDay: dayText(new Date()),
  }));
  const loadInfo = async (period: Period): Promise<Result> => {
    // The user's id and employment come with the schedule.
    const schedule = await dispatch(ensureScheduleDay(dayText(new Date())));
    if (!schedule.ok) return schedule;
    return dispatch(getScheduleSummary(dayOf(period.startDay), dayOf(period.endDay)));
  };
  /** `loaded`: the period of the summary records held, the last one loaded. */
  const { status, failure, refreshing, refresh, loadedWith: loaded } = useLoadFor(asked, loadInfo);

  if (loaded === undefined) {
    return (
      <ScreenState
        status={status === 'failed' ? 'failed' : 'loading'}
        failure={failure}
        onRetry={() => void refresh()}
      />
    );
  }
  if (page.userId === null) return <View style={styles.screen} />;

  // After a failed load the pickers show the period of the figures, not the one that failed.
  const shown = failure ? loaded : asked;
  const choose = (bound: keyof Period) => (day: string) => setAsked({ ...shown, [bound]: day });
  const employee = employeeOf(page.employees, page.userId);
  const figures = summaryFigures(
    page.scheduleSummaryShifts,
    employee,
    daysInPeriod(dayOf(loaded.startDay), dayOf(loaded.endDay)),
  );
  const hhmm = getStringTimeFromMinutes;
  const contactManager = t('contact_manager');
  const fromText = t('my_korvel_from');
  const toText = t('my_korvel_to');

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {refreshing ? (
          <ActivityIndicator
            size="large"
            color={colors.spinner}
            style={styles.spinner}
            accessibilityLabel={t('my_korvel_loading')}
          />
        ) : null}
        <StaleNotice failure={failure} />
        {failure && failure !== 'refused' ? (
          <View style={styles.failed}>
            <ActionButton kind="plain" label={t('my_korvel_retry')} onPress={() => void refresh()} />
          </View>
        ) : null}
        <SectionHeading text={t('schedule_summary_period')} />
        <DetailRow iconKey="my_korvel_from" title={fromText}>
          <DatePickerField
            label=""
            accessibilityLabel={fromText}
            value={shown.startDay}
            onChange={choose('startDay')}
          />
        </DetailRow>
        <DetailRow iconKey="my_korvel_to" title={toText}>
          <DatePickerField
            label=""
            accessibilityLabel={toText}
            value={shown.endDay}
            onChange={choose('endDay')}
          />
        </DetailRow>
        <SectionHeading text={t('schedule_summary_detailed_schedule')} />
        <DetailRow testID="summary-nominal-period" title={t('schedule_summary_nominal_hours')}>
          {figures.nominalPeriod === 0 ? contactManager : hhmm(figures.nominalPeriod)}
        </DetailRow>
        <DetailRow testID="summary-nominal-week" title={t('schedule_summary_nominal_week')}>
          {figures.nominalWeek === 0 ? contactManager : hhmm(figures.nominalWeek)}
        </DetailRow>
        <DetailRow testID="summary-days" title={t('schedule_summary_days_period')}>
          {String(figures.days)}
        </DetailRow>
        <DetailRow testID="summary-shifts" title={t('schedule_summary_shifts')}>
          {String(figures.shifts)}
        </DetailRow>
        <SectionHeading text={t('schedule_summary_scheduled_hours')} />
        <DetailRow testID="summary-scheduled" title={t('schedule_summary_scheduled_hours')}>
          {hhmm(figures.scheduled)}
        </DetailRow>
        <DetailRow testID="summary-breaks" title={t('schedule_summary_breaks')}>
          {hhmm(figures.breaks)}
        </DetailRow>
        <DetailRow testID="summary-planned" title={t('schedule_summary_total_without_breaks')}>
          {hhmm(figures.planned)}
        </DetailRow>
        <DetailRow testID="summary-paid" title={t('schedule_summary_total_paid')}>
          {hhmm(figures.paid)}
        </DetailRow>
      </ScrollView>
    </View>
  );
}

export default ScheduleSummaryScreen;

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  spinner: { paddingVertical: 16 },
  failed: { alignItems: 'center', padding: 16 },
}));
