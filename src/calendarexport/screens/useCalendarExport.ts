/*
 * Holds the state behind the export screen and runs its two actions. A valid period, while online,
 * loads the records and the file writer together; the records are kept with the period they were
 * asked for and turned into labelled entries during render. What the screen sees as `load` is
 * derived each time from the period, the connection and that stored result. Saving a file and
 * writing the device calendar both start from those entries and pass through one guard, so they
 * cannot overlap. Failures are logged and become outcomes or load states instead of reaching the
 * screen as errors.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch } from '../../app/hooks';
import type { FailureReason } from '../../core/http';
import { useText } from '../../core/i18n';
import { useOnline } from '../../core/ui/useOnline';
import { calendar, type DeviceCalendarChanges } from '../../platform/calendar';
import { describeFailure, log } from '../../platform/logger';
import { deviceEvents } from '../deviceEvents';
import {
  dayAfter,
  exportContent,
  exportFileName,
  type EntryLabels,
  type ExportContent,
  type ExportPeriod,
  type ExportRecords,
} from '../entries';
import { deviceTimeZone } from '../localTime';
import { getExportRecords } from '../operations';

/**
 * A type-only reference, erased when compiled, so it does not load the module; only the dynamic
 * import in `loadWriter` does.
 */
type Writer = typeof import('../calendarFile');
let writer: Promise<Writer> | undefined;

/** The file writer, loaded once, when the first export screen opens; a failed load is tried again. */
function loadWriter(): Promise<Writer> {
  // The promise itself is kept, so callers that come while the import is still running share it. A
  // failure clears it for the next call and is thrown on, so the present caller still learns of
  // it.
  writer ??= import('../calendarFile').catch((error: unknown) => {
    writer = undefined;
    throw error;
  });
  return writer;
}

/**
 * The screen's view of the load. It is worked out at each render and not stored, so it cannot lag
 * behind the period or the connection.
 */
export type ExportLoad =
  | { status: 'loading' }
  | { status: 'offline' }
  | { status: 'invalid'; problem: 'order' | 'length' }
  | { status: 'failed'; failure: FailureReason }
  | { status: 'ready'; content: ExportContent };

/** What the last action came to. */
export type ExportOutcome =
  | { kind: 'downloaded' | 'shared' | 'refused' | 'fileFailed' | 'writeFailed' }
  | { kind: 'written'; changes: DeviceCalendarChanges };

export type ExportAction = 'file' | 'calendar';

/** The longest period an export takes. */
const LONGEST_PERIOD_DAYS = 366;

/**
 * Compares the days and not the objects, since each change of a bound makes a new object even when
 * the day is the same.
 */
function samePeriod(a: ExportPeriod, b: ExportPeriod): boolean {
  return a.firstDay === b.firstDay && a.lastDay === b.lastDay;
}

function periodProblem({ firstDay, lastDay }: ExportPeriod): 'order' | 'length' | undefined {
  // The days are compared as text, which follows the calendar as long as they are written year,
  // month, day. Equal bounds are a valid period of one day.
  if (lastDay < firstDay) return 'order';
  // Both bounds count. From 2024-01-01 the day 366 days on is 2025-01-01, so a last day of
  // 2024-12-31 (366 days) passes and 2025-01-01 (367 days) is too long.
  if (dayAfter(firstDay, LONGEST_PERIOD_DAYS) <= lastDay) return 'length';
  return undefined;
}

/**
 * The bookkeeping of the export screen: the period, its records loaded again at each change of a
 * bound (and when the connection comes back), and the two actions, each disabled while either
 * runs and while the device is offline.
 */
