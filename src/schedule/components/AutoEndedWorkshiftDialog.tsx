/**
 * Offers to correct the start, end and break of the user's last workshift that the server ended
 * automatically at 23:59. Save hands the corrected item to the owner, which sends it; the dialog
 * keeps what the user entered until the owner closes it.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { useText } from '../../core/i18n';
import { breakAsTime, clockText } from '../../core/timeOfDay';
import type { ShiftItem } from '../types';
import {
  autoEndedDefaults,
  autoEndedMessage,
  correctedItem,
  dialogWarnings,
  type AutoEndedValues,
} from '../workshiftDialogs';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { TimePickerField } from '../../core/ui/time/TimePickerField';

export type AutoEndedWorkshiftDialogProps = {
  /** The item's day, "YYYY-MM-DD". */
  day: string;
  /** The own shift item that ended at 23:59. */
  workshift: ShiftItem;
  cancel: () => void;
  /** Sends the corrected item; the owner closes the dialog when it was accepted. */
  save: (item: ShiftItem) => Promise<void> | void;
};

export function AutoEndedWorkshiftDialog({ day, workshift, cancel, save }: AutoEndedWorkshiftDialogProps) {
  const styles = useStyles();
  const t = useText();
  const firstName = useAppSelector((state) => state.myProfilePage.firstName);
  const lastName = useAppSelector((state) => state.myProfilePage.lastName);
  const [values, setValues] = useState<AutoEndedValues>(() => autoEndedDefaults(workshift));
  const [dateWarning, setDateWarning] = useState(false);
  const [saving, setSaving] = useState(false);

  const change = (next: Partial<AutoEndedValues>) => setValues((held) => ({ ...held, ...next }));

  const saveWorkshift = async () => {
    const item = correctedItem(workshift, values);
    if (!item) {
      setDateWarning(true);
      return;
    }
    setSaving(true);
    try {
      await save(item);
    } finally {
      setSaving(false);
    }
  };

  const message = autoEndedMessage(t, firstName, lastName, day);
  const startLabel = t('shift_details_start_time');
  const endLabel = t('shift_details_end_time');
  const breakLabel = t('shift_details_performed_break');
  return (
    <DialogFrame
      saveNeedsServer
      label={message || `${startLabel} ${day}`}
      warnings={dateWarning ? [dialogWarnings.dateOrder] : []}
      saveText={t('my_korvel_save')}
      cancelText={t('my_korvel_alternative_cancel')}
      saveDisabled={saving}
      busy={saving}
      onSave={() => void saveWorkshift()}
      onCancel={cancel}
    >
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <TimePickerField
        label={startLabel}
        value={values.start}
        onChange={(_event, start) => change({ start })}
      />
      <TimePickerField label={endLabel} value={values.end} onChange={(_event, end) => change({ end })} />
      <TimePickerField
        label={breakLabel}
        value={breakAsTime(values.lunch)}
        onChange={(_event, lunch) => change({ lunch: clockText(lunch) })}
      />
    </DialogFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  message: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21 },
  label: { minWidth: 130 },
}));
