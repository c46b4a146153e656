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
import { success, type Result } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { applyClockText, clockText } from '../../core/timeOfDay';
import { DialogFrame, FieldLabel } from '../../core/ui/DialogFrame';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import { useAction } from '../../core/ui/useAction';
import { completeReport, type Clock, type Prepared } from '../clock';
import { reportClock } from '../pending';
import type { ShownWorkshift } from '../waiting';
import type { EndRecord } from '../types';

export type WorkshiftTimeDialogProps = {
  prepared: Prepared;
  /** What the start or end is of, for the dialog's heading. */
  subject: string;
  /** The server answered (`accepted` or not): the screen closes the dialog. */
  onAnswered: (accepted: boolean) => void;
  onCancel: () => void;
};

/** The end of a workshift as it waits: the workshift found by its start, once that was sent. */
function endPress(record: EndRecord, workshift: ShownWorkshift | undefined) {
  const waitingStart = workshift?.waitingStart;
  const start = waitingStart ?? String(workshift?.StartTime ?? '').slice(0, 16);
  return {
    kind: 'end' as const,
    record: waitingStart ? { ...record, ReportedWorkShiftId: '' } : record,
    day: (start || record.EndTime).slice(0, 10),
    workshiftStart: start,
    ended: workshift,
  };
}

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
    // offline, or when the request reaches no server, the start or end waits on the device
    const result = await run(async (): Promise<Result<void>> => {
      const outcome = await dispatch(
        reportClock(
          completed.type === 'start'
            ? { kind: 'start', record: completed.record, day: completed.record.StartTime.slice(0, 10) }
            : endPress(completed.record, prepared.type === 'end' ? prepared.workshift : undefined),
        ),
      );
      return outcome.queued ? success(undefined) : outcome.result;
    });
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
