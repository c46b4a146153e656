/**
 * IN and OUT of today's workshift from My schedule: which press does what (a past day opens the
 * past-workshift dialog, prohibited manual registration opens the workshift screen), the
 * records sent, and the guards before anything is sent (no overlap, not too long to end here).
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/hooks';
import { dayText } from '../../core/dateTexts';
import { useText } from '../../core/i18n';
import { useOpenScreen } from '../../navigation/navigate';
import { reportFailure } from '../../core/ui/useAction';
import { showAlert } from '../../platform/alert';
import { selectPermission } from '../../profile/slice';
import { reportClock } from '../../workshift/pending';
import {
  buildEndRecord,
  buildStartRecord,
  chooseEndTime,
  chooseStartTime,
  isReported,
} from '../../workshift/records';
import { selectReportingSettings } from '../../workshift/slice';
import { decideWorkshiftPress, getCurrentDayWorkshift, type Direction } from '../agendaRules';
import type { DayMap, ShiftItem } from '../types';
import { isNotOverlapWorkshifts, isWorkshiftValidEndDate } from '../workshiftRules';

export type WorkshiftLogin = {
  /** A start or end is being sent: the screen shows its busy layer. */
  busy: boolean;
  /** A start or end request is under way: IN and OUT are disabled. */
  sending: boolean;
  /** The past-workshift dialog is open. */
  pastWorkshiftOpen: boolean;
  closePastWorkshift: () => void;
  loginWorkshiftPress: (direction: Direction) => void;
};

/**
 * `shown` is the day map the agenda shows and `selectedDay` the past day chosen in the calendar
 * (null for today or a later day); both are read when a button is pressed.
 */
export function useWorkshiftLogin(shown: DayMap, selectedDay: string | null): WorkshiftLogin {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const openScreen = useOpenScreen();
  const t = useText();
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const [pastWorkshiftOpen, setPastWorkshiftOpen] = useState(false);
  /** A start request is under way. */
  const inProgress = useRef(false);
  // Handlers read the latest of these through a ref, so that they stay the same functions.
  const latest = useRef({ shown, selectedDay });
  useLayoutEffect(() => {
    latest.current = { shown, selectedDay };
  });

  const loginWorkshift = useCallback(
    async (item: ShiftItem | undefined) => {
      const now = new Date();
      const state = store.getState();
      const record = buildStartRecord(item, chooseStartTime(item, selectReportingSettings(state), now), now);
      const held = state.mySchedulePage;
      if (isNotOverlapWorkshifts(record, held.futureShifts, held.pastShifts, now) && !inProgress.current) {
        inProgress.current = true;
        setSending(true);
        // offline, or when the request reaches no server, the start waits on the device
        const outcome = await dispatch(
          reportClock({ kind: 'start', record, day: dayText(now) }, now.getTime()),
        );
        inProgress.current = false;
        setSending(false);
        // a refusal showed the server's message; an answer that could not be read says so here
        if (!outcome.queued && !outcome.result.ok) reportFailure(outcome.result.reason, t);
      } else {
        showAlert(t('my_schedule_workshift_overlaps'));
      }
      setBusy(false);
    },
    [dispatch, store, t],
  );

  const logoutWorkshift = useCallback(
    async (item: ShiftItem) => {
      const now = new Date();
      // a workshift started by a press that still waits is ended by the start it waits with
      const started = isReported(item)
        ? item
        : item.waitingStart
          ? { ...item, ReportedWorkShiftId: '' }
          : undefined;
      if (!started) {
        setBusy(false);
        return;
      }
      if (!isWorkshiftValidEndDate(item, now)) {
        setBusy(false);
        showAlert(t('my_schedule_workshift_length'));
        return;
      }
      const settings = selectReportingSettings(store.getState());
      const record = buildEndRecord(started, chooseEndTime(item, settings, now), now);
      const workshiftStart = item.waitingStart ?? `${item.date ?? ''} ${item.startTime ?? ''}`;
      setSending(true);
      const outcome = await dispatch(
        reportClock({ kind: 'end', record, day: item.date ?? dayText(now), workshiftStart }, now.getTime()),
      );
      setSending(false);
      setBusy(false);
      if (!outcome.queued && !outcome.result.ok) reportFailure(outcome.result.reason, t);
    },
    [dispatch, store, t],
  );

  const loginWorkshiftPress = useCallback(
    (direction: Direction) => {
      const { shown: days, selectedDay: pastDay } = latest.current;
      const decision = decideWorkshiftPress(
        direction,
        pastDay,
        selectPermission(store.getState(), 'manual_registrations_prohibited'),
        getCurrentDayWorkshift(days[dayText(new Date())]),
      );
      switch (decision.kind) {
        case 'pastWorkshift':
          setPastWorkshiftOpen(true);
          return;
        case 'workshiftScreen':
          openScreen('WorkshiftScreen');
          return;
        case 'login':
          if (decision.busy) setBusy(true);
          void loginWorkshift(decision.item);
          return;
        case 'logout':
          if (decision.busy) setBusy(true);
          void logoutWorkshift(decision.item);
          return;
        default:
          return;
      }
    },
    [loginWorkshift, logoutWorkshift, openScreen, store],
  );

  const closePastWorkshift = useCallback(() => setPastWorkshiftOpen(false), []);

  return { busy, sending, pastWorkshiftOpen, closePastWorkshift, loginWorkshiftPress };
}