export function useCalendarExport(initial: ExportPeriod) {
  const dispatch = useAppDispatch();
  const t = useText();
  const online = useOnline();
  const [period, setPeriod] = useState(initial);
  const [attempt, setAttempt] = useState(0);
  // The raw records are stored, not the finished entries, together with their period, so a late or
  // outdated result can be told from the one wanted now.
  const [loaded, setLoaded] = useState<
    | { status: 'loading' }
    | { status: 'failed'; failure: FailureReason }
    | { status: 'ready'; records: ExportRecords; period: ExportPeriod }
  >({ status: 'loading' });
  const [running, setRunning] = useState<ExportAction | undefined>();
  const [outcome, setOutcome] = useState<ExportOutcome | undefined>();
  // A ref beside `running`, because state is seen only at the next render: two presses before it
  // would both find nothing running.
  const busy = useRef(false);
  const problem = periodProblem(period);

  useEffect(() => {
    // Offline or with an invalid period nothing is requested. Both are dependencies, so the effect
    // runs again when either is put right.
    if (!online || problem) return;
    let current = true;
    void Promise.resolve()
      .then(() => {
        setLoaded({ status: 'loading' });
        return Promise.all([
          dispatch(getExportRecords(period, new Date())),
          // the writer comes with the records, so that the actions need not wait for it
          loadWriter().then(
            () => true,
            (error: unknown) => {
              // The failure becomes `false` instead of a rejection, which would make `Promise.all`
              // drop the records' result as well.
              log.info(`calendar file writer: ${describeFailure(error)}`);
              return false;
            },
          ),
        ]);
      })
      .then(([result, writerLoaded]) => {
        // The cleanup has run by then if the period, the attempt or the connection changed, so a
        // slow answer cannot overwrite a newer one.
        if (!current) return;
        // The records' own failure is reported first. A missing writer also counts as a failed
        // load, and a retry then fetches both again.
        if (!result.ok) setLoaded({ status: 'failed', failure: result.reason });
        else if (!writerLoaded) setLoaded({ status: 'failed', failure: 'unreachable' });
        else setLoaded({ status: 'ready', records: result.value, period });
      });
    return () => {
      current = false;
    };
  }, [dispatch, period, attempt, online, problem]);

  const labels = useMemo<EntryLabels>(
    () => ({
      shift: t('calendar_export_event_shift'),
      absence: t('my_korvel_absence'),
      scheme: t('calendar_export_event_scheme'),
      place: t('calendar_export_event_place'),
      break: t('calendar_export_event_break'),
      ongoing: t('calendar_export_event_ongoing'),
    }),
    [t],
  );
  // the records of another period (the bounds just changed) are not this period's
  const current = loaded.status === 'ready' && samePeriod(loaded.period, period) ? loaded : undefined;
  // New labels, as after a change of language, rebuild the entries from the records held, without
  // another request.
  const content = useMemo(
    () => (current ? exportContent(current.records, current.period, labels) : undefined),
    [current, labels],
  );

  let load: ExportLoad;
  // The order decides what is shown: an invalid period hides everything else, and being offline
  // hides even entries already loaded.
  if (problem) load = { status: 'invalid', problem };
  else if (!online) load = { status: 'offline' };
  else if (content) load = { status: 'ready', content };
  else if (loaded.status === 'failed') load = { status: 'failed', failure: loaded.failure };
  else load = { status: 'loading' };

  const calendarName = t('calendar_export_calendar_name');

  /** Runs one action unless one is under way. */
  const act = useCallback(async (action: ExportAction, body: () => Promise<ExportOutcome>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(action);
    setOutcome(undefined);
    try {
      // `finally` releases the guard even if the body throws; otherwise both actions would stay
      // blocked.
      setOutcome(await body());
    } finally {
      busy.current = false;
      setRunning(undefined);
    }
  }, []);

  const entries = content?.entries;
  const saveFile = useCallback(async () => {
    if (!entries) return;
    await act('file', async () => {
      try {
        // Normally the promise settled during the load, so this waits for no new download.
        const { calendarText } = await loadWriter();
        const text = calendarText(entries, { zone: deviceTimeZone(), now: new Date(), name: calendarName });
        await calendar.deliverFile({ name: exportFileName(period), text });
        return { kind: calendar.fileDelivery === 'download' ? 'downloaded' : 'shared' };
      } catch (error) {
        log.info(`calendar file: ${describeFailure(error)}`);
        return { kind: 'fileFailed' };
      }
    });
  }, [act, entries, period, calendarName]);

  const writeCalendar = useCallback(async () => {
    if (!entries) return;
    await act('calendar', async () => {
      try {
        // Access is asked for before anything is built or written. A refusal is an outcome of its
        // own, not a failure.
        if ((await calendar.requestAccess()) !== 'granted') return { kind: 'refused' };
        const events = deviceEvents(entries, deviceTimeZone());
        const changes = await calendar.writeEvents(events, period, calendarName);
        return { kind: 'written', changes };
      } catch (error) {
        log.info(`device calendar: ${describeFailure(error)}`);
        return { kind: 'writeFailed' };
      }
    });
  }, [act, entries, period, calendarName]);

  // what the last action said is about the period it saved
  const setFirstDay = useCallback((firstDay: string) => {
    setOutcome(undefined);
    // The updater form keeps the other bound as it is now, which lets the callback stay the same
    // between renders.
    setPeriod((held) => ({ ...held, firstDay }));
  }, []);
  const setLastDay = useCallback((lastDay: string) => {
    setOutcome(undefined);
    setPeriod((held) => ({ ...held, lastDay }));
  }, []);
  // The new number alone makes the effect run again for an unchanged period.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return {
    period,
    setFirstDay,
    setLastDay,
    load,
    retry,
    online,
    running,
    outcome,
    calendarName,
    saveFile,
    writeCalendar,
    fileDelivery: calendar.fileDelivery,
    hasDeviceCalendars: calendar.hasDeviceCalendars,
  };
}
