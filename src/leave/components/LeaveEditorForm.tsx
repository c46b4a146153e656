/**
 * The editor's form: the message, the reason, all day with the times, the period with ongoing, the
 * applicant, and the buttons that withdraw a waiting application or remove a decided one. A
 * decided application shows the same rows locked.
 */
import { Picker } from '@react-native-picker/picker';
import { ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { useText } from '../../core/i18n';
import { makeStyles, useColors } from '../../core/theme';
import { clockText } from '../../core/timeOfDay';
import type { AbsenceReason } from '../../core/http/schemas/leave';
import { ActionButton } from '../../core/ui/ActionButton';
import { DatePickerField } from '../../core/ui/date/DatePickerField';
import { LabelledIconButton } from '../../core/ui/LabelledIconButton';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import type { LeaveApplication } from '../slice';
import { timesText } from '../status';
import type { LeaveEditor } from '../screens/useLeaveEditor';
import { FormRow, SectionHeading } from './FormRow';

/**
 * The form keeps no state of its own. Shown values come from `editor.form`, and each input hands
 * `editor.change` only the field it edits, so rules that tie fields together belong behind
 * `change` and not in the inputs.
 */
export type LeaveEditorFormProps = {
  editor: LeaveEditor;
  /**
   * Fills the picker while the form can be edited. A locked form shows the reason text stored in
   * the application instead, so it can still name a reason this list does not hold.
   */
  reasons: readonly AbsenceReason[];
  /** The opened application; none for a new one. */
  application: LeaveApplication | undefined;
  /**
   * Locks the message, the switches and the date fields, and replaces the reason picker and the
   * time fields with plain text. It has no effect on the two buttons at the bottom, which follow
   * `mayWithdraw` and `mayRemove` alone.
   */
  readOnly: boolean;
  /** The applicant's name. */
  employee: string;
  /**
   * Shows the button that calls `editor.cancelRequest`. The form does not check the application's
   * status itself, so the caller must decide this to fit it.
   */
  mayWithdraw: boolean;
  /**
   * Shows the button that calls `editor.removeAbsence`, independently of `mayWithdraw`: if both
   * are set, both buttons appear.
   */
  mayRemove: boolean;
};

/** A time "HH:mm" as the time picker field holds it: that time of day, today. */
function timeOfToday(time: string): Date {
  // "08:30" becomes 8 and 30, giving today at 08:30 with seconds and milliseconds at zero. An
  // empty text splits into a single part, so the minutes are undefined, the check below fails and
  // the field shows the current time instead of an invalid date.
  const [hours, minutes] = time.split(':').map(Number);
  const date = new Date();
  if (Number.isFinite(hours) && Number.isFinite(minutes)) date.setHours(hours, minutes, 0, 0);
  return date;
}

/**
 * Which rows appear follows the form's own flags. All day hides the times, and ongoing hides the
 * last day; the switches send only their flag, so this component never clears the values of a
 * hidden row. With times to show, a locked form joins both in one row made from the application,
 * while an editable one gives each its own picker.
 */
export function LeaveEditorForm({
  editor,
  reasons,
  application,
  readOnly,
  employee,
  mayWithdraw,
  mayRemove,
}: LeaveEditorFormProps) {
  const t = useText();
  const styles = useStyles();
  const colors = useColors();
  // `doing` is null while no action runs and otherwise names the running one. The withdraw button
  // compares it with 'cancel' to show its progress only for its own action.
  const { form, change, doing } = editor;
  // Any running action disables both buttons, so a second press, or the other action, cannot start
  // before the first has finished.
  const busy = doing !== null;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.bar} />
      <SectionHeading>{t('leave_applications_message')}</SectionHeading>
      <TextInput
        accessibilityLabel={t('leave_applications_message')}
        multiline
        numberOfLines={4}
        editable={!readOnly}
        value={form.message}
        onChangeText={(message) => change({ message })}
        style={[styles.message, readOnly && styles.locked]}
      />
      <SectionHeading>{t('leave_applications_absence')}</SectionHeading>
      <FormRow iconKey="leave_application_reason" title={t('leave_application_reason')}>
        {readOnly ? (
          <Text style={styles.value}>{application?.AbsenceReason}</Text>
        ) : (
          <Picker
            accessibilityLabel={t('leave_application_reason')}
            selectedValue={form.reason ?? ''}
            onValueChange={(value) => {
              // Reason ids may be numbers or texts, and a picker may hand back a number as text,
              // as a web select element does. Comparing both sides as text matches 3 with '3' in
              // either direction.
              const chosen = reasons.find((reason) => String(reason.id) === String(value));
              // The form holds the id as a number, which `findReason` relies on when it compares
              // strictly: the text '3' would match no reason there. The "select a reason" item has
              // an empty value that matches no id, so it becomes null, which `checkForm` reports
              // as a missing reason and `selectedValue` turns back into the empty item.
              change({ reason: chosen ? Number(chosen.id) : null });
            }}
            style={styles.picker}
          >
            <Picker.Item label={t('leave_applications_select_reason')} value="" />
            {reasons.map((reason) => (
              <Picker.Item key={String(reason.id)} label={reason.value} value={Number(reason.id)} />
            ))}
          </Picker>
        )}
      </FormRow>
      <FormRow iconKey="leave_application_all_day" title={t('leave_application_all_day')}>
        <Switch
          accessibilityLabel={t('leave_application_all_day')}
          value={form.allDay}
          disabled={readOnly}
          onValueChange={(allDay) => change({ allDay })}
        />
      </FormRow>
      {form.allDay ? null : readOnly ? (
        <FormRow
          iconKey="leave_application_start_time"
          title={`${t('leave_application_start_time')} - ${t('leave_application_end_time')}`}
        >
          <Text style={styles.value}>{application ? timesText(application) : ''}</Text>
        </FormRow>
      ) : (
        <>
          <FormRow iconKey="leave_application_start_time" title={t('leave_application_start_time')}>
            <TimePickerField
              label=""
              accessibilityLabel={t('leave_application_start_time')}
              value={timeOfToday(form.startTime)}
              inputStyle={styles.time}
              onChange={(_event, date) => change({ startTime: clockText(date) })}
            />
          </FormRow>
          <FormRow iconKey="leave_application_end_time" title={t('leave_application_end_time')}>
            <TimePickerField
              label=""
              accessibilityLabel={t('leave_application_end_time')}
              value={timeOfToday(form.endTime)}
              inputStyle={styles.time}
              onChange={(_event, date) => change({ endTime: clockText(date) })}
            />
          </FormRow>
        </>
      )}
      <FormRow iconKey="my_korvel_from" title={t('my_korvel_from')}>
        <DatePickerField
          label=""
          accessibilityLabel={t('my_korvel_from')}
          value={form.startDate}
          disabled={readOnly}
          onChange={(startDate) => change({ startDate })}
        />
      </FormRow>
      <FormRow iconKey="leave_application_ongoing" title={t('leave_application_ongoing')}>
        <Switch
          accessibilityLabel={t('leave_application_ongoing')}
          value={form.ongoing}
          disabled={readOnly}
          onValueChange={(ongoing) => change({ ongoing })}
        />
      </FormRow>
      {form.ongoing ? null : (
        <FormRow iconKey="my_korvel_to" title={t('my_korvel_to')}>
          <DatePickerField
            label=""
            accessibilityLabel={t('my_korvel_to')}
            value={form.endDate}
            disabled={readOnly}
            onChange={(endDate) => change({ endDate })}
          />
        </FormRow>
      )}
      <FormRow iconKey="shift_details_employee" title={t('shift_details_employee')}>
        <Text style={styles.value}>{employee}</Text>
      </FormRow>
      {mayWithdraw ? (
        <ActionButton
          kind="danger"
          label={t('my_korvel_alternative_cancel')}
          accessibilityLabel={t('leave_applications_cancel_request')}
          busy={doing === 'cancel'}
          disabled={busy}
          onPress={editor.cancelRequest}
          style={styles.action}
        />
      ) : null}
      {mayRemove ? (
        <View style={styles.action}>
          <LabelledIconButton
            icon="trash"
            label={t('my_korvel_remove')}
            color={colors.strong}
            align="center"
            disabled={busy}
            onPress={editor.removeAbsence}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The content stays in a centred column of at most 640 on wide screens. `locked` overrides the
 * text and background colours of `message` only because it comes after it in the style array.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 32 },
  bar: { height: 4, backgroundColor: colors.absence },
  message: {
    minHeight: 96,
    marginHorizontal: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: 16,
    color: colors.text,
    textAlignVertical: 'top',
    backgroundColor: colors.screenBackground,
  },
  locked: { color: colors.label, backgroundColor: colors.rowBackground },
  time: { width: 88 },
  picker: { minWidth: 180, minHeight: 36, fontSize: 16 },
  value: { fontSize: 16, color: colors.text, textAlign: 'right' },
  action: { marginTop: 24, marginHorizontal: 16, alignItems: 'center' },
}));
