/**
 * The modal picker of iOS: a sliding dialog with a 24-hour time spinner, or a date spinner for the
 * date field. Turning the spinner only changes the dialog's own choice; Save (OK for a date)
 * reports it (the starting value when nothing was turned) and Cancel reports nothing. The owner
 * closes the dialog.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles } from '../../theme';
import { useText } from '../../i18n';
import { ModalFrame } from '../DialogFrame';

export type ModalTimePickerProps = {
  /** The field's name: the dialog is called after it. */
  label: string;
  value: Date;
  onChange: (event: undefined, date: Date) => void;
  cancel: () => void;
  /** A time of day (the default) or a calendar date. */
  mode?: 'time' | 'date';
};

export function ModalTimePicker({ label, value, onChange, cancel, mode = 'time' }: ModalTimePickerProps) {
  const styles = useStyles();
  const t = useText();
  const [chosen, setChosen] = useState(value);
  const save = mode === 'time' ? t('my_korvel_save') : t('my_korvel_ok');
  const cancelText = t('my_korvel_alternative_cancel');
  return (
    <ModalFrame label={`${label}, ${mode} picker`} placement="sheet" onRequestClose={cancel}>
      <View style={styles.sheet}>
        <DateTimePicker
          mode={mode}
          display="spinner"
          // A 24-hour clock on iOS comes with a locale that writes times so.
          locale="en_GB"
          value={chosen}
          onValueChange={(_event, date) => setChosen(date)}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={cancel}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={save}
            onPress={() => onChange(undefined, chosen)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.save]}>{save}</Text>
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  sheet: { backgroundColor: colors.screenBackground, paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: colors.swappableShift },
  save: { fontWeight: '600' },
}));
