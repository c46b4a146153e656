/**
 * "Add my shifts to a calendar": the user's own shifts and approved absences of a period (the
 * month My schedule showed and the next, at first) as a calendar file, downloaded in the browser
 * and offered through the share sheet on phones, or written on phones into a calendar of the
 * app's own. The screen says what the export holds before anything is saved.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { dayText } from '../../core/dateTexts';
import { useText, type TextLookup } from '../../core/i18n';
import { makeStyles, useColors } from '../../core/theme';
import { ActionButton } from '../../core/ui/ActionButton';
import { DatePickerField } from '../../core/ui/date/DatePickerField';
import { DetailRow, SectionHeading } from '../../core/ui/DetailRows';
import { failureMessage } from '../../core/ui/ScreenState';
import { useShellHeader } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { defaultExportPeriod, type ExportContent } from '../entries';
import { exportTexts, type ExportText } from '../texts';
import { useCalendarExport, type ExportLoad, type ExportOutcome } from './useCalendarExport';

/**
 * Typed for this screen's place in the My schedule stack, so a route name that stack does not hold
 * fails to compile in `navigation.popTo`.
 */
type Navigation = NativeStackNavigationProp<MyScheduleStackParamList, 'CalendarExportScreen'>;

/**
 * Tests the shape of the route's month before it is used: "2024-05" passes, while "2024-5" and
 * "2024-05-01" do not and give way to the current month.
 */
const MONTH = /^\d{4}-\d{2}$/;

/** "14 shifts and 2 absences", "1 shift", "2 absences". */
export function contentText(content: Pick<ExportContent, 'shifts' | 'absences'>, t: TextLookup): string {
  // The count goes into the text as `%count%`. The singular has a key of its own, so a count of 1
  // does not pass through the plural text.
  const text = (key: ExportText, count: number) => t(exportTexts[key], { '%count%': count });
  const shifts = content.shifts === 1 ? text('oneShift', 1) : text('shifts', content.shifts);
  // Without absences the shifts' text is the whole answer: 14 and 0 give "14 shifts", while 14 and
  // 2 go on to the text that joins both parts.
  if (content.absences === 0) return shifts;
  const absences = content.absences === 1 ? text('oneAbsence', 1) : text('absences', content.absences);
  return t('calendar_export_shifts_and_absences', {
    '%shifts%': shifts,
    '%absences%': absences,
  });
}

/**
 * Each kind except `written` is also a key of `exportTexts`, so the kind itself picks the text,
 * and a new kind without such a key would not compile here. `written` is handled apart because its
 * text also takes the calendar's name and the three counts of changes.
 */
function outcomeText(outcome: ExportOutcome, calendarName: string, t: TextLookup): string {
  const text = (key: ExportText) => t(exportTexts[key]);
  if (outcome.kind !== 'written') return text(outcome.kind);
  return t('calendar_export_written', {
    '%calendar%': calendarName,
    '%added%': outcome.changes.added,
    '%updated%': outcome.changes.updated,
    '%removed%': outcome.changes.removed,
  });
}

/**
 * True only for a period that has been loaded and holds neither shifts nor absences. A period
 * still loading, offline, invalid or failed is not empty, because nothing is known of it;
 * `waiting` plays no part in the answer.
 */
function isEmpty(load: ExportLoad): boolean {
  return load.status === 'ready' && load.content.shifts === 0 && load.content.absences === 0;
}

