/**
 * The workshift time dialog: the time to report (a picker where it may be changed), a comment, and
 * OK, which sends the start or the end. OK is disabled while the request runs. The dialog closes
 * when the server has answered: accepted, or refused (its message shown); when the server could
 * not be reached it stays open with what the user entered, to be tried again or cancelled.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAppDispatch } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import type { Result } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { applyClockText, clockText } from '../../core/timeOfDay';
import { DialogFrame, FieldLabel } from '../../core/ui/DialogFrame';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import { useAction } from '../../core/ui/useAction';
import { completeReport, type Clock, type Prepared } from '../clock';
import { endRWS, startRWS } from '../operations';

export type WorkshiftTimeDialogProps = {
  prepared: Prepared;
  /** What the start or end is of, for the dialog's heading. */
  subject: string;
  /** The server answered (`accepted` or not): the screen closes the dialog. */
  onAnswered: (accepted: boolean) => void;
  onCancel: () => void;
};

export function WorkshiftTimeDialog({ prepared, subject, onAnswered, onCancel }: WorkshiftTimeDialogProps) {
  const styles = useStyles();
  const t = useText();
  const dispatch = useAppDispatch();
  const { run, running } = useAction();
  const [time, setTime] = useState(() => applyClockText(new Date(), prepared.proposed) ?? new Date());
  const [picked, setPicked] = useState<Clock | undefined>();
  const [comment, setComment] = useState('');
  const [endAfterNow, setEndAfterNow] = useState(false);

  const title = prepared.type === 'start' ? 'workshift_start_title' : 'workshift_end_title';

  const save = async () => {
    const completed = completeReport(prepared, { comment, picked }, new Date());
    if (!completed.ok) {
      setEndAfterNow(true);
      return;
    }
    const result = await run((): Promise<Result<void>> =>
      completed.type === 'start'
        ? dispatch(startRWS(completed.record))
        : dispatch(endRWS(completed.record, prepared.type === 'end' ? prepared.workshift : undefined)),
    );
    if (result === undefined) return;
    if (result.ok || result.reason === 'refused') onAnswered(result.ok);
  };

  const cancel = () => {
    if (!running) onCancel();
  };

  return (
    <DialogFrame
      label={t(title)}
      warnings={endAfterNow ? [t('workshift_end_after_now')] : []}
      saveText={t('my_korvel_ok')}
      cancelText={t('my_korvel_alternative_cancel')}
      saveDisabled={running}
      busy={running}
      onSave={() => void save()}
      onCancel={cancel}
    >
      <Text style={styles.title} role="heading">
        {t(title)}
      </Text>
      <Text style={styles.subject}>{subject}</Text>
      {prepared.timeCanBeChanged ? (
        <TimePickerField
          label={t('workshift_time')}
          accessibilityLabel={t('my_korvel_select_time')}
          value={time}
          onChange={(_event, chosen) => {
            setTime(chosen);
            setPicked({ hours: chosen.getHours(), minutes: chosen.getMinutes() });
            setEndAfterNow(false);
          }}
        />
      ) : (
        <View style={styles.fixedTime}>
          <Text style={styles.timeLabel}>{t('workshift_time')}</Text>
          <Text style={styles.timeValue}>{clockText(time)}</Text>
        </View>
      )}
      <FieldLabel>{t('leave_applications_message')}</FieldLabel>
      <TextInput
        accessibilityLabel={t('leave_applications_message')}
        multiline
        numberOfLines={4}
        value={comment}
        onChangeText={setComment}
        style={styles.comment}
      />
    </DialogFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  subject: { fontSize: 15, color: colors.label },
  fixedTime: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  timeLabel: { fontSize: 15, color: colors.label },
  timeValue: { fontSize: 18, fontWeight: '600', color: colors.text },
  comment: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
}));
