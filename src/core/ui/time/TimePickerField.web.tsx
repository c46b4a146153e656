/**
 * The time picker field of the web build: a labelled text box for a 24-hour time "HH:mm", which
 * a keyboard or a screen reader can use directly. A complete time is reported as soon as it is
 * typed ("07:05"; also "7:05", "0705" once the box is left or Enter is pressed); a text that is no
 * time is put back to the shown value when the box is left, and Escape puts it back at once. The
 * browser's own time input is not used: it shows AM/PM in English locales.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { makeStyles } from '../../theme';
import { applyClockText, clockText } from '../../timeOfDay';
import { useTimeFieldStyles } from './timeFieldStyles';
import type { TimePickerFieldProps } from './timePickerTypes';

export type { TimePickerEvent, TimePickerFieldProps } from './timePickerTypes';

const COMPLETE = /^\d{2}:\d{2}$/;

export function TimePickerField({
  label,
  value,
  onChange,
  containerStyle,
  labelStyle,
  inputStyle,
  accessibilityLabel,
  testID,
}: TimePickerFieldProps) {
  const timeFieldStyles = useTimeFieldStyles();
  const styles = useStyles();
  const shown = clockText(value);
  // While the user types, the box shows their text; otherwise the owner's value.
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? shown;
  const invalid = draft !== null && applyClockText(value, draft) === undefined;

  const commit = (typed: string): boolean => {
    const date = applyClockText(value, typed);
    if (!date) return false;
    if (clockText(date) !== shown) {
      onChange(
        { type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() } },
        date,
      );
    }
    return true;
  };

  const finish = () => {
    if (draft !== null) commit(draft);
    setDraft(null);
  };

  return (
    <View style={[timeFieldStyles.container, containerStyle]}>
      {label ? (
        <Text style={[timeFieldStyles.label, labelStyle]} aria-hidden>
          {label}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={invalid}
        accessibilityHint="HH:mm"
        placeholder="HH:mm"
        inputMode="numeric"
        maxLength={5}
        value={text}
        selectTextOnFocus
        testID={testID}
        onChangeText={(typed) => {
          setDraft(typed);
          if (COMPLETE.test(typed)) commit(typed);
        }}
        onBlur={finish}
        onSubmitEditing={finish}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') setDraft(null);
        }}
        style={[timeFieldStyles.input, invalid && styles.invalid, inputStyle]}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({ invalid: { borderColor: colors.absence } }));