export function CalendarExportScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MyScheduleStackParamList, 'CalendarExportScreen'>>();
  const t = useText();
  // Memoised so that the header gets the same handler at each render. `popTo` returns to the
  // schedule already in the stack, and puts one in this screen's place if the export was opened
  // without it.
  const toSchedule = useCallback(() => navigation.popTo('MyScheduleScreen'), [navigation]);
  useShellHeader({ titleKey: 'calendar_export', back: toSchedule });

  const month = route.params?.month;
  // The initialiser runs once, when the screen mounts, so later renders do not move the period
  // back to the route's month. A missing or misshapen month falls back to the first seven
  // characters of today's text, as in "2024-05".
  const [initial] = useState(() =>
    defaultExportPeriod(month && MONTH.test(month) ? month : dayText(new Date()).slice(0, 7)),
  );
  const exporter = useCalendarExport(initial);
  const { load, running, outcome } = exporter;

  const fromText = t('my_korvel_from');
  const toText = t('my_korvel_to');
  // Nothing can be saved while the period is loading, offline, invalid, failed or empty. A running
  // action is checked separately at the buttons, since it blocks both of them but shows as busy
  // only on the one pressed.
  const inactive = load.status !== 'ready' || isEmpty(load);
  const fileLabel =
    exporter.fileDelivery === 'download' ? t('calendar_export_download') : t('calendar_export_share');
  // Only the two failures count here. A refusal is added where the outcome is drawn, so it gets
  // the same warning colour and alert role.
  const failed = outcome && (outcome.kind === 'fileFailed' || outcome.kind === 'writeFailed');

  // Both date fields are locked while an action runs: a new bound clears the outcome and loads
  // again, and the action would then report on a period no longer shown.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{t('calendar_export_intro')}</Text>
        <SectionHeading text={t('calendar_export_period')} />
        <DetailRow iconKey="my_korvel_from" title={fromText}>
          <DatePickerField
            label=""
            accessibilityLabel={fromText}
            value={exporter.period.firstDay}
            onChange={exporter.setFirstDay}
            disabled={running !== undefined}
          />
        </DetailRow>
        <DetailRow iconKey="my_korvel_to" title={toText}>
          <DatePickerField
            label=""
            accessibilityLabel={toText}
            value={exporter.period.lastDay}
            onChange={exporter.setLastDay}
            disabled={running !== undefined}
          />
        </DetailRow>
        <View style={styles.state}>
          <LoadState load={load} onRetry={exporter.retry} />
        </View>
        <View style={styles.actions}>
          <ActionButton
            label={fileLabel}
            icon={exporter.fileDelivery === 'download' ? 'arrow-down' : 'send'}
            onPress={() => void exporter.saveFile()}
            busy={running === 'file'}
            disabled={inactive || running !== undefined}
          />
          {exporter.hasDeviceCalendars ? (
            <ActionButton
              kind="plain"
              label={t('calendar_export_write')}
              icon="calendar-plus-o"
              onPress={() => void exporter.writeCalendar()}
              busy={running === 'calendar'}
              disabled={inactive || running !== undefined}
            />
          ) : null}
        </View>
        {outcome ? (
          <Text
            style={[styles.outcome, failed || outcome.kind === 'refused' ? styles.warning : null]}
            role={failed || outcome.kind === 'refused' ? 'alert' : 'status'}
          >
            {outcomeText(outcome, exporter.calendarName, t)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** What the period holds, or why that is not known. */
function LoadState({ load, onRetry }: { load: ExportLoad; onRetry: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const text = (key: ExportText) => t(exportTexts[key]);
  // Each status has a block of its own, and the cases cover the whole `ExportLoad` union.
  switch (load.status) {
    case 'loading':
      return (
        <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel={t('my_korvel_loading')} />
      );
    // No retry button here, because the hook loads again by itself once the connection is back.
    case 'offline':
      return (
        <Text style={styles.notice} role="alert">
          {t('calendar_export_offline')}
        </Text>
      );
    // `order` means the last day lies before the first; the other problem is a period that is too
    // long. Only another bound helps, so no retry is offered.
    case 'invalid':
      return (
        <Text style={styles.notice} role="alert">
          {text(load.problem === 'order' ? 'badPeriod' : 'longPeriod')}
        </Text>
      );
    // The message may be missing for some failures, but the retry button is drawn either way, so
    // the user can still go on from here.
    case 'failed': {
      const message = failureMessage(load.failure, t);
      return (
        <>
          {message ? (
            <Text style={styles.notice} role="alert">
              {message}
            </Text>
          ) : null}
          <ActionButton kind="plain" label={t('my_korvel_retry')} onPress={onRetry} />
        </>
      );
    }
    case 'ready':
      // Checked before the counts, so that an empty period gets its own sentence instead of a
      // count of 0.
      if (isEmpty(load)) {
        return (
          <Text style={styles.summary} role="status">
            {t('calendar_export_empty')}
          </Text>
        );
      }
      // The note on waiting entries stands under the counts and appears from one such entry on.
      return (
        <>
          <Text style={styles.summary} role="status">
            {contentText(load.content, t)}
          </Text>
          {load.content.waiting > 0 ? (
            <Text style={styles.notice}>{t('calendar_export_waiting')}</Text>
          ) : null}
        </>
      );
  }
}

export default CalendarExportScreen;

/**
 * The minimum height of `state` keeps room for the spinner or a short text, so the buttons below
 * move less when one replaces the other. `content` fills a phone's width but stops at 720 and is
 * centred on wider screens.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  intro: { fontSize: 15, color: colors.text, paddingHorizontal: 16, paddingTop: 16 },
  state: { alignItems: 'center', gap: 8, padding: 16, minHeight: 72, justifyContent: 'center' },
  summary: { fontSize: 18, fontWeight: '600', color: colors.text, textAlign: 'center' },
  notice: { fontSize: 15, color: colors.text, textAlign: 'center' },
  actions: { gap: 12, paddingHorizontal: 16 },
  outcome: { fontSize: 15, color: colors.text, textAlign: 'center', padding: 16 },
  warning: { backgroundColor: colors.errorBackground },
}));
