/**
 * The workshift screen: today's reportable workshifts in two columns, not attending and
 * attending. A row dragged across (or its Start or End button) starts or ends its workshift, and
 * so does the QR code of a place; each opens the time dialog, which proposes the time and sends
 * the start or end. While the dialog is open its row shows where it is going; when the server
 * refuses, or the dialog is cancelled, the row is back where it was.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { workshiftStatuses } from '../../core/constants';
import { makeStyles, useColors } from '../../core/theme';
import { clockOf, dayText } from '../../core/dateTexts';
import { useText, type TextLookup } from '../../core/i18n';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import { selectPermission } from '../../profile/slice';
import { prepareEnd, prepareStart, type ClockSettings, type Prepared, type ReportMeans } from '../clock';
import { QrScannerModal } from '../components/QrScannerModal';
import { WorkshiftRow } from '../components/WorkshiftRow';
import { WorkshiftTimeDialog } from '../components/WorkshiftTimeDialog';
import { getWorkshiftReporting } from '../operations';
import {
  buildRows,
  buttonAction,
  columnOf,
  moveAction,
  scanAction,
  type Column,
  type Row,
  type RowAction,
} from '../rows';
import { selectOffersUnplannedSwitch, selectPendingClockEvents, selectWorkshift } from '../slice';
import { ClockEventsPanel } from '../components/ClockEventsPanel';
import { withClockEventRecords, type ShownWorkshift } from '../waiting';
import { useOffline } from '../../core/network';
import { NEEDS_SERVER_ID } from '../../core/ui/OfflineNotice';
import type { WorkshiftRecord } from '../types';
import { useQrScan } from './useQrScan';

/**
 * What is frozen when the time dialog opens. `key` ties it to its row, and `column` overrides
 * where that row is drawn until the dialog closes; an undefined `column` leaves the row where its
 * own record puts it.
 */
type OpenDialog = { prepared: Prepared; key: string; subject: string; column: Column | undefined };

function titleOf(row: Row, t: TextLookup): string {
  // The row that offers a new unplanned workshift has no record, so it ends up here as undefined
  // and gets the unplanned title, as does a record whose planned start is missing or empty.
  const plan = row.workshift?.PlannedStart;
  return typeof plan === 'string' && plan !== '' ? t('planned_workshift') : t('unplanned_workshift');
}

/**
 * The reported start wins over the planned one, and `||` lets an empty text fall through too. An
 * end appears only once it is reported, never the planned one. With clock texts 08:00 and 16:30
 * the result is "08:00 - 16:30"; without an end it is "08:00", and without any start it is " -
 * 16:30".
 */
function timesOf(workshift: WorkshiftRecord): string {
  const start = workshift.StartTime || workshift.PlannedStart || '';
  const from = start ? clockOf(start) : null;
  const to = workshift.EndTime ? clockOf(workshift.EndTime) : null;
  return [from ?? '', to ? ` - ${to}` : ''].join('');
}

