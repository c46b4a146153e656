/**
 * Corrects the reported start and end of a workshift in a dialog: two time fields and the warning
 * of the caller's check. An end earlier on the clock than the start lies on the next day (a night
 * workshift, 22:00-06:00), and the dialog says so. Save hands the two times to the caller while
 * no warning stands; the caller closes the dialog.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '../../core/theme';
import { nextDay } from '../../core/dateTexts';
import { useText } from '../../core/i18n';
import { breakAsTime } from '../../core/timeOfDay';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { TimePickerField } from '../../core/ui/time/TimePickerField';
import type { ShiftItem } from '../../schedule/types';
import { shiftDateText } from '../details';
import { endsNextDay } from '../reportedTimes';

export type TimeRangeEditorProps = {
  shift: ShiftItem;
  /** The times to start from, "HH:mm". */
  time: { start: string; end: string };
  /** The caller's check of the two times: an empty text when they may be saved, else its warning. */
  validation?: (shift: ShiftItem, times: [Date, Date]) => string;
  save: (start: Date, end: Date) => void;
  cancel: () => void;
  /** The caller's save is under way. */
  busy?: boolean;
};

export function TimeRangeEditor({
  shift,
  time,
  validation,
  save,
  cancel,
  busy = false,
}: TimeRangeEditorProps) {
  const styles = useStyles();
  const t = useText();
  const [start, setStart] = useState(() => breakAsTime(time.start));
  const [end, setEnd] = useState(() => breakAsTime(time.end));
  const [warning, setWarning] = useState('');

  const checkTimes = (nextStart: Date, nextEnd: Date) => {
    setWarning(validation ? validation(shift, [nextStart, nextEnd]) : '');
  };

  const warnings = warning ? [warning] : [];
  const nextDayNote =
    shift.date && endsNextDay(start, end)
      ? t('shift_details_ends_next_day', {
          '%date%': shiftDateText(nextDay(shift.date)),
        })
      : '';
  const startLabel = t('shift_details_start_time');
  const endLabel = t('shift_details_end_time');
  return (
    <DialogFrame
      label={t('shift_details_time')}
      warnings={warnings}
      saveText={t('my_korvel_save')}
      cancelText={t('my_korvel_alternative_cancel')}
      saveDisabled={warnings.length > 0 || busy}
      busy={busy}
      onSave={() => {
        if (warnings.length === 0) save(start, end);
      }}
      onCancel={cancel}
    >
      <View style={styles.fields}>
        <TimePickerField
          label={startLabel}
          value={start}
          onChange={(_event, chosen) => {
            setStart(chosen);
            checkTimes(chosen, end);
          }}
        />
        <TimePickerField
          label={endLabel}
          value={end}
          onChange={(_event, chosen) => {
            setEnd(chosen);
            checkTimes(start, chosen);
          }}
        />
      </View>
      <Text style={styles.note} aria-live="polite">
        {nextDayNote}
      </Text>
    </DialogFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, justifyContent: 'space-around' },
  note: { fontSize: 14, color: colors.text, textAlign: 'center' },
}));
