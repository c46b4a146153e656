/**
 * Reports a whole workshift for a day before today: IN and OUT times, the break and a compulsory
 * comment. Nothing is sent while a rule fails; the dialog closes once the server has accepted the
 * report, and keeps what the user entered when the report was refused or did not get through (a
 * report that got no answer says so).
 *
 * A day whose workshift is still open cannot be reported beside it: the dialog then offers to end
 * that workshift now, as OUT would, with the break entered here.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { formatDate } from '../../core/dates';
import { useText } from '../../core/i18n';
import { reportFailure } from '../../core/ui/useAction';
import { endRWS, getWorkshiftReporting } from '../../workshift/operations';
import { selectReportingSettings } from '../../workshift/slice';
import type { DayWorkshift } from '../agendaRules';
import { createPastRWS } from '../operations';
import { breakAsTime, clockText } from '../../core/timeOfDay';
import {
  checkPastWorkshift,
  dialogWarnings,
  pastWorkshiftDefaults,
  withoutTrailingLineBreaks,
  type PastWorkshiftValues,
} from '../workshiftDialogs';
import {
  breakMinutes,
  buildEndRecord,
  buildPastWorkshiftRecord,
  chooseEndTime,
  chooseStartTime,
  isReported,
  type ReportedItem,
} from '../../workshift/records';
import { isNotOverlapWorkshifts } from '../workshiftRules';
import { DialogFrame, FieldLabel } from '../../core/ui/DialogFrame';
import { TimePickerField } from '../../core/ui/time/TimePickerField';

export type PastWorkshiftDialogProps = {
  /** The selected past day, "YYYY-MM-DD". */
  day: string;
  /** The day's workshift record, from the shown list of that day. */
  workshift: DayWorkshift;
  /** Closes the dialog. */
  cancel: () => void;
};

type Warnings = { emptyComment: boolean; dateOrder: boolean; overlap: boolean };

export function PastWorkshiftDialog({ day, workshift, cancel }: PastWorkshiftDialogProps) {
  const styles = useStyles();
  const t = useText();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectReportingSettings);
  const futureShifts = useAppSelector((state) => state.mySchedulePage.futureShifts);
  const pastShifts = useAppSelector((state) => state.mySchedulePage.pastShifts);
  const [values, setValues] = useState<PastWorkshiftValues>(() =>
    pastWorkshiftDefaults(day, workshift.planned),
  );
  const [warnings, setWarnings] = useState<Warnings>({
    emptyComment: false,
    dateOrder: false,
    overlap: false,
  });
  // the day's open workshift, when it can be ended (the server gave it an id)
  const open = workshift.ongoing && isReported(workshift.ongoing) ? workshift.ongoing : undefined;
  const [lunch, setLunch] = useState(() => (open && open.plannedLunch) || values.lunch);
  const [saveInProgress, setSaveInProgress] = useState(false);

  const change = (next: Partial<PastWorkshiftValues>) => setValues((held) => ({ ...held, ...next }));

  /**
   * Ends the day's open workshift now, with the end record of OUT and the break entered here. The
   * workshift is ended however long ago it started: this is where an old one is closed.
   */
  const logoutWorkshift = async (item: ReportedItem) => {
    const now = new Date();
    const record = {
      ...buildEndRecord(item, chooseEndTime(item, settings, now), now),
      Lunch: breakMinutes(lunch),
    };
    if (!isNotOverlapWorkshifts(record, futureShifts, pastShifts, now)) {
      setWarnings((held) => ({ ...held, overlap: true }));
      return;
    }
    const plannedEnd = typeof item.PlannedEnd === 'string' ? item.PlannedEnd : null;
    const result = await dispatch(endRWS(record, { PlannedEnd: plannedEnd }));
    if (!result.ok) {
      reportFailure(result.reason, t);
      return;
    }
    // The answer lists the day of the ended workshift; today's reportable workshifts are asked
    // for again, so that the workshift screen and IN and OUT go on from today's.
    void dispatch(getWorkshiftReporting());
    cancel();
  };

  const saveWorkshift = async () => {
    setSaveInProgress(true);
    try {
      if (open) {
        await logoutWorkshift(open);
        return;
      }
      const rules = checkPastWorkshift(values);
      // The date warning stays until the dialog closes; the comment warning until the next keystroke.
      setWarnings((held) => ({
        ...held,
        emptyComment: rules.emptyComment,
        dateOrder: held.dateOrder || rules.dateOrder,
      }));
      if (rules.emptyComment || rules.dateOrder) return;
      const planned = workshift.planned;
      const record = buildPastWorkshiftRecord(
        planned,
        values,
        chooseStartTime(planned, settings, new Date()),
      );
      if (!isNotOverlapWorkshifts(record, futureShifts, pastShifts)) {
        setWarnings((held) => ({ ...held, overlap: true }));
        return;
      }
      const result = await dispatch(createPastRWS(record));
      if (result.ok) cancel();
      else reportFailure(result.reason, t);
    } finally {
      setSaveInProgress(false);
    }
  };

  const shown: string[] = [];
  if (warnings.emptyComment) shown.push(dialogWarnings.emptyComment);
  if (warnings.dateOrder) shown.push(dialogWarnings.dateOrder);
  if (warnings.overlap) shown.push(t('my_schedule_workshift_overlaps'));

  const title = `${t('reports_presence_week')} ${formatDate(day, 'w') ?? ''}`;
  const breakLabel = t('shift_details_performed_break');
  return (
    <DialogFrame
      saveNeedsServer
      label={`${title} ${day}`}
      warnings={shown}
      saveText={t('my_korvel_save')}
      cancelText={t('my_korvel_alternative_cancel')}
      saveDisabled={saveInProgress}
      busy={saveInProgress}
      onSave={() => void saveWorkshift()}
      onCancel={cancel}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.day}>{day}</Text>
      {open ? (
        <Text style={styles.open}>
          {t('my_schedule_open_workshift_end', { '%time%': open.startTime ?? '' })}
        </Text>
      ) : (
        <View style={styles.times}>
          <TimePickerField
            label="IN"
            value={values.start}
            onChange={(_event, start) => change({ start })}
            containerStyle={[styles.time, styles.in]}
            labelStyle={styles.timeLabel}
          />
          <TimePickerField
            label="OUT"
            value={values.end}
            onChange={(_event, end) => change({ end })}
            containerStyle={[styles.time, styles.out]}
            labelStyle={styles.timeLabel}
          />
        </View>
      )}
      <TimePickerField
        label={breakLabel}
        accessibilityLabel={breakLabel}
        value={breakAsTime(open ? lunch : values.lunch)}
        onChange={(_event, chosen) =>
          open ? setLunch(clockText(chosen)) : change({ lunch: clockText(chosen) })
        }
      />
      {open ? null : (
        <>
          <FieldLabel>{t('columnComment')}</FieldLabel>
          <TextInput
            accessibilityLabel={t('columnComment')}
            multiline
            submitBehavior="blurAndSubmit"
            value={values.comment}
            onChangeText={(typed) => {
              change({ comment: withoutTrailingLineBreaks(typed) });
              setWarnings((held) => ({ ...held, emptyComment: false }));
            }}
            style={styles.comment}
          />
        </>
      )}
    </DialogFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  day: { fontSize: 15, color: colors.label },
  open: { fontSize: 15, color: colors.text },
  times: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  time: { flex: 1, minWidth: 140, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  in: { backgroundColor: colors.workshiftIn },
  out: { backgroundColor: colors.workshiftOut },
  timeLabel: { color: colors.onFill, fontWeight: '700' },
  comment: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
}));
