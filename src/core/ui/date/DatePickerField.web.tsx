/**
 * The date picker field of the web build: a text box for a day "YYYY-MM-DD", which a keyboard or
 * a screen reader uses directly. A complete day is reported as soon as it is typed; a text that
 * is no day is put back to the shown value when the box is left, and Escape puts it back at once.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { colors } from '../../constants';
import { timeFieldStyles } from '../time/timeFieldStyles';
import { applyDayText, dayText } from './dateText';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

const COMPLETE = /^\d{4}-\d{2}-\d{2}$/;

export function DatePickerField({ label, value, onChange, style, testID }: DatePickerFieldProps) {
  const shown = dayText(value);
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? shown;
  const invalid = draft !== null && applyDayText(value, draft) === undefined;

  const commit = (typed: string) => {
    const date = applyDayText(value, typed);
    if (date && dayText(date) !== shown) onChange(date);
  };
  const finish = () => {
    if (draft !== null) commit(draft);
    setDraft(null);
  };

  return (
    <TextInput
      accessibilityLabel={label}
      aria-invalid={invalid}
      accessibilityHint="YYYY-MM-DD"
      placeholder="YYYY-MM-DD"
      inputMode="numeric"
      maxLength={10}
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
      style={[timeFieldStyles.input, styles.box, invalid && styles.invalid, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 120 },
  invalid: { borderColor: colors.absence },
});
