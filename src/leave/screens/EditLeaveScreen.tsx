/**
 * The leave editor: a new application (no id in the route), a waiting one to change or withdraw,
 * or a decided one to look at and, with the permission, remove. The route names the application
 * by its id and the screen reads it from the store; opened from an address alone, it first loads
 * the applications and the reason list. Every way out returns to the list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/hooks';
import { getAbsenceReasons } from '../../core/absenceReasons';
import { success } from '../../core/http/result';
import { useText, type TextKey } from '../../core/i18n';
import type { AbsenceReason } from '../../core/http/schemas/leave';
import { ActionButton } from '../../core/ui/ActionButton';
import { ScreenState } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { LeaveApplicationStackParamList } from '../../navigation/routes';
import { selectPermission } from '../../profile/slice';
import { LeaveEditorForm } from '../components/LeaveEditorForm';
import { applicantName } from '../applicant';
import { getAbsences } from '../operations';
import { loadAbsenceReasons, selectAbsenceReasons, selectApplication, type LeaveApplication } from '../slice';
import { isWaiting } from '../status';
import { useLeaveEditor } from './useLeaveEditor';

type Route = RouteProp<LeaveApplicationStackParamList, 'EditLeaveScreen'>;

/**
 * The title key: a new application (the route names none), a waiting one, or a decided one; an
 * application the route names but the list does not hold has the plain title.
 */
function titleKeyOf(id: string | undefined, application: LeaveApplication | undefined): TextKey {
  if (application === undefined)
    return id === undefined ? 'leave_applications_new_application' : 'leave_applications';
  return isWaiting(application) ? 'leave_applications_edit_application' : 'leave_applications';
}

export function EditLeaveScreen() {
  const id = useRoute<Route>().params?.id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const found = useAppSelector((state) => selectApplication(state, id));
  const reasons = useAppSelector(selectAbsenceReasons);

  // A withdrawn or removed application leaves the list before the editor has closed: it keeps
  // showing the application it opened.
  const [opened, setOpened] = useState(found);
  if (found !== undefined && found !== opened) setOpened(found);
  const application = found ?? opened;

  /** What the editor needs and the store does not hold yet. */
  const loadInfo = useCallback(async () => {
    if (id !== undefined && selectApplication(store.getState(), id) === undefined) {
      const loaded = await dispatch(getAbsences());
      if (!loaded.ok) return loaded;
    }
    if (selectAbsenceReasons(store.getState()).length === 0)
      return dispatch(getAbsenceReasons(loadAbsenceReasons));
    return success(undefined);
  }, [dispatch, id, store]);
  const { status, failure, reload } = useLoad(loadInfo);
  const retry = useCallback(() => void reload(), [reload]);

  useShellHeader({ titleKey: titleKeyOf(id, application) });

  if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={retry} />;
  if (id !== undefined && application === undefined)
    return <ScreenState status="empty" emptyText={t('leave_applications_not_found')} />;
  return <LeaveEditor key={id ?? 'new'} id={id} application={application} reasons={reasons} />;
}

function LeaveEditor({
  id,
  application,
  reasons,
}: {
  id: string | undefined;
  application: LeaveApplication | undefined;
  reasons: readonly AbsenceReason[];
}) {
  const t = useText();
  const editor = useLeaveEditor(application, reasons);
  const mayRemovePermission = useAppSelector((state) => selectPermission(state, 'remove_absence'));
  const employee = useAppSelector((state) => applicantName(state, editor.userId));
  const editable = application === undefined || isWaiting(application);

  const { saveChanges, leave, userId, doing } = editor;
  const saveButton = useCallback(
    () =>
      editable ? (
        <ActionButton
          kind="plain"
          label={t('my_korvel_save')}
          busy={doing === 'save'}
          disabled={userId === null || doing !== null}
          onPress={saveChanges}
          style={styles.save}
        />
      ) : null,
    [editable, t, doing, userId, saveChanges],
  );
  useShellHeader({
    titleKey: titleKeyOf(id, application),
    back: leave,
    right: saveButton,
  });

  return (
    <LeaveEditorForm
      editor={editor}
      reasons={reasons}
      application={application}
      readOnly={!editable}
      employee={employee}
      mayWithdraw={application !== undefined && editable}
      mayRemove={
        application !== undefined && !editable && mayRemovePermission && application.AbsenceId !== undefined
      }
    />
  );
}

export default EditLeaveScreen;

const styles = StyleSheet.create({
  save: { minHeight: 36, paddingHorizontal: 14, marginRight: 8 },
});