export function WorkshiftScreen() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const t = useText();

  const workshift = useAppSelector(selectWorkshift);
  const offersSwitch = useAppSelector(selectOffersUnplannedSwitch);
  const manualProhibited = useAppSelector((state) =>
    selectPermission(state, 'manual_registrations_prohibited'),
  );
  const firstName = useAppSelector((state) => state.myProfilePage.firstName);
  const lastName = useAppSelector((state) => state.myProfilePage.lastName);

  const { status, failure, refreshing, refresh } = useLoad(() => dispatch(getWorkshiftReporting()), {
    kept: 'workshift',
  });
  // Drops the promise, so the header and the retry button get a plain callback whose identity
  // changes only when `refresh` does.
  const refreshData = useCallback(() => void refresh(), [refresh]);
  useShellHeader({
    titleKey: 'workshift',
    refresh: refreshData,
    refreshing: status === 'loading' || refreshing,
  });

  // Off on every mount, so the unplanned entry stays hidden until the user asks for it.
  const [showUnplanned, setShowUnplanned] = useState(false);
  // Holds at most one dialog; null means none is open.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  const { addUnplanned } = workshift;
  // starts and ends that wait to be sent show as if the server had them
  const pending = useAppSelector(selectPendingClockEvents);
  const shifts = useMemo(
    () => withClockEventRecords(workshift.shifts, pending, dayText(new Date())),
    [workshift.shifts, pending],
  );
  const offline = useOffline();
  // The second argument is true only when the switch is offered, is turned on, and the slice
  // allows an unplanned workshift. After a load that holds a workshift without a plan,
  // `addUnplanned` is false, so turning the switch on changes nothing.
  const rows = useMemo(
    () => buildRows(shifts, offersSwitch && showUnplanned && addUnplanned),
    [shifts, offersSwitch, showUnplanned, addUnplanned],
  );
  // Picks just four fields, so the object keeps its identity when another part of the slice
  // changes, such as the queue of waiting events.
  const settings: ClockSettings = useMemo(
    () => ({
      usePlannedTime: workshift.usePlannedTime,
      attendanceTimeTolerance: workshift.attendanceTimeTolerance,
      attendanceEndTimeTolerance: workshift.attendanceEndTimeTolerance,
      allowTimePicker: workshift.allowTimePicker,
    }),
    [
      workshift.usePlannedTime,
      workshift.attendanceTimeTolerance,
      workshift.attendanceEndTimeTolerance,
      workshift.allowTimePicker,
    ],
  );

  // One source of words for the row itself, the spoken label of its button and the subject of the
  // dialog, so the three agree. A row without a record shows the user's own name, trimmed because
  // either part may be empty. Lines may be empty texts: whoever joins them has to filter those out
  // first.
  const describe = useCallback(
    (row: Row): { title: string; lines: string[] } => {
      const title = titleOf(row, t);
      if (row.workshift === undefined) return { title, lines: [`${firstName} ${lastName}`.trim()] };
      const { SchemeRowName, User } = row.workshift;
      const lines = [SchemeRowName ?? '', User ?? '', timesOf(row.workshift)];
      if ((row.workshift as ShownWorkshift).waiting) lines.push(t('my_korvel_waiting_to_send'));
      return { title, lines };
    },
    [t, firstName, lastName],
  );

  // Handlers read the latest of these when they run (a QR lookup answers after a redraw).
  const latest = useRef({ rows, addUnplanned, settings, dialog, describe });
  // Has no dependency list on purpose: it runs after every render, before the screen is painted.
  // The handlers below keep a stable identity by reading this ref; without the update they would
  // go on using the rows and settings of the first render.
  useLayoutEffect(() => {
    latest.current = { rows, addUnplanned, settings, dialog, describe };
  });

  // The one way into the time dialog, shared by dragging, the row buttons and the QR scan; only
  // `means` differs between them.
  const openDialog = useCallback((action: RowAction, means: ReportMeans) => {
    const { rows: shown, settings: held, dialog: open, describe } = latest.current;
    // A dialog that is already open wins. A QR lookup that answers late must not replace the time
    // the user is looking at.
    if (open) return;
    const now = new Date();
    const prepared =
      action.kind === 'start'
        ? prepareStart(action.workshift, held, means, now)
        : prepareEnd(action.workshift, held, means, now);
    // The row can be gone from the list by now; the dialog then opens with an empty subject.
    const row = shown.find((candidate) => candidate.key === action.key);
    const { title, lines } = row ? describe(row) : { title: '', lines: [] };
    // An ended workshift started again stays where it is: the start is a new, unplanned one.
    const ended = action.workshift?.Status === workshiftStatuses.Ended;
    // Setting this state also moves the row, since rendering reads `dialog.column`. The subject
    // skips empty lines: title "Planned workshift" with lines "Desk", "" and "08:00" becomes
    // "Planned workshift, Desk, 08:00".
    setDialog({
      prepared,
      key: action.key,
      subject: [title, ...lines].filter((line) => line !== '').join(', '),
      column: ended ? undefined : action.kind === 'start' ? 'attending' : 'notAttending',
    });
  }, []);

  // Finds the row by key in the latest list, because the list may have changed during the drag. A
  // row that is gone, or a drop for which `moveAction` gives no action, opens nothing.
  const onMove = useCallback(
    (key: string, column: Column) => {
      const { rows: shown, addUnplanned: mayAdd } = latest.current;
      const row = shown.find((candidate) => candidate.key === key);
      const action = row ? moveAction(row, column, mayAdd) : undefined;
      if (action) openDialog(action, { technic: 'Manual' });
    },
    [openDialog],
  );

  // Works the action out again at the press instead of trusting the one the button was drawn with,
  // so a record that has changed since then is reported by its present state.
  const onPressRow = useCallback(
    (key: string) => {
      const { rows: shown, addUnplanned: mayAdd } = latest.current;
      const row = shown.find((candidate) => candidate.key === key);
      const action = row ? buttonAction(row, mayAdd) : undefined;
      if (action) openDialog(action, { technic: 'Manual' });
    },
    [openDialog],
  );

  // Serves both an answer and a cancel. Clearing the dialog also clears its column override, so
  // the row falls back to where `columnOf` puts it from the records now held.
  const closeDialog = useCallback(() => setDialog(null), []);

  // Called by `useQrScan` only after the place is found, so it picks from the rows of that moment
  // and not those shown when the scanner opened.
  const scanAt = useCallback(() => {
    const { rows: shown, addUnplanned: mayAdd } = latest.current;
    return scanAction(shown, mayAdd);
  }, []);
  const qr = useQrScan(scanAt, openDialog, t);

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on every render. A new hook belongs above this line.
  if (status === 'loading' || refreshing) return <ScreenState status="loading" />;
  if (status === 'failed') return <ScreenState status="failed" failure={failure} onRetry={refreshData} />;

  // True while the camera permission is asked for or a code is looked up, but not while the
  // scanner is merely open.
  const qrBusy = qr.busy;
  // a scanned code is looked up on the server
  const qrDisabled = qrBusy || offline;
  // Gives a row its button, or undefined for none. Where manual registration is prohibited no row
  // has a button or can be dragged, which leaves the QR code as the way to report.
  const buttonOf = (row: Row) => {
    // A row whose dialog is open is on its way: its button would say the opposite.
    if (manualProhibited || dialog?.key === row.key) return undefined;
    // The same function decides in `onPressRow`, so the label and what the press does follow one
    // rule.
    const action = buttonAction(row, addUnplanned);
    if (!action) return undefined;
    const text = action.kind === 'start' ? t('workshift_start') : t('workshift_end');
    // Several rows can show the same short word, so the spoken label adds which row is meant, as
    // in "Start: Planned workshift, 08:00".
    const { title, lines } = describe(row);
    return {
      label: text,
      accessibilityLabel: `${text}: ${[title, ...lines].filter((line) => line !== '').join(', ')}`,
      kind: action.kind,
    };
  };

  return (
    <View style={styles.screen}>
      {/* a refresh that failed keeps the list it had, and says so */}
      <StaleNotice failure={failure} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.page}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {t('report_workshift').toUpperCase()}
          </Text>
          <View style={styles.columns}>
            <Text style={styles.columnHeading} role="heading" aria-level={3}>
              {t('not_attending')}
            </Text>
            <Text style={styles.columnHeading} role="heading" aria-level={3}>
              {t('attending')}
            </Text>
          </View>
          {rows.length === 0 ? <Text style={styles.empty}>{t('my_korvel_nothing_yet')}</Text> : null}
          {rows.map((row) => {
            const { title, lines } = describe(row);
            // The open dialog's column comes first, then the record's own, then not attending for
            // the entry without a record. A planned row being started is thus drawn under
            // attending while its dialog is open; an ended one has no override and stays put.
            const column =
              dialog?.key === row.key && dialog.column
                ? dialog.column
                : row.workshift
                  ? columnOf(row.workshift)
                  : 'notAttending';
            // `rowKey` repeats the key because React does not pass `key` on to the component, and
            // the row needs it to name itself in `onMove` and `onPress`.
            return (
              <WorkshiftRow
                key={row.key}
                rowKey={row.key}
                title={title}
                lines={lines}
                column={column}
                button={buttonOf(row)}
                draggable={!manualProhibited}
                onMove={onMove}
                onPress={onPressRow}
              />
            );
          })}
        </View>
      </ScrollView>
      <ClockEventsPanel />
      <View style={styles.footer}>
        <View style={styles.footerContent}>
          {offersSwitch ? (
            <View style={styles.switchLine}>
              <Switch
                value={showUnplanned}
                onValueChange={setShowUnplanned}
                accessibilityLabel={t('workshift_show_unplanned')}
              />
              <Text style={styles.switchLabel} aria-hidden>
                {t('workshift_show_unplanned')}
              </Text>
            </View>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('workshift_scan_qr_code')}
            accessibilityHint={offline ? t('my_korvel_needs_connection') : undefined}
            aria-describedby={offline ? NEEDS_SERVER_ID : undefined}
            accessibilityState={{ disabled: qrDisabled, busy: qrBusy }}
            aria-disabled={qrDisabled}
            disabled={qrDisabled}
            onPress={() => void qr.scan()}
            style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
          >
            {qrBusy ? (
              <ActivityIndicator size="large" color={colors.text} />
            ) : (
              <FontAwesome name="qrcode" size={48} color={colors.text} />
            )}
          </Pressable>
        </View>
      </View>
      {qr.scanning ? (
        <QrScannerModal onScanned={qr.onScanned} onFailure={qr.onFailure} onCancel={qr.cancel} />
      ) : null}
      {dialog ? (
        <WorkshiftTimeDialog
          prepared={dialog.prepared}
          subject={dialog.subject}
          onAnswered={closeDialog}
          onCancel={closeDialog}
        />
      ) : null}
    </View>
  );
}

/**
 * The footer's 944 is the page's 960 less the 8 of margin on either side of the column headings,
 * so on a wide window their edges line up.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingVertical: 12 },
  page: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    letterSpacing: 1,
    marginBottom: 8,
  },
  columns: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.border,
    marginHorizontal: 8,
    marginBottom: 4,
  },
  columnHeading: {
    flex: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.label,
    textAlign: 'center',
    paddingVertical: 6,
  },
  empty: { fontSize: 16, color: colors.text, textAlign: 'center', padding: 24 },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.screenBackground,
  },
  footerContent: {
    width: '100%',
    maxWidth: 944,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  switchLabel: { fontSize: 15, color: colors.text, flexShrink: 1 },
  qrButton: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.rowBackground,
  },
  pressed: { opacity: 0.7 },
}));
