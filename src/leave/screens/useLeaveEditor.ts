/**
 * The bookkeeping of the leave editor: the form, the signed-in user's id, and the three actions
 * (save, withdraw, remove). Each action runs alone, with presses ignored until its answer; only
 * an accepted one marks the schedule for a reload (`isDirty`) and returns to the list. A refusal
 * (its message shown) or a request that failed leaves the user on the form as they filled it; a
 * refused withdrawal (the application was decided meanwhile) loads the list again, so that the
 * form and the list show the application as the server holds it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/hooks';
import { dayText } from '../../core/dateTexts';
import { useText } from '../../core/i18n';
import type { Result } from '../../core/http/result';
import type { AbsenceReason } from '../../core/http/schemas/leave';
import { useAction } from '../../core/ui/useAction';
import type { LeaveApplicationStackParamList } from '../../navigation/routes';
import { confirm, showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { busyDays } from '../checks';
import { changeForm, formOf, newForm, prepareSave, problemText, type LeaveForm } from '../form';
import { cancelApplication, getAbsences, removeApplication, saveApplication } from '../operations';
import { selectLeaveApplications, type LeaveApplication } from '../slice';

type Navigation = NativeStackNavigationProp<LeaveApplicationStackParamList, 'EditLeaveScreen'>;

export type EditorAction = 'save' | 'cancel' | 'remove';

export type LeaveEditor = {
  form: LeaveForm;
  change: (change: Partial<LeaveForm>) => void;
  /** The signed-in user's id, read from local storage when the editor opens; null until it is known. */
  userId: number | null;
  /** The action under way; every button is disabled meanwhile. */
  doing: EditorAction | null;
  saveChanges: () => void;
  cancelRequest: () => void;
  removeAbsence: () => void;
  /** Back to the list, saving nothing. */
  leave: () => void;
};

/** A stored user id: a whole number, or none. */
export function storedUserId(text: string | null): number | null {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

export function useLeaveEditor(
  application: LeaveApplication | undefined,
  reasons: readonly AbsenceReason[],
): LeaveEditor {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const { run } = useAction();

  const [form, setForm] = useState(() =>
    application ? formOf(application, reasons) : newForm(dayText(new Date()), reasons),
  );
  const change = useCallback(
    (fields: Partial<LeaveForm>) => setForm((held) => changeForm(held, fields, new Date())),
    [],
  );

  const [userId, setUserId] = useState<number | null>(null);
  useEffect(() => {
    let open = true;
    void storage.get('userId').then((text) => {
      if (open) setUserId(storedUserId(text));
    });
    return () => {
      open = false;
    };
  }, []);

  const leave = useCallback(() => navigation.popTo('LeaveApplicationsScreen'), [navigation]);

  const [doing, setDoing] = useState<EditorAction | null>(null);
  const act = useCallback(
    async (which: EditorAction, action: () => Promise<Result>) => {
      const result = await run(async () => {
        setDoing(which);
        try {
          const done = await action();
          // the server holds the application otherwise than the list does
          if (which === 'cancel' && !done.ok && done.reason === 'refused') await dispatch(getAbsences());
          return done;
        } finally {
          setDoing(null);
        }
      });
      if (!result?.ok) return;
      await storage.set('isDirty', '1');
      leave();
    },
    [run, leave, dispatch],
  );

  const saveChanges = useCallback(() => {
    if (userId === null) return;
    const state = store.getState();
    const prepared = prepareSave(form, {
      reasons,
      applications: selectLeaveApplications(state),
      busyDays: busyDays(state.mySchedulePage, userId),
      userId,
      editedId: application?.Id,
    });
    if (!prepared.ok) {
      showAlert(prepared.problems.map((problem) => problemText(problem, t)).join('\r\n'));
      return;
    }
    void act('save', () => dispatch(saveApplication(prepared.record)));
  }, [act, application, dispatch, form, reasons, t, store, userId]);

  const cancelRequest = useCallback(() => {
    if (!application) return;
    confirm({
      title: t('leave_applications_cancel_request'),
      message: t('leave_applications_sure_cancel'),
      confirmText: t('my_korvel_ok'),
      cancelText: t('my_korvel_alternative_cancel'),
      onConfirm: () => void act('cancel', () => dispatch(cancelApplication(application.Id))),
    });
  }, [act, application, dispatch, t]);

  const removeAbsence = useCallback(() => {
    const absenceId = application?.AbsenceId;
    if (!application || absenceId === undefined) return;
    void act('remove', () => dispatch(removeApplication({ Id: application.Id, AbsenceId: absenceId })));
  }, [act, application, dispatch]);

  return { form, change, userId, doing, saveChanges, cancelRequest, removeAbsence, leave };
}
